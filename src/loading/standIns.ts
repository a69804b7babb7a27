import type Phaser from 'phaser';
import { servicesOf } from '../shell/engine/services';
import { ALL_FILES, CONTROL_SIZE_BY_KEY, type AssetEntry, type PictureSize, type SheetFrames } from './catalogue';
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

const ENTRY_BY_KEY: ReadonlyMap<string, AssetEntry> = new Map(ALL_FILES.map((entry) => [entry.key, entry]));

function clearCanvas({ width, height }: PictureSize): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function sheetStandIn(game: Phaser.Game, key: string, size: PictureSize, frames: SheetFrames): void {
  const { frameWidth, frameHeight, frameCount } = frames;
  const endFrame = frameCount === undefined ? -1 : frameCount - 1;
  servicesOf(game).pictures.storeStandIn(key, clearCanvas(size), { frameWidth, frameHeight, endFrame });
}

/**
 * A sheet whose size is recorded is cut into its frames, as its picture will be; one whose
 * frame count alone is known gets as many one-pixel frames, so a sprite set to any frame
 * keeps it when the picture lands. Any other stand-in is one frame, which frame 0 also
 * names, so a sprite made on it shows its first.
 */
function addStandIn(game: Phaser.Game, entry: AssetEntry): void {
  const size = CONTROL_SIZE_BY_KEY.get(entry.key);
  const count = entry.frames?.frameCount;
  if (size && entry.frames) {
    sheetStandIn(game, entry.key, size, entry.frames);
  } else if (count !== undefined) {
    sheetStandIn(game, entry.key, { width: count, height: 1 }, { frameWidth: 1, frameHeight: 1, frameCount: count });
  } else {
    servicesOf(game).pictures.storeStandIn(entry.key, clearCanvas(size ?? ONE_PIXEL));
  }
  if (servicesOf(game).pictures.lives.stateOf(entry.key) === 'failedStandIn') drawFailedControl(game, entry);
}

/** Draws a control's plain look on its stand-in, where the control has one. */
function drawFailedControl(game: Phaser.Game, entry: AssetEntry): void {
  const look = CONTROL_LOOK_BY_KEY.get(entry.key);
  const size = CONTROL_SIZE_BY_KEY.get(entry.key);
  if (!look || !size) return;
  const frame = entry.frames ? { width: entry.frames.frameWidth, height: entry.frames.frameHeight } : size;
  servicesOf(game).pictures.redrawStandIn(entry.key, (canvas) => drawLook(canvas, look, frame));
}

/**
 * Notes that a download of a picture has failed: a control already shown by its stand-in is
 * drawn plainly at once, one not yet shown as soon as its stand-in is made. Should a later
 * try of it land, its picture takes the place as any landed picture does.
 */
export function showFailed(game: Phaser.Game, key: string): void {
  const { pictures } = servicesOf(game);
  pictures.downloadFailed(key);
  if (!pictures.lives.hasFailed(key)) return;
  const entry = ENTRY_BY_KEY.get(key);
  if (entry) drawFailedControl(game, entry);
}

/** Gives every picture of the list that is not stored yet its stand-in. */
export function standInForMissing(game: Phaser.Game, entries: readonly AssetEntry[]): void {
  for (const entry of entries) {
    if (entry.kind !== 'audio' && !game.textures.exists(entry.key)) addStandIn(game, entry);
  }
}
