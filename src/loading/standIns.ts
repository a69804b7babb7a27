import Phaser from 'phaser';
import { landingsOf } from '../shell/gameLandings';
import { CONTROL_SIZE_BY_KEY, type AssetEntry, type PictureSize, type SheetFrames } from './catalogue';
import { drawLook } from './controlDrawing';
import { CONTROL_LOOK_BY_KEY } from './controlLooks';

/**
 * The title starts while the last files may still be on their way, and a file may never
 * come at all. Each picture not yet stored then gets a stand-in: a clear picture under its
 * own key, the size of the picture where that is recorded (every control's is), so screens
 * are built on it as on the picture itself and a control takes presses where it should.
 * A sheet's stand-in has the sheet's frames, so a sprite set to any frame keeps it.
 * When the file lands, its picture takes the stand-in's place in everything showing it.
 * A control's stand-in is clear only while its file is merely late: once a download of it
 * has failed, the stand-in draws the control plainly, so a child still sees where to tap.
 */

const ONE_PIXEL: PictureSize = { width: 1, height: 1 };
const LEAVING = 'stand-in-leaving:';

/** Entries shown by a stand-in. The asset store lives for the whole run, and so do these. */
const standing = new Map<string, AssetEntry>();
/** Keys whose file has failed to come at least once, and has not landed since. */
const failed = new Set<string>();
/** Games whose landings the stand-ins follow. */
const following = new WeakSet<Phaser.Game>();

function clearCanvas({ width, height }: PictureSize): HTMLImageElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  // The engine takes a canvas wherever it takes an image, as it does for every decoded picture.
  return canvas as unknown as HTMLImageElement;
}

function addSheetStandIn(textures: Phaser.Textures.TextureManager, key: string, size: PictureSize, frames: SheetFrames): void {
  const { frameWidth, frameHeight, frameCount } = frames;
  const endFrame = frameCount === undefined ? -1 : frameCount - 1;
  textures.addSpriteSheet(key, clearCanvas(size), { frameWidth, frameHeight, endFrame });
}

/**
 * A sheet whose size is recorded is cut into its frames, as its picture will be; one whose
 * frame count alone is known gets as many one-pixel frames, so a sprite set to any frame
 * keeps it when the picture lands. Any other stand-in is one frame, which frame 0 also
 * names, so a sprite made on it shows its first.
 */
function storeStandIn(textures: Phaser.Textures.TextureManager, entry: AssetEntry): void {
  const size = CONTROL_SIZE_BY_KEY.get(entry.key);
  const count = entry.frames?.frameCount;
  if (size && entry.frames) {
    addSheetStandIn(textures, entry.key, size, entry.frames);
  } else if (count !== undefined) {
    addSheetStandIn(textures, entry.key, { width: count, height: 1 }, { frameWidth: 1, frameHeight: 1, frameCount: count });
  } else {
    textures.addImage(entry.key, clearCanvas(size ?? ONE_PIXEL));
  }
}

function addStandIn(game: Phaser.Game, entry: AssetEntry): void {
  follow(game);
  landingsOf(game).standIn(entry.key, () => storeStandIn(game.textures, entry));
  standing.set(entry.key, entry);
  if (failed.has(entry.key)) drawFailedControl(game.textures, entry);
}

/** Draws a control's plain look on its stand-in, where the control has one. */
function drawFailedControl(textures: Phaser.Textures.TextureManager, entry: AssetEntry): void {
  const look = CONTROL_LOOK_BY_KEY.get(entry.key);
  const size = CONTROL_SIZE_BY_KEY.get(entry.key);
  if (!look || !size) return;
  const source = textures.get(entry.key).source[0];
  const canvas: unknown = source.image;
  if (!(canvas instanceof HTMLCanvasElement)) return;
  const frame = entry.frames ? { width: entry.frames.frameWidth, height: entry.frames.frameHeight } : size;
  drawLook(canvas, look, frame);
  source.update();
}

/**
 * Notes that a download of a picture has failed: a control already shown by its stand-in is
 * drawn plainly at once, one not yet shown as soon as its stand-in is made. Should a later
 * try of it land, its picture takes the place as any landed picture does.
 */
export function showFailed(game: Phaser.Game, key: string): void {
  follow(game);
  failed.add(key);
  const entry = standing.get(key);
  if (entry) drawFailedControl(game.textures, entry);
}

/** Gives every picture of the list that is not stored yet its stand-in. */
export function standInForMissing(game: Phaser.Game, entries: readonly AssetEntry[]): void {
  for (const entry of entries) {
    if (entry.kind !== 'audio' && !game.textures.exists(entry.key)) addStandIn(game, entry);
  }
}

/** The keys still shown by their stand-ins. */
export function standInKeys(): string[] {
  return [...standing.keys()];
}

type Shown = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Texture & Phaser.GameObjects.Components.Size;

function eachObject(list: readonly Phaser.GameObjects.GameObject[], visit: (object: Phaser.GameObjects.GameObject) => void): void {
  for (const object of list) {
    visit(object);
    if (object instanceof Phaser.GameObjects.Container) eachObject(object.list, visit);
  }
}

/**
 * Shows the landed picture in an object that showed its stand-in: the same frame of a
 * sheet, otherwise the picture's first. A hit area that was the stand-in's own rectangle
 * becomes the picture's, so a picture whose size was not known takes presses as it should.
 */
function showLanded(object: Shown, key: string): void {
  const was = object.frame;
  object.setTexture(key, was.name === '__BASE' ? undefined : was.name);
  const area: unknown = object.input?.hitArea;
  if (area instanceof Phaser.Geom.Rectangle && area.width === was.cutWidth && area.height === was.cutHeight) {
    area.setSize(object.frame.cutWidth, object.frame.cutHeight);
  }
}

/** Moves every object of a scene that shows `from` onto the picture now stored under `key`. */
export function showInstead(scene: Phaser.Scene, from: Phaser.Textures.Texture, key: string): void {
  eachObject(scene.children.list, (object) => {
    const shown = object as Shown;
    if (shown.texture === from) showLanded(shown, key);
  });
}

/**
 * A picture about to be stored where its stand-in shows it: the stand-in steps aside under
 * another key, and goes only once its picture has landed and taken its place.
 */
export function stepAside(game: Phaser.Game, key: string): void {
  if (standing.has(key)) game.textures.renameTexture(key, LEAVING + key);
}

/**
 * Every object of every screen that showed a stand-in is moved onto its landed picture, and
 * only then is the stand-in dropped, so nothing is ever drawn from a texture that has gone.
 */
function replaceStandIn(game: Phaser.Game, key: string): void {
  failed.delete(key);
  if (!standing.delete(key)) return;
  const { textures } = game;
  const leaving = LEAVING + key;
  if (!textures.exists(leaving)) return;
  const standIn = textures.get(leaving);
  for (const scene of game.scene.scenes) showInstead(scene, standIn, key);
  textures.remove(standIn);
}

function follow(game: Phaser.Game): void {
  if (following.has(game)) return;
  following.add(game);
  landingsOf(game).onLanded((key) => replaceStandIn(game, key));
}
