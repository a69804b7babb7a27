import Phaser from 'phaser';
import type { ShoeNumber } from './content/dotPaths';
import { DrawingScene, type DrawingView } from './drawing/DrawingScene';
import { ALL_FILES } from './loading/catalogue';
import { LOAD_READING, type LoadingScreen } from './loading/loadTracker';
import { chosenPath } from './loading/pictureForms';
import { servicesOnceBooted } from './shell/engine/services';
import type { PictureState } from './shell/pictureLife';
import { decodableFormats } from './shell/pictureFormats';
import type { Density } from './shell/density';
import type { Point } from './shell/layout';
import { drawnDensity } from './shell/fit';
import { portalCalls, type PortalCall } from './shell/portal';
import { drawingSceneKey, studioSceneKey } from './shell/sceneKeys';
import {
  chooseColour,
  chooseDecoration,
  chooseShoe,
  layPattern,
  markStepEntered,
  paintRegion,
  resetState,
  state,
  type GameState,
  type StepNumber,
} from './shell/state';
import { StudioScene, type StudioView } from './studio/StudioScene';
import { cutPixels, type FrameCut } from './studio/picture';

/** Read access for tests and benchmarks; never part of a production build. */
export interface Probe {
  /**
   * The game itself, read without waking a resting loop: a test that changes what is shown
   * by reaching in asks for the frame that shows it.
   */
  readonly game: Phaser.Game;
  /** Draws the screen again on the next display frame, as anything that changes it does. */
  requestFrame(): void;
  /** Frames drawn since start-up; read without waking the loop, so it stops growing while the screen rests. */
  readonly framesDrawn: number;
  /** Canvas pixels per logical unit, across and down, as the game draws now. */
  readonly density: Density;
  /** Where the game last saw the pointer it follows, in logical units (its own position is in canvas pixels). */
  readonly pointer: Point;
  /**
   * Something on the screen moves by itself: a tween, a sheet animation, a timed call, a file
   * loading, a screen change, or a control that takes presses only from the next frame on.
   * Read without waking the loop.
   */
  readonly moving: boolean;
  readonly scene: string | undefined;
  readonly state: GameState;
  readonly muted: boolean;
  readonly portalCalls: readonly PortalCall[];
  /** Pictures shown by a stand-in, their files not (yet) landed. */
  readonly standIns: readonly string[];
  /** Every percentage the two loading screens were handed, in order. */
  readonly loadReadings: Readonly<Record<LoadingScreen, number[]>>;
  /** The key of every screen built since the game began, in order, once per build. */
  readonly sceneStarts: readonly string[];
  /**
   * A texture's pixels as its picture holds them. A picture the GPU alone holds is read from
   * its file, which the page fetches again for it.
   */
  pixels(key: string): Promise<TexturePixels>;
  /** Brings back the pictures a screen needs, as every change of screen does before the next one starts. */
  picturesReadyFor(sceneKey: string): Promise<void>;
  /** The pictures held away as their files now, for screens not running. */
  readonly awayPictures: readonly string[];
  /** The scale of the file a picture is shown from: one for its logical file, more for its sharper copy. */
  pictureScale(key: string): number;
  /** The scale a picture's pixels are held at: more than its file's where the Canvas renderer holds it enlarged. */
  pictureHeldAt(key: string): number;
  /** Where a picture or sound stands in its life. */
  pictureState(key: string): PictureState;
  /** The drawing screen of a shoe, as it stands. */
  drawing(shoe: ShoeNumber): DrawingView;
  /** The studio of a shoe, as it stands. */
  studio(shoe: ShoeNumber): StudioView;

  // A test sets up a play-through as the child's choices would, through the game's own
  // updaters: `state` reads the state and cannot write it.
  chooseShoe(shoe: ShoeNumber): void;
  markStepEntered(step: StepNumber): void;
  chooseColour(index: number): void;
  paintRegion(index: number, colour: number): void;
  layPattern(index: number, key: string): void;
  chooseDecoration(key: string): void;
  resetState(): void;
}

/** A picture's pixels, RGBA row by row. */
export interface TexturePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  /** The opacity at a pixel, 0 outside the picture. */
  readonly alpha: (x: number, y: number) => number;
}

declare global {
  interface Window {
    __mirvane?: Probe;
  }
}

/** Records what the loading screens are told, from the game's start. */
function recordLoadReadings(game: Phaser.Game): Probe['loadReadings'] {
  const readings: Record<LoadingScreen, number[]> = { boot: [], preloader: [] };
  game.events.on(LOAD_READING, (screen: LoadingScreen, percent: number) => {
    readings[screen].push(percent);
  });
  return readings;
}

/**
 * A picture's own pixels: its texture's source, or its file once the GPU alone holds it (its
 * bitmap closed) or while it is held away as its file.
 */
async function pictureSource(game: Phaser.Game, key: string): Promise<CanvasImageSource> {
  const { image, resolution } = game.textures.get(key).source[0];
  const inFile =
    (image instanceof ImageBitmap && image.width === 0) || resolution !== 1 || !!servicesOnceBooted(game)?.pictures.lives.isHeldAsFile(key);
  if (!inFile) return image as CanvasImageSource;
  const file = ALL_FILES.find((f) => f.key === key);
  if (!file) throw new Error(`no file for ${key}`);
  // The file in the form the game asked for, whose pixels are the ones the GPU holds.
  const response = await fetch(new URL(chosenPath(file.path, decodableFormats()), document.baseURI));
  return createImageBitmap(await response.blob());
}

/** Where a frame lies in its logical file's pixels, whatever the pixels it is shown from now. */
function logicalCut(frame: Phaser.Textures.Frame): FrameCut {
  const { resolution } = frame.source;
  return { cutX: frame.cutX / resolution, cutY: frame.cutY / resolution, cutWidth: frame.cutWidth / resolution, cutHeight: frame.cutHeight / resolution };
}

/** Reads a texture's first frame back through a 2D canvas, whichever renderer draws it, as its logical file has it. */
async function texturePixels(game: Phaser.Game, key: string): Promise<TexturePixels> {
  const { data, width, height } = cutPixels(logicalCut(game.textures.getFrame(key)), await pictureSource(game, key));
  const alpha = (x: number, y: number): number => (x < 0 || y < 0 || x >= width || y >= height ? 0 : data[(y * width + x) * 4 + 3]);
  return { width, height, data, alpha };
}

/** Notes every screen's build, from the moment the engine has added them all. */
function recordSceneStarts(game: Phaser.Game): readonly string[] {
  const starts: string[] = [];
  game.events.once(Phaser.Core.Events.READY, () => {
    for (const scene of game.scene.scenes) {
      scene.events.on(Phaser.Scenes.Events.CREATE, () => starts.push(scene.scene.key));
    }
  });
  return starts;
}

/** A scene of the game as the class that builds it, or a fault naming what is missing. */
function sceneOf<T extends Phaser.Scene>(game: Phaser.Game, key: string, kind: abstract new (...args: never[]) => T): T {
  const scene = game.scene.getScene(key);
  if (!(scene instanceof kind)) throw new Error(`no ${kind.name} at ${key}`);
  return scene;
}

export function installProbe(game: Phaser.Game): void {
  const loadReadings = recordLoadReadings(game);
  window.__mirvane = {
    loadReadings,
    game,
    requestFrame: () => servicesOnceBooted(game)?.loop.wake(),
    get framesDrawn() {
      return servicesOnceBooted(game)?.loop.framesDrawn ?? game.loop.frame;
    },
    get density() {
      return drawnDensity(game);
    },
    get pointer() {
      const { x, y } = game.input.activePointer;
      const density = drawnDensity(game);
      // Every screen's view is zoomed by the density, so this is the point as each screen sees it.
      return { x: x / density.x, y: y / density.y };
    },
    get moving() {
      return servicesOnceBooted(game)?.loop.moving ?? true;
    },
    get scene() {
      return game.scene.getScenes(true)[0]?.scene.key;
    },
    state,
    get muted() {
      return game.sound.mute;
    },
    get portalCalls() {
      return portalCalls();
    },
    get standIns() {
      return servicesOnceBooted(game)?.pictures.lives.keysIn('standingIn', 'failedStandIn') ?? [];
    },
    sceneStarts: recordSceneStarts(game),
    pixels: (key) => texturePixels(game, key),
    picturesReadyFor: (key) => servicesOnceBooted(game)?.pictures.readyFor(key) ?? Promise.resolve(),
    get awayPictures() {
      return servicesOnceBooted(game)?.pictures.lives.keysIn('away', 'comingBack') ?? [];
    },
    pictureState: (key) => servicesOnceBooted(game)?.pictures.stateOf(key) ?? 'awaited',
    pictureScale: (key) => servicesOnceBooted(game)?.pictures.scaleOf(key) ?? 1,
    pictureHeldAt: (key) => servicesOnceBooted(game)?.pictures.heldAt(key) ?? 1,
    drawing: (shoe) => sceneOf(game, drawingSceneKey(shoe), DrawingScene).view(),
    studio: (shoe) => sceneOf(game, studioSceneKey(shoe), StudioScene).view(),

    chooseShoe,
    markStepEntered,
    chooseColour,
    paintRegion,
    layPattern,
    chooseDecoration,
    resetState,
  };
}
