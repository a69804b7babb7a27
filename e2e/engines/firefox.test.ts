import { engineSuite } from './suite';
import { FIREFOX_PACKAGE, firefoxInstalled, openFirefox } from './firefox';

// Headless Firefox draws with the game's Canvas renderer; a tall phone, by finger.
engineSuite({
  engine: 'Firefox',
  missing: firefoxInstalled() ? undefined : `Firefox tests skipped: install the Debian package ${FIREFOX_PACKAGE}`,
  open: openFirefox,
  input: 'touch',
  window: { width: 360, height: 780 },
  shoe: 3,
  decoration: 3,
});
