import { drive } from '../../kit/driver';
import { openPage, useBrowser } from '../../kit/game';
import { engineSuite } from './suite';

const browser = useBrowser();

// The engine the rest of the suite drives, through the same steps as the other two.
engineSuite({
  engine: 'Chromium',
  open: async (size, input) => drive((await openPage(browser(), size, input === 'touch')).page, input),
  input: 'mouse',
  window: { width: 600, height: 960 },
  shoe: 1,
  decoration: 12,
});
