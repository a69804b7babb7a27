import Phaser from 'phaser';
import { landingsOf } from '../gameLandings';
import type { Landings } from '../landings';
import { fillTexture, heldAgain, holdAsOnePixel } from './pictureResidency';
import { restingLoopOf } from './restingLoop';
import { drawOverFrames } from './spreadUpload';

/**
 * Written against Phaser 4.3.0.
 *
 * Many pictures are shown by only a few screens (the table of which is handed in). While
 * no such screen runs, each is held as its compressed file alone, a small part of its size:
 * its GPU texture shrinks to one clear pixel, and its canvas to one. The texture itself
 * stays, with its frames, its size and its key, so nothing that names it notices. When a
 * screen that needs one is asked for, it is decoded again from its file while the shutter
 * that dropped over the last screen still covers the change, and is in place before the new
 * screen is built.
 *
 * A screen started without asking first (straight from the probe) starts at once and gets
 * its pictures a moment later, as it would files that land late: whatever was made from one
 * while it was away is made again.
 */

export interface ScreenNeeds {
  /** The pictures held only while a screen that needs them runs. */
  readonly bound: ReadonlySet<string>;
  /** The bound pictures a screen needs, asked as it is asked for and as it starts. */
  needs(sceneKey: string): readonly string[];
}

class ScreenPictures {
  /** Files decoding for their first landing. */
  private readonly landing = new Map<string, Blob>();
  /** The files of the bound pictures that have landed, each kept to decode its picture again. */
  private readonly files = new Map<string, Blob>();
  private readonly away = new Set<string>();
  private readonly coming = new Map<string, Promise<void>>();
  /** The bound pictures the screens asked for or running want held. */
  private readonly wanted = new Set<string>();

  private readonly landings: Landings;

  constructor(
    private readonly game: Phaser.Game,
    private readonly table: ScreenNeeds,
  ) {
    // The landings hear of a new texture first, so a picture taking its stand-in's place has landed here.
    this.landings = landingsOf(game);
    for (const scene of game.scene.scenes) {
      scene.events.on(Phaser.Scenes.Events.START, () => this.screenStarts(scene.scene.key));
    }
    game.textures.on(Phaser.Textures.Events.ADD, (key: string) => this.landed(key));
  }

  keep(key: string, file: Blob): void {
    if (this.table.bound.has(key)) this.landing.set(key, file);
  }

  isAway(key: string): boolean {
    return this.away.has(key);
  }

  awayKeys(): string[] {
    return [...this.away];
  }

  readyFor(sceneKey: string): Promise<void> {
    return Promise.allSettled(this.table.needs(sceneKey).map((key) => this.bringBack(key))).then(() => undefined);
  }

  /** The screen that starts is the only one running: what it needs stays or comes back, the rest goes. */
  private screenStarts(sceneKey: string): void {
    const needed = new Set(this.table.needs(sceneKey));
    for (const key of this.table.bound) {
      if (needed.has(key)) void this.bringBack(key);
      else this.putAway(key);
    }
  }

  /**
   * A picture is stored under a bound key. One that landed from its file stays only if a
   * screen wants it; one stored by other means has no file to come back from, and stays.
   */
  private landed(key: string): void {
    if (!this.table.bound.has(key) || this.landings.standsIn(key)) return;
    const file = this.landing.get(key);
    this.landing.delete(key);
    if (file) this.files.set(key, file);
    else this.files.delete(key);
    this.away.delete(key);
    if (!this.wanted.has(key)) this.putAway(key);
  }

  private putAway(key: string): void {
    this.wanted.delete(key);
    if (this.away.has(key) || !this.files.has(key) || !this.landings.hasLanded(key)) return;
    const source = this.game.textures.get(key).source[0];
    const { image, glTexture } = source;
    if (image instanceof HTMLCanvasElement) {
      image.width = 1;
      image.height = 1;
    }
    if (glTexture) holdAsOnePixel(glTexture);
    this.away.add(key);
  }

  private bringBack(key: string): Promise<void> {
    this.wanted.add(key);
    const file = this.files.get(key);
    if (!this.away.has(key) || !file) return Promise.resolve();
    let coming = this.coming.get(key);
    if (!coming) {
      coming = this.decode(key, file).finally(() => this.coming.delete(key));
      this.coming.set(key, coming);
      restingLoopOf(this.game)?.awaitWork(coming);
    }
    return coming;
  }

  private async decode(key: string, file: Blob): Promise<void> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      // A file that decoded once and will not again leaves its picture away: the screen shows without it.
      return;
    }
    try {
      // Let go again while it was decoding, or gone with its texture.
      if (!this.wanted.has(key) || !this.away.has(key) || !this.game.textures.exists(key)) return;
      const source = this.game.textures.get(key).source[0];
      const wanted = (): boolean => this.wanted.has(key) && this.away.has(key) && this.game.textures.get(key).source[0] === source;
      let filled = true;
      if (source.image instanceof HTMLCanvasElement) filled = await fillCanvas(source.image, bitmap, source, wanted);
      else if (source.glTexture && this.game.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) {
        filled = await fillTexture(this.game.renderer, source.glTexture, bitmap, source.width, source.height, wanted);
      }
      if (!filled) return;
      this.away.delete(key);
      // Let go as its last rows went in, it goes again as the others did.
      if (!this.wanted.has(key)) {
        this.putAway(key);
        return;
      }
      this.landings.cameBack(key);
    } finally {
      bitmap.close();
    }
  }
}

/** Draws a picture back into its canvas over several frames; let go before it is all drawn, the canvas is one pixel again. */
async function fillCanvas(canvas: HTMLCanvasElement, bitmap: ImageBitmap, source: Phaser.Textures.TextureSource, wanted: () => boolean): Promise<boolean> {
  canvas.width = source.width;
  canvas.height = source.height;
  if (!(await drawOverFrames(canvas, bitmap, wanted))) {
    canvas.width = 1;
    canvas.height = 1;
    return false;
  }
  if (source.glTexture) {
    heldAgain(source.glTexture);
    source.update();
  }
  return true;
}

const byGame = new WeakMap<Phaser.Game, ScreenPictures>();

/** Holds the table's pictures only while a screen that needs them runs, from the end of the engine's boot. */
export function holdPicturesForScreens(game: Phaser.Game, table: ScreenNeeds): void {
  byGame.set(game, new ScreenPictures(game, table));
}

/** Keeps a picture's file, from which it is decoded again should its screen come back. */
export function keepPictureFile(game: Phaser.Game, key: string, file: Blob): void {
  byGame.get(game)?.keep(key, file);
}

/** Whether a picture is away now, held as its file alone. */
export function isPictureAway(game: Phaser.Game, key: string): boolean {
  return byGame.get(game)?.isAway(key) ?? false;
}

/** The pictures away now. */
export function awayPictures(game: Phaser.Game): string[] {
  return byGame.get(game)?.awayKeys() ?? [];
}

/** Brings back the pictures a screen needs; settles once each is in place, or has failed to decode. */
export function picturesReadyFor(game: Phaser.Game, sceneKey: string): Promise<void> {
  return byGame.get(game)?.readyFor(sceneKey) ?? Promise.resolve();
}

/** Starts a screen once the pictures it needs are back, if the screen asking is still the one running. */
export function startWhenPicturesReady(scene: Phaser.Scene, next: string): void {
  void picturesReadyFor(scene.game, next).then(() => {
    if (!scene.sys.isActive()) return;
    scene.scene.start(next);
    restingLoopOf(scene.game)?.wake();
  });
}
