import Phaser from 'phaser';
import { installClassPatches, installEnginePatches } from './shell/engine';
import { makeServices } from './shell/engine/services';
import { SCREEN_PICTURES, SHARPER_PICTURES } from './loading/screenPictures';
import { drawPlainForm } from './loading/plainForms';
import { drawnDensity, keepCanvasFitted, keepMusicOnBlur } from './shell/fit';
import { wantsSharperPictures } from './shell/density';
import { WORLD, STAGE_COLOUR } from './shell/layout';
import { allScenes } from './registry';
import { MUSIC } from './content/music';

/** A picture that failed to load draws nothing rather than the engine's marker box. */
const TRANSPARENT_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The renderer builds one shader per count of pictures drawn together, the first time it
 * meets that count: up to sixteen, each a visible stall as a busier screen opens. Four are
 * all built by the first screens, and a busy screen costs only a few more draw calls.
 */
const MAX_TEXTURES_PER_BATCH = 4;

/**
 * The engine asks for at most this many files at once, and only 6 where it takes the
 * browser for an Android phone; set here, every device asks alike. A failed download is
 * tried this many times more before it counts as finished and failed.
 */
const LOADER = { maxParallelDownloads: 32, maxRetries: 2 } as const;

/**
 * What holds for the whole run is set once the engine has booted, before its first frame
 * (its class patches already at the start of the boot, see the engine folder):
 * the engine's patches, the game's services (every picture's life, the pictures only a shoe's
 * own screens show held only while those run, and the loop that sleeps at rest),
 * the canvas fitted to the window, and the music kept through a lost focus.
 * The engine's boot callback is the hook, set with the rest of the configuration: on a page
 * already parsed the engine boots inside its own constructor, before anything could listen
 * for the game's boot event.
 */
function settle(game: Phaser.Game): void {
  installEnginePatches(game);
  makeServices(game, SCREEN_PICTURES, drawPlainForm, { ...SHARPER_PICTURES, worthShowing: () => wantsSharperPictures(drawnDensity(game)) });
  keepCanvasFitted(game);
  keepMusicOnBlur(game);
}

/** Asked as the engine asks it; the context made to ask is let go at once. */
function hasWebgl(): boolean {
  const gl = document.createElement('canvas').getContext('webgl');
  gl?.getExtension('WEBGL_lose_context')?.loseContext();
  return gl !== null;
}

/**
 * The renderer the engine would choose itself. Without WebGL the Canvas renderer draws the
 * screen from the pictures, each held once in the page's memory, and its own canvas is kept
 * there too: an accelerated canvas would keep a second copy of every picture drawn into it,
 * in the GPU's memory.
 */
function renderer(): Pick<Phaser.Types.Core.GameConfig, 'type' | 'canvas' | 'context'> {
  if (hasWebgl()) return { type: Phaser.WEBGL };
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true }) ?? undefined;
  return { type: Phaser.CANVAS, canvas, context };
}

/**
 * The sound runs at the music's own rate, so the decoded music, the most the game holds
 * after its pictures, is two thirds of its size at a phone's usual 48 kHz; the browser
 * resamples only on the way out. A browser that will not take the rate makes its own.
 */
function soundContext(): AudioContext | undefined {
  try {
    return new AudioContext({ sampleRate: MUSIC.sampleRate });
  } catch {
    return undefined;
  }
}

/**
 * The screen is not multisampled: every picture brings its own smooth edges, the drawn lines
 * too, so multisampling changed nothing the child sees, while it held a second screen-sized
 * buffer several samples deep and made every frame's drawing a fifth dearer.
 */
const MULTISAMPLED = false;

export function createGame(parent: string): Phaser.Game {
  return new Phaser.Game({
    ...renderer(),
    parent,
    width: WORLD.width,
    height: WORLD.height,
    backgroundColor: STAGE_COLOUR,
    roundPixels: true,
    antialiasGL: MULTISAMPLED,
    maxTextures: MAX_TEXTURES_PER_BATCH,
    scale: { mode: Phaser.Scale.NONE, autoCenter: Phaser.Scale.NO_CENTER },
    images: { missing: TRANSPARENT_PIXEL },
    loader: LOADER,
    audio: { context: soundContext() },
    banner: false,
    disableContextMenu: true,
    input: { activePointers: 4 },
    scene: allScenes(),
    callbacks: { preBoot: installClassPatches, postBoot: settle },
  });
}
