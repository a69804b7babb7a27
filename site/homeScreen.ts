import { STAGE_COLOUR } from '../src/shell/layout';
import { GAME_SLUG } from '../src/shell/portal';

/**
 * What a browser needs to show the game as an app: the tab's icon, and for a phone's home
 * screen a name, icons, and that it opens full screen in portrait on the stage colour.
 * Nothing here stores anything: the game keeps no offline copy of itself.
 */
const ICON_DIR = 'icons';

export const ICONS = {
  tab: { path: `${ICON_DIR}/icon-48.png`, size: 48 },
  apple: { path: `${ICON_DIR}/icon-180.png`, size: 180 },
  small: { path: `${ICON_DIR}/icon-192.png`, size: 192 },
  large: { path: `${ICON_DIR}/icon-512.png`, size: 512 },
} as const;

export const MANIFEST_PATH = 'manifest.webmanifest';

export const APP = {
  name: GAME_SLUG,
  description: 'Design your own shoe: join the dots, colour it in, add patterns and a bow, then see it worn. A touch game for young children.',
  colour: STAGE_COLOUR,
  display: 'fullscreen',
  orientation: 'portrait',
  /** The icons a home screen picks from; each fills its square, so it may also be cut to any shape. */
  homeIcons: [ICONS.small, ICONS.large],
} as const;
