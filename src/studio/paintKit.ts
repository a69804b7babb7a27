import Phaser from 'phaser';
import { WHITE } from '../content/palette';
import { servicesOf } from '../shell/engine/services';
import type { PictureLives } from '../shell/pictureLife';
import { pixelUnderPointer } from '../shell/pixelHit';
import { drawComposed, drawTinted } from './compose';
import { MadeTextures } from './madeTextures';
import { drawFrame, flattened, framePixels, frameSize, type Picture } from './picture';
import { alphaMapOf, isSolidAt, type AlphaMap } from './pixels';

const hex = (colour: number): string => colour.toString(16).padStart(6, '0');

/**
 * Tinted pictures and pattern overlays for a scene that paints shoe regions (the studio and
 * the showcase). A scene makes its kit in its `create` and hands it to whatever it builds;
 * the kit owns every texture made for it and frees them all when its scene shuts down.
 * What it made from a picture is made again whenever that picture's look changes (it lands,
 * comes back, or is drawn plainly), while the scene runs.
 *
 * Tint is multiplicative in both renderers: WebGL tints as it draws; the Canvas renderer
 * draws no tint at all, so there each picture and colour gets a tinted copy, made once and
 * reused for as long as the scene runs.
 */
export class PaintKit {
  /** True where the renderer cannot tint, so tinted copies are drawn instead. */
  readonly tintsByCopy: boolean;
  private readonly made: MadeTextures;
  private readonly alphaMaps = new Map<string, AlphaMap>();
  private readonly lives: PictureLives;

  constructor(readonly scene: Phaser.Scene) {
    this.tintsByCopy = scene.sys.renderer.type === Phaser.CANVAS;
    this.made = new MadeTextures(scene.textures);
    this.lives = servicesOf(scene.game).pictures.lives;
    const stopListening = this.lives.onChanged((key) => {
      this.alphaMaps.delete(key);
      this.made.remakeFrom(key, scene);
    });
    const { SHUTDOWN, DESTROY } = Phaser.Scenes.Events;
    const end = (): void => {
      scene.events.off(SHUTDOWN, end).off(DESTROY, end);
      stopListening();
      this.destroy();
    };
    scene.events.once(SHUTDOWN, end);
    scene.events.once(DESTROY, end);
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
   * has alpha exactly 255; a cut picture only on its cut. The picture's alpha map is
   * read the first time the pointer comes near it, not while the scene is being built, so
   * entering a scene never waits for every map at once.
   */
  private solidHit(image: Phaser.GameObjects.Image, key: string): Phaser.Types.Input.HitAreaCallback {
    return () => {
      const at = pixelUnderPointer(image);
      return !!at && isSolidAt(this.alphaMapOf(key), at.x, at.y);
    };
  }

  /** Makes an image take pointer input only on its fully opaque pixels. */
  makeSolid(image: Phaser.GameObjects.Image, key: string, handCursor: boolean): void {
    const frame = this.scene.textures.getFrame(key);
    image.setInteractive({
      hitArea: new Phaser.Geom.Rectangle(0, 0, frame.cutWidth, frame.cutHeight),
      hitAreaCallback: this.solidHit(image, key),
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

  /** A picture's map, read once it has landed and kept; one read again when it lands or comes back. */
  private alphaMapOf(key: string): AlphaMap {
    const read = (): AlphaMap => alphaMapOf(framePixels(this.scene.textures.getFrame(key)));
    // A stand-in's map is never kept, so the picture's own is read once it has landed.
    if (!this.lives.hasLanded(key)) return read();
    let map = this.alphaMaps.get(key);
    if (!map) {
      map = read();
      this.alphaMaps.set(key, map);
    }
    return map;
  }

  private destroy(): void {
    this.made.destroy();
    this.alphaMaps.clear();
  }
}

