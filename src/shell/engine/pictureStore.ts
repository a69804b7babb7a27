import Phaser from 'phaser';
import { decodedWithin, type PictureUse } from '../pictureDecode';
import { PictureLives, type PictureState } from '../pictureLife';
import { fillTexture, holdAsOnePixel, showCanvasInTexture } from './pictureResidency';
import { backToLogical, enlargeInCanvas, scaleOf, showScaledInCanvas, showScaledInWebgl, sizeAt } from './sharperCopies';
import { drawOverFrames } from './spreadUpload';
import { replaceStandIn, stepAside, type StandInFrames } from './standInSwap';

/**
 * Written against Phaser 4.3.0.
 *
 * The one place that follows each picture's life (see ../pictureLife.ts) as the engine
 * stores it: the only listener on the engine's texture and sound stores, which does what a
 * stored picture needs in a fixed order (a stand-in steps aside for it, its decoded bitmap
 * is let go where the GPU alone holds it, it is put away if no screen wants it, and only
 * then is it told as landed), and the keeper of what each picture came from.
 *
 * Many pictures are shown by only a few screens (the table of which is handed in). While
 * no such screen runs, each is held as its compressed file alone, a small part of its size:
 * its GPU texture shrinks to one clear pixel, and its canvas to one. The texture itself
 * stays, with its frames, its size and its key, so nothing that names it notices. When a
 * screen that needs one is asked for, it is decoded again from its file while the dropped
 * shutter still covers the change. A decode that fails, or takes longer than a phone under
 * strain ever should, is tried once more; a picture that still cannot come back is drawn
 * in its plain form, in its own place and size, so a screen never waits long nor shows a hole.
 */

export interface ScreenNeeds {
  /** The pictures held only while a screen that needs them runs. */
  readonly bound: ReadonlySet<string>;
  /** The bound pictures a screen needs, asked as it is asked for and as it starts. */
  needs(sceneKey: string): readonly string[];
}

/**
 * The pictures drawn also at a multiple of their size, for a canvas drawn denser than the
 * logical size: which a screen shows, and where each one's sharper file is.
 */
export interface SharperNeeds {
  readonly scale: number;
  /** The pictures a screen shows that have sharper copies; none for the loading screens. */
  keysFor(sceneKey: string): readonly string[];
  /** The URLs to download a picture's sharper copy by, a try each, in a form the browser decodes; none where there is none. */
  urlsOf(key: string): readonly string[];
  /** The screens whose sharper copies are downloaded ahead, as a screen starts, being those a child goes on to. */
  aheadOf(sceneKey: string): readonly string[];
  /** Whether the canvas is drawn dense enough now for sharper copies to show. */
  worthShowing(): boolean;
}

/** A download of a sharper copy that takes this long is given up: the picture shows as it was. */
const SHARPER_DOWNLOAD_MS = 30_000;

/** A picture's opacity, one byte a pixel row by row, kept from its first decode for its plain form. */
export interface Coverage {
  readonly width: number;
  readonly height: number;
  readonly alpha: Uint8Array;
}

/** Draws a picture's plain form: on a clear canvas of its size, from what was kept of it. */
export type PlainForm = (key: string, canvas: HTMLCanvasElement, coverage: Coverage | undefined) => void;

/** A decode of a picture's file that has taken this long has hung: it is given up and tried afresh. */
export const COME_BACK_TRY_MS = 2500;
/** A sharper copy is larger than a picture coming back, and nothing waits on it. */
const SHARPER_DECODE_MS = 2 * COME_BACK_TRY_MS;
/** Tries at bringing a picture back before its plain form is shown. */
export const COME_BACK_TRIES = 2;

interface Kept {
  use?: PictureUse;
  /** The file it decoded from, kept while it may have to be decoded again. */
  file?: Blob;
  /** Held by its GPU texture alone: its bitmap was let go once uploaded. */
  gpuOnly?: boolean;
  coverage?: Coverage;
  /** A screen running or asked for shows it. */
  wanted?: boolean;
  coming?: Promise<void>;
  /** Its sharper copy's file, once downloaded; kept while it may be shown again. */
  sharperFile?: Promise<Blob | undefined>;
  sharpening?: Promise<void>;
  /** Held at the sharper scale from its logical file, enlarged, until its sharper copy takes its place. */
  enlarged?: boolean;
}

function coverageOf(canvas: HTMLCanvasElement): Coverage | undefined {
  const { width, height } = canvas;
  const data = canvas.getContext('2d', { willReadFrequently: true })?.getImageData(0, 0, width, height).data;
  if (!data) return undefined;
  const alpha = new Uint8Array(width * height);
  for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3];
  return { width, height, alpha };
}

export class PictureStore {
  readonly lives = new PictureLives();
  private readonly kept = new Map<string, Kept>();
  /** The key a stand-in is being stored under right now. */
  private storingStandIn: string | undefined;
  /** Work under way that changes the screen when it ends; the resting loop counts it as loading. */
  private readonly workListeners = new Set<(work: Promise<unknown>) => void>();
  /** The sharper copies the running screen shows. */
  private sharperWanted: ReadonlySet<string> = new Set();

  constructor(
    private readonly game: Phaser.Game,
    private readonly table: ScreenNeeds,
    private readonly plainForm: PlainForm,
    private readonly sharper?: SharperNeeds,
  ) {
    const { textures } = game;
    textures.on(Phaser.Textures.Events.ADD, (key: string, texture: Phaser.Textures.Texture) => this.stored(key, texture));
    textures.on(Phaser.Textures.Events.REMOVE, (key: string) => this.removed(key));
    game.cache.audio.events.on(Phaser.Cache.Events.ADD, (_cache: unknown, key: string) => this.lives.step(key, 'landed'));
    for (const scene of game.scene.scenes) {
      scene.events.on(Phaser.Scenes.Events.START, () => this.screenStarts(scene.scene.key));
    }
    const { renderer } = game;
    if (renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) {
      renderer.on(Phaser.Renderer.Events.RESTORE_WEBGL, () => this.refillAfterRestore(renderer));
    }
  }

  stateOf(key: string): PictureState {
    return this.lives.stateOf(key);
  }

  /** The scale of the file a picture is shown from: one for its logical file, more for its sharper copy. */
  scaleOf(key: string): number {
    return this.kept.get(key)?.enlarged ? 1 : this.heldAt(key);
  }

  /** The scale a picture's pixels are held at, whichever file they come from. */
  heldAt(key: string): number {
    return this.game.textures.exists(key) ? scaleOf(this.game.textures.get(key)) : 1;
  }

  /** Told of a picture's file as it is decoded for its first landing. */
  decoding(key: string, use: PictureUse, file: Blob): void {
    this.kept.set(key, { ...this.kept.get(key), use, file });
  }

  /** Hears of work outside the engine that changes the screen as it ends. */
  onWork(listener: (work: Promise<unknown>) => void): void {
    this.workListeners.add(listener);
  }

  /** Stores a stand-in drawn on `canvas` under `key`, cut into frames where told. */
  storeStandIn(key: string, canvas: HTMLCanvasElement, frames?: StandInFrames): void {
    // A canvas, taken by the engine as it takes an image, as it is for every decoded picture.
    const image = canvas as unknown as HTMLImageElement;
    this.storingStandIn = key;
    try {
      if (frames) this.game.textures.addSpriteSheet(key, image, frames);
      else this.game.textures.addImage(key, image);
    } finally {
      this.storingStandIn = undefined;
    }
  }

  /** Draws on the canvas of the stand-in under `key` and shows what was drawn. */
  redrawStandIn(key: string, draw: (canvas: HTMLCanvasElement) => void): void {
    if (!this.lives.standsIn(key)) return;
    const source = this.game.textures.get(key).source[0];
    const canvas: unknown = source.image;
    if (!(canvas instanceof HTMLCanvasElement)) return;
    draw(canvas);
    source.update();
    this.lives.redrawn(key);
  }

  /** A download of the key failed; should it land later, it takes its place as any landing does. */
  downloadFailed(key: string): void {
    this.lives.step(key, 'downloadFailed');
  }

  /** A picture is about to be stored under `key`: a stand-in there steps aside. */
  makeRoomFor(key: string): void {
    if (this.lives.standsIn(key)) stepAside(this.game, key);
  }

  /** Brings back the pictures a screen needs; settles once each is shown, as itself or in its plain form. */
  readyFor(sceneKey: string): Promise<void> {
    this.downloadSharperFor(sceneKey);
    return Promise.all(this.table.needs(sceneKey).map((key) => this.bringBack(key))).then(() => undefined);
  }

  private keptOf(key: string): Kept {
    let kept = this.kept.get(key);
    if (!kept) {
      kept = {};
      this.kept.set(key, kept);
    }
    return kept;
  }

  private stored(key: string, texture: Phaser.Textures.Texture): void {
    if (key === this.storingStandIn) {
      this.lives.step(key, 'standIn');
      return;
    }
    replaceStandIn(this.game, key);
    const kept = this.keptOf(key);
    this.letGoOfCopies(kept, texture);
    if (!this.table.bound.has(key) && !kept.gpuOnly) kept.file = undefined;
    this.lives.step(key, 'landed');
    if (this.table.bound.has(key) && !kept.wanted) this.putAway(key);
    else if (this.sharperWanted.has(key)) void this.sharpen(key);
  }

  private removed(key: string): void {
    if (this.game.textures.exists(key)) return;
    this.kept.delete(key);
    this.lives.forget(key);
  }

  /**
   * Each picture is held once: in WebGL, a picture the game only shows is held by its GL
   * texture alone, its decoded bitmap closed once uploaded (its file is kept, to fill the
   * texture again after a lost context); one only ever drawn into other pictures is held
   * by its canvas alone, the GL texture the engine made of it let go at once.
   */
  private letGoOfCopies(kept: Kept, texture: Phaser.Textures.Texture): void {
    const [source] = texture.source;
    const { image, glTexture } = source;
    if (!glTexture) return;
    if (kept.use === 'composedOnly' && image instanceof HTMLCanvasElement) {
      (this.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).deleteTexture(glTexture);
      source.glTexture = null;
    } else if (kept.use === 'shown' && image instanceof ImageBitmap && kept.file) {
      kept.gpuOnly = true;
      glTexture.pixels = null;
      image.close();
    }
  }

  /** The screen that starts is the only one running: what it needs stays or comes back, the rest goes. */
  private screenStarts(sceneKey: string): void {
    const needed = new Set(this.table.needs(sceneKey));
    for (const key of this.table.bound) {
      if (needed.has(key)) void this.bringBack(key);
      else this.putAway(key);
    }
    const wanted = new Set(this.sharper?.worthShowing() ? this.sharper.keysFor(sceneKey) : []);
    this.sharperWanted = wanted;
    // Enlarged before its first frame, the screen never draws them magnified.
    for (const key of wanted) this.enlargeForCanvas(key);
    // The sharper copies after the screen's first frame, shown meanwhile by the pictures it already holds.
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
      if (this.sharperWanted !== wanted) return;
      for (const key of wanted) void this.sharpen(key);
      for (const next of this.sharper?.aheadOf(sceneKey) ?? []) this.downloadSharperFor(next);
    });
  }

  private putAway(key: string): void {
    const kept = this.keptOf(key);
    kept.wanted = false;
    const state = this.lives.stateOf(key);
    if ((state !== 'held' && state !== 'plain' && state !== 'comingBack') || !kept.file) return;
    const texture = this.game.textures.get(key);
    const { image, glTexture } = texture.source[0];
    if (image instanceof HTMLCanvasElement) {
      if (kept.use === 'shownAndRead' && state === 'held') kept.coverage ??= coverageOf(image);
      image.width = 1;
      image.height = 1;
    }
    if (glTexture) holdAsOnePixel(glTexture);
    // It comes back from its logical file, the screen it is for waiting on no more than that.
    backToLogical(texture);
    kept.enlarged = false;
    this.lives.step(key, 'putAway');
  }

  private bringBack(key: string): Promise<void> {
    const kept = this.keptOf(key);
    kept.wanted = true;
    if (this.lives.step(key, 'bringBack')) {
      const coming = this.comeBack(key).finally(() => {
        kept.coming = undefined;
      });
      kept.coming = coming;
      for (const listener of this.workListeners) listener(coming);
    }
    return kept.coming ?? Promise.resolve();
  }

  private stillComing(key: string): boolean {
    return this.lives.stateOf(key) === 'comingBack' && this.game.textures.exists(key);
  }

  private async comeBack(key: string): Promise<void> {
    for (let tries = 0; tries < COME_BACK_TRIES; tries++) {
      const file = this.kept.get(key)?.file;
      if (!file || !this.stillComing(key)) return;
      // Decoded upright: each band is turned over for the GPU on its own as it goes in.
      const bitmap = await uprightWithin(file, COME_BACK_TRY_MS);
      if (!bitmap) continue;
      try {
        if (!(await this.fill(key, bitmap))) continue;
        // Let go as its last rows went in, it stays away as the others did.
        if (!this.stillComing(key)) return;
        this.lives.step(key, 'cameBack');
        if (this.sharperWanted.has(key)) void this.sharpen(key);
        return;
      } finally {
        bitmap.close();
      }
    }
    if (!this.stillComing(key)) return;
    this.showPlain(key);
    this.lives.step(key, 'gaveUp');
  }

  /**
   * Puts a picture back in place a band of rows a frame, a frame's share at a time, so the
   * shutter dropping meanwhile keeps its pace. False where it stopped short: let go, gone,
   * or a band that would not go in.
   */
  private async fill(key: string, bitmap: ImageBitmap): Promise<boolean> {
    const source = this.game.textures.get(key).source[0];
    const wanted = (): boolean => this.stillComing(key) && this.game.textures.get(key).source[0] === source;
    const { renderer } = this.game;
    if (source.image instanceof HTMLCanvasElement) return this.fillCanvas(source, source.image, bitmap, wanted);
    if (source.glTexture && renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) {
      return fillTexture(renderer, source.glTexture, bitmap, source.width, source.height, wanted);
    }
    return true;
  }

  private async fillCanvas(source: Phaser.Textures.TextureSource, canvas: HTMLCanvasElement, bitmap: ImageBitmap, wanted: () => boolean): Promise<boolean> {
    canvas.width = source.width;
    canvas.height = source.height;
    if (!(await drawOverFrames(canvas, bitmap, wanted))) {
      if (source.image === canvas) {
        canvas.width = 1;
        canvas.height = 1;
      }
      return false;
    }
    if (source.glTexture) source.update();
    return true;
  }

  /** Draws the picture's plain form in its own size, into its canvas or straight into its GPU texture. */
  private showPlain(key: string): void {
    const source = this.game.textures.get(key).source[0];
    const own = source.image instanceof HTMLCanvasElement ? source.image : document.createElement('canvas');
    own.width = source.width;
    own.height = source.height;
    this.plainForm(key, own, this.kept.get(key)?.coverage);
    const { renderer } = this.game;
    if (own === source.image) {
      if (source.glTexture) source.update();
    } else if (source.glTexture && renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) {
      showCanvasInTexture(renderer, source.glTexture, own);
    }
  }

  /**
   * After a lost context the engine makes every texture again, empty where its bitmap was
   * let go: each such picture held as itself is filled again from its file. One away is
   * restored from its clear pixel and filled when its screen comes, one in its plain form
   * from the canvas it was drawn on.
   */
  private refillAfterRestore(renderer: Phaser.Renderer.WebGL.WebGLRenderer): void {
    const refills: Promise<void>[] = [];
    for (const [key, kept] of this.kept) {
      if (!kept.gpuOnly || !kept.file || !this.game.textures.exists(key)) continue;
      const texture = this.game.textures.get(key);
      const wrapper = texture.source[0].glTexture;
      const file = scaleOf(texture) === 1 ? Promise.resolve(kept.file) : kept.sharperFile;
      if (wrapper && file && this.shownAsItself(key)) refills.push(file.then((f) => f && this.refill(renderer, key, wrapper, f)));
    }
    const work = Promise.allSettled(refills);
    for (const listener of this.workListeners) listener(work);
  }

  /** Held as itself, or on its way back, whose upload a lost context cut short. */
  private shownAsItself(key: string): boolean {
    const state = this.lives.stateOf(key);
    return state === 'held' || state === 'comingBack';
  }

  private async refill(renderer: Phaser.Renderer.WebGL.WebGLRenderer, key: string, wrapper: Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper, file: Blob): Promise<void> {
    const bitmap = await decodedWithin(createImageBitmap(file), COME_BACK_TRY_MS, (late) => late.close());
    try {
      const here = (): boolean => this.shownAsItself(key);
      if (here()) await fillTexture(renderer, wrapper, bitmap, wrapper.width, wrapper.height, here);
    } finally {
      bitmap.close();
    }
  }

  /** Downloads the sharper copies a screen asked for will show, while the shutter drops before it. */
  private downloadSharperFor(sceneKey: string): void {
    if (!this.sharper?.worthShowing()) return;
    for (const key of this.sharper.keysFor(sceneKey)) void this.sharperFileOf(key);
  }

  /** A sharper copy's file, downloaded once; a download that failed is tried again when a screen next wants it. */
  private sharperFileOf(key: string): Promise<Blob | undefined> {
    const kept = this.keptOf(key);
    if (kept.sharperFile) return kept.sharperFile;
    const downloading = downloadFirst(this.sharper?.urlsOf(key) ?? []);
    kept.sharperFile = downloading;
    void downloading.then((file) => {
      if (!file && kept.sharperFile === downloading) kept.sharperFile = undefined;
    });
    return downloading;
  }

  /**
   * Shows a picture's sharper copy in place of its logical picture, once the picture is held
   * as itself and while its screen runs. Whatever stops it (a download or decode that fails
   * or hangs, the screen left, a lost context) leaves the logical picture showing.
   */
  private sharpen(key: string): Promise<void> {
    const kept = this.keptOf(key);
    if (!kept.sharpening) {
      const sharpening = this.sharpenNow(key, kept).finally(() => {
        kept.sharpening = undefined;
      });
      // Nothing waits on it, and the loop sleeps on meanwhile: a sharper copy shown wakes it.
      kept.sharpening = sharpening;
    }
    return kept.sharpening;
  }

  /** In the Canvas renderer, a picture held for a screen that wants its sharper copy is held enlarged meanwhile, so no frame magnifies it. */
  private enlargeForCanvas(key: string): void {
    const kept = this.keptOf(key);
    const scale = this.sharper?.scale;
    const held = this.lives.stateOf(key) === 'held' && this.game.textures.exists(key);
    if (this.game.renderer.type !== Phaser.CANVAS || scale === undefined || !held || kept.enlarged || this.heldAt(key) === scale) return;
    if (!enlargeInCanvas(this.game.textures.get(key), scale)) return;
    kept.enlarged = true;
    this.lives.redrawn(key);
  }

  private async sharpenNow(key: string, kept: Kept): Promise<void> {
    const scale = this.sharper?.scale;
    const wanted = (): boolean => this.sharperWanted.has(key) && this.lives.stateOf(key) === 'held' && this.game.textures.exists(key);
    if (scale === undefined || !wanted()) return;
    this.enlargeForCanvas(key);
    if (this.scaleOf(key) === scale) return;
    const file = await this.sharperFileOf(key);
    if (!file || !wanted()) return;
    const bitmap = await uprightWithin(file, SHARPER_DECODE_MS);
    if (!bitmap) return;
    try {
      const texture = this.game.textures.get(key);
      const size = sizeAt(texture, scale);
      if (!wanted() || bitmap.width !== size.width || bitmap.height !== size.height) return;
      const { renderer } = this.game;
      const shown =
        renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer
          ? kept.gpuOnly === true && (await showScaledInWebgl(renderer, texture, bitmap, scale, wanted))
          : await showScaledInCanvas(texture, bitmap, scale, wanted);
      if (!shown) return;
      kept.enlarged = false;
      this.lives.redrawn(key);
    } finally {
      bitmap.close();
    }
  }
}

/** A picture's file decoded upright, or nothing if the decode fails or takes longer than `ms`. */
function uprightWithin(file: Blob, ms: number): Promise<ImageBitmap | undefined> {
  return decodedWithin(createImageBitmap(file), ms, (late) => late.close()).catch(() => undefined);
}

/** A file's bytes from the first of its URLs that brings them within the limit; nothing if none does. */
async function downloadFirst(urls: readonly string[]): Promise<Blob | undefined> {
  for (const url of urls) {
    try {
      return await decodedWithin(fetchedFile(url), SHARPER_DOWNLOAD_MS);
    } catch {
      continue;
    }
  }
  return undefined;
}

async function fetchedFile(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.blob();
}
