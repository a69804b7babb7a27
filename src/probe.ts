import Phaser from 'phaser';
import type { ShoeNumber } from './content/dotPaths';
import { DrawingScene, type DrawingView } from './drawing/DrawingScene';
import { Boot } from './loading/Boot';
import { Preloader } from './loading/Preloader';
import { standInKeys } from './loading/standIns';
import { portalCalls, type PortalCall } from './shell/portal';
import { drawingSceneKey, studioSceneKey } from './shell/sceneKeys';
import { state, type GameState } from './shell/state';
import { StudioScene, type StudioView } from './studio/StudioScene';

/** Read access for tests and benchmarks; never part of a production build. */
export interface Probe {
  readonly game: Phaser.Game;
  readonly scene: string | undefined;
  readonly state: GameState;
  readonly muted: boolean;
  readonly portalCalls: readonly PortalCall[];
  /** Pictures shown by a stand-in, their files not (yet) landed. */
  readonly standIns: readonly string[];
  /** Every percentage the two loading screens were handed, in order. */
  readonly loadReadings: { readonly boot: number[]; readonly preloader: number[] };
  /** The key of every screen built since the game began, in order, once per build. */
  readonly sceneStarts: readonly string[];
  /** A texture's pixels as its picture holds them. */
  pixels(key: string): TexturePixels;
  /** The drawing screen of a shoe, as it stands. */
  drawing(shoe: ShoeNumber): DrawingView;
  /** The studio of a shoe, as it stands. */
  studio(shoe: ShoeNumber): StudioView;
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

/** Records what the loading screens are told, without changing what they do. */
function recordLoadReadings(): Probe['loadReadings'] {
  const readings = { boot: [] as number[], preloader: [] as number[] };
  // The originals are called back with the scene as `this`.
  /* eslint-disable @typescript-eslint/unbound-method */
  const bootFun = Boot.prototype.fileLoadFun;
  const preFun = Preloader.prototype.fileLoadFunPre;
  /* eslint-enable @typescript-eslint/unbound-method */
  Boot.prototype.fileLoadFun = function (this: Boot, percent: number) {
    readings.boot.push(percent);
    bootFun.call(this, percent);
  };
  Preloader.prototype.fileLoadFunPre = function (this: Preloader, percent: number) {
    readings.preloader.push(percent);
    preFun.call(this, percent);
  };
  return readings;
}

/** Reads a texture's first frame back through a 2D canvas, whichever renderer draws it. */
function texturePixels(game: Phaser.Game, key: string): TexturePixels {
  const frame = game.textures.getFrame(key);
  const canvas = document.createElement('canvas');
  canvas.width = frame.cutWidth;
  canvas.height = frame.cutHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d context');
  const source = frame.source.image as CanvasImageSource;
  context.drawImage(source, frame.cutX, frame.cutY, frame.cutWidth, frame.cutHeight, 0, 0, frame.cutWidth, frame.cutHeight);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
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
  const loadReadings = recordLoadReadings();
  window.__mirvane = {
    loadReadings,
    game,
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
      return standInKeys();
    },
    sceneStarts: recordSceneStarts(game),
    pixels: (key) => texturePixels(game, key),
    drawing: (shoe) => sceneOf(game, drawingSceneKey(shoe), DrawingScene).view(),
    studio: (shoe) => sceneOf(game, studioSceneKey(shoe), StudioScene).view(),
  };
}
