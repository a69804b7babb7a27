import Phaser from 'phaser';
import type { RegionLook } from './paintRules';
import { WHITE } from '../content/palette';
import { pixelUnderPointer } from '../shell/pixelHit';
import type { PictureSize } from '../loading/catalogue';
import { showInstead } from '../loading/standIns';
import { landingsOf } from '../shell/gameLandings';
import { drawComposed, drawTinted } from './compose';
import { alphaMapOf, isSolidAt, type AlphaMap, type Rgba } from './pixels';

/**
 * Tinted pictures and pattern overlays for any scene that paints shoe regions (the studio
 * and the showcase). One PaintKit per scene owns every texture made at run time and frees
 * them all when its scene shuts down.
 *
 * Tint is multiplicative in both renderers: WebGL tints as it draws; the Canvas renderer
 * draws no tint at all, so there each picture and colour gets a tinted copy, made once and
 * reused for as long as the scene runs.
 */

/**
 * A picture a tinted image can show: a loaded file, or one composed at run time. It is read
 * from the asset store each time it is drawn, so a picture drawn once its file has landed
 * is drawn from the file, not from the stand-in that showed before.
 */
export interface Picture {
  /** Names the picture among everything a kit makes. */
  readonly id: string;
  /** For a loaded file, its texture key: shown as it is, nothing to make. */
  readonly loadedKey?: string;
  /** The stored pictures it is drawn from. */
  readonly sources: readonly string[];
  /** Its size as the pictures it is drawn from are stored now. */
  size(): PictureSize;
  /** Draws the picture from the top-left corner of a clear canvas of its size. */
  draw(context: CanvasRenderingContext2D): void;
}

const frameSize = (frame: Pick<Phaser.Textures.Frame, 'cutWidth' | 'cutHeight'>): PictureSize => ({
  width: Math.max(1, frame.cutWidth),
  height: Math.max(1, frame.cutHeight),
});

/** Draws a loaded picture's frame at (0, 0), at its natural size. */
function drawFrame(context: CanvasRenderingContext2D, frame: Phaser.Textures.Frame): void {
  const source = frame.source.image as CanvasImageSource;
  context.drawImage(source, frame.cutX, frame.cutY, frame.cutWidth, frame.cutHeight, 0, 0, frame.cutWidth, frame.cutHeight);
}

const hex = (colour: number): string => colour.toString(16).padStart(6, '0');

const MADE_PREFIX = 'made:';
/** Made textures that nothing shows any more, kept for reuse: hovering to and fro remakes nothing. */
const IDLE_KEPT = 32;
let madeSerial = 0;

/** Textures made at run time, counted by their users and freed once unused for long or at scene end. */
class MadeTextures {
  private readonly entries = new Map<string, { key: string; users: number; picture: Picture }>();
  /** Ids with no users, oldest first. */
  private readonly idle: string[] = [];

  constructor(private readonly textures: Phaser.Textures.TextureManager) {}

  acquire(id: string, picture: Picture): string {
    let entry = this.entries.get(id);
    if (!entry) {
      entry = { key: this.store(picture), users: 0, picture };
      this.entries.set(id, entry);
    }
    if (entry.users === 0) this.forgetIdle(id);
    entry.users++;
    return entry.key;
  }

  release(id: string): void {
    const entry = this.entries.get(id);
    if (!entry || entry.users === 0) return;
    entry.users--;
    if (entry.users > 0) return;
    this.idle.push(id);
    while (this.idle.length > IDLE_KEPT) this.free(this.idle.shift() as string);
  }

  destroy(): void {
    for (const id of [...this.entries.keys()]) this.free(id);
    this.idle.length = 0;
  }

  /**
   * A picture has landed where its stand-in was shown: every texture made from it is made
   * again from the picture, and whatever in the scene showed the old one shows the new one.
   * One that nothing shows is just dropped.
   */
  remakeFrom(key: string, scene: Phaser.Scene): void {
    for (const [id, entry] of [...this.entries]) {
      if (!entry.picture.sources.includes(key)) continue;
      if (entry.users === 0) {
        this.free(id);
        continue;
      }
      const old = this.textures.get(entry.key);
      entry.key = this.store(entry.picture);
      showInstead(scene, old, entry.key);
      this.textures.remove(old);
    }
  }

  /** Canvas textures come from the engine's pool, so their canvases are reused scene after scene. */
  private store(picture: Picture): string {
    const key = `${MADE_PREFIX}${++madeSerial}`;
    const { width, height } = picture.size();
    const texture = this.textures.createCanvas(key, width, height);
    if (!texture) throw new Error(`texture ${key} could not be made`);
    picture.draw(texture.context);
    texture.refresh();
    return key;
  }

  private free(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    this.forgetIdle(id);
    if (this.textures.exists(entry.key)) this.textures.remove(entry.key);
  }

  private forgetIdle(id: string): void {
    const at = this.idle.indexOf(id);
    if (at >= 0) this.idle.splice(at, 1);
  }
}

/** A composed picture drawn once into a bitmap of its own, so it can be drawn again as one image. */
function flattened(picture: Picture): Picture {
  const canvas = document.createElement('canvas');
  ({ width: canvas.width, height: canvas.height } = picture.size());
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  picture.draw(context);
  return {
    ...picture,
    draw: (c) => {
      c.drawImage(canvas, 0, 0);
    },
  };
}

/** Reads a loaded picture's pixels once, through a 2D canvas (never back from the GPU). */
function readTexturePixels(textures: Phaser.Textures.TextureManager, key: string): Rgba {
  const frame = textures.getFrame(key);
  const source = frame.source.image as CanvasImageSource;
  const width = Math.max(1, frame.cutWidth);
  const height = Math.max(1, frame.cutHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(source, frame.cutX, frame.cutY, width, height, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

export class PaintKit {
  private static readonly kits = new WeakMap<Phaser.Scene, PaintKit>();

  /** The scene's kit, made on first use and freed with everything it made when the scene shuts down. */
  static of(scene: Phaser.Scene): PaintKit {
    let kit = PaintKit.kits.get(scene);
    if (!kit) {
      const made = new PaintKit(scene);
      PaintKit.kits.set(scene, made);
      const { SHUTDOWN, DESTROY } = Phaser.Scenes.Events;
      // What the kit made from a stand-in is made again when the picture lands, while the scene runs.
      const stopListening = landingsOf(scene.game).onLanded((key) => made.landed(key));
      const end = (): void => {
        scene.events.off(SHUTDOWN, end).off(DESTROY, end);
        stopListening();
        PaintKit.kits.delete(scene);
        made.destroy();
      };
      scene.events.once(SHUTDOWN, end);
      scene.events.once(DESTROY, end);
      kit = made;
    }
    return kit;
  }

  /** True where the renderer cannot tint, so tinted copies are drawn instead. */
  readonly tintsByCopy: boolean;
  private readonly made: MadeTextures;
  private readonly loadedPixels = new Map<string, Rgba>();
  private readonly alphaMaps = new Map<string, AlphaMap>();

  private constructor(readonly scene: Phaser.Scene) {
    this.tintsByCopy = scene.sys.renderer.type === Phaser.CANVAS;
    this.made = new MadeTextures(scene.textures);
  }

  /** A loaded picture, by its asset key. */
  loaded(key: string): Picture {
    const { textures } = this.scene;
    return {
      id: key,
      loadedKey: key,
      sources: [key],
      size: () => frameSize(textures.getFrame(key)),
      draw: (context) => drawFrame(context, textures.getFrame(key)),
    };
  }

  /**
   * A pattern cut to a shape by the source-atop rule, in a bitmap of the given size (the
   * shape's own size unless told): a region's overlay, or the brush's swatch.
   */
  composed(shapeKey: string, patternKey: string, width?: number, height?: number): Picture {
    const { textures } = this.scene;
    const told = width === undefined || height === undefined ? undefined : frameSize({ cutWidth: width, cutHeight: height });
    return {
      id: `${shapeKey}+${patternKey}${told ? `@${width}x${height}` : ''}`,
      sources: [shapeKey, patternKey],
      size: () => told ?? frameSize(textures.getFrame(shapeKey)),
      draw: (context) => {
        drawComposed(context, (c) => drawFrame(c, textures.getFrame(shapeKey)), (c) => drawFrame(c, textures.getFrame(patternKey)));
      },
    };
  }

  /**
   * A hit test for a picture: true only where the picture's pixel drawn under the pointer
   * has alpha exactly 255 (and `also` agrees about that pixel). The picture's alpha map is
   * read the first time the pointer comes near it, not while the scene is being built, so
   * entering a scene never waits for every map at once.
   */
  private solidHit(image: Phaser.GameObjects.Image, key: string, also?: (x: number, y: number) => boolean): Phaser.Types.Input.HitAreaCallback {
    return () => {
      const at = pixelUnderPointer(image);
      return !!at && isSolidAt(this.alphaMapOf(key), at.x, at.y) && (also?.(at.x, at.y) ?? true);
    };
  }

  /** Makes an image take pointer input only on its fully opaque pixels. */
  makeSolid(image: Phaser.GameObjects.Image, key: string, handCursor: boolean, also?: (x: number, y: number) => boolean): void {
    const frame = this.scene.textures.getFrame(key);
    image.setInteractive({
      hitArea: new Phaser.Geom.Rectangle(0, 0, frame.cutWidth, frame.cutHeight),
      hitAreaCallback: this.solidHit(image, key, also),
      useHandCursor: handCursor,
    });
  }

  /** Which texture shows a picture under a tint, taking a use of it; `id` is what to hand back. */
  useTexture(picture: Picture, colour: number): { key: string; id?: string } {
    const tinted = this.tintsByCopy && colour !== WHITE;
    if (!tinted && picture.loadedKey) return { key: picture.loadedKey };
    if (!tinted) return { key: this.made.acquire(picture.id, picture), id: picture.id };
    const id = `${picture.id}#${hex(colour)}`;
    const copy: Picture = {
      ...picture,
      id,
      draw: (context) => {
        const plain = picture.loadedKey ? picture : flattened(picture);
        const { width, height } = picture.size();
        drawTinted(context, (c) => plain.draw(c), colour, width, height);
      },
    };
    return { key: this.made.acquire(id, copy), id };
  }

  releaseTexture(id: string | undefined): void {
    if (id !== undefined) this.made.release(id);
  }

  private pixelsOf(key: string): Rgba {
    let pixels = this.loadedPixels.get(key);
    if (!pixels) {
      pixels = readTexturePixels(this.scene.textures, key);
      this.loadedPixels.set(key, pixels);
    }
    return pixels;
  }

  private alphaMapOf(key: string): AlphaMap {
    // A stand-in's map is never kept, so the picture's own is read once it has landed.
    if (!landingsOf(this.scene.game).hasLanded(key)) return alphaMapOf(readTexturePixels(this.scene.textures, key));
    let map = this.alphaMaps.get(key);
    if (!map) {
      map = alphaMapOf(this.pixelsOf(key));
      this.alphaMaps.set(key, map);
    }
    return map;
  }

  private landed(key: string): void {
    this.made.remakeFrom(key, this.scene);
  }

  private destroy(): void {
    this.made.destroy();
    this.loadedPixels.clear();
    this.alphaMaps.clear();
  }
}

/** An image of a picture under a multiplicative tint, the same in both renderers. */
export class TintedImage {
  readonly image: Phaser.GameObjects.Image;
  private heldId: string | undefined;
  private colour: number;

  constructor(
    private readonly kit: PaintKit,
    x: number,
    y: number,
    private readonly picture: Picture,
    colour = WHITE,
  ) {
    const { key, id } = kit.useTexture(picture, kit.tintsByCopy ? colour : WHITE);
    this.heldId = id;
    this.colour = colour;
    this.image = kit.scene.add.image(x, y, key);
    if (!kit.tintsByCopy) this.image.setTint(colour);
  }

  setColour(colour: number): void {
    if (!this.kit.tintsByCopy) {
      this.image.setTint(colour);
      return;
    }
    if (colour === this.colour) return;
    const { key, id } = this.kit.useTexture(this.picture, colour);
    this.kit.releaseTexture(this.heldId);
    this.heldId = id;
    this.colour = colour;
    this.image.setTexture(key);
  }

  destroy(): void {
    this.image.destroy();
    this.kit.releaseTexture(this.heldId);
    this.heldId = undefined;
  }
}

interface Overlay {
  readonly pattern: string;
  readonly tinted: TintedImage;
}

/**
 * One paint region: its picture centred on its place, with at most one kept pattern overlay
 * and one preview overlay above it as children, all under one tint.
 */
export class RegionPicture {
  readonly container: Phaser.GameObjects.Container;
  readonly body: TintedImage;
  private kept: Overlay | undefined;
  private preview: Overlay | undefined;

  constructor(
    private readonly kit: PaintKit,
    private readonly regionKey: string,
    x: number,
    y: number,
    look: RegionLook,
  ) {
    this.body = new TintedImage(kit, 0, 0, kit.loaded(regionKey), look.colour);
    this.container = kit.scene.add.container(x, y, [this.body.image]);
    this.show(look);
  }

  /** Shows a look: one colour on the region and its overlays, the kept pattern and any preview. */
  show(look: RegionLook): void {
    this.body.setColour(look.colour);
    this.kept = this.sync(this.kept, look.pattern, look.colour, 1);
    this.preview = this.sync(this.preview, look.preview, look.colour, this.container.length);
  }

  /** The pattern of the kept overlay, if any. */
  get pattern(): string | undefined {
    return this.kept?.pattern;
  }

  private sync(current: Overlay | undefined, pattern: string | undefined, colour: number, at: number): Overlay | undefined {
    if (current && current.pattern !== pattern) {
      current.tinted.destroy();
      current = undefined;
    }
    if (!current && pattern !== undefined) {
      const tinted = new TintedImage(this.kit, 0, 0, this.kit.composed(this.regionKey, pattern), colour);
      this.container.addAt(tinted.image, at);
      current = { pattern, tinted };
    }
    current?.tinted.setColour(colour);
    return current;
  }
}
