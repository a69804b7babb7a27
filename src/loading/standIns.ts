import type Phaser from 'phaser';
import { landingsOf } from '../shell/gameLandings';
import { redrawStandIn, storeStandIn } from '../shell/engine/standInSwap';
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
/** Keys whose file has failed to come at least once, and has not landed since. The asset store lives for the whole run, and so do these. */
const failed = new Set<string>();
/** Games whose landings the stand-ins follow. */
const following = new WeakSet<Phaser.Game>();

function clearCanvas({ width, height }: PictureSize): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function sheetStandIn(game: Phaser.Game, key: string, size: PictureSize, frames: SheetFrames): void {
  const { frameWidth, frameHeight, frameCount } = frames;
  const endFrame = frameCount === undefined ? -1 : frameCount - 1;
  storeStandIn(game, key, clearCanvas(size), { frameWidth, frameHeight, endFrame });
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
    storeStandIn(game, entry.key, clearCanvas(size ?? ONE_PIXEL));
  }
  if (failed.has(entry.key)) drawFailedControl(game, entry);
}

/** Draws a control's plain look on its stand-in, where the control has one. */
function drawFailedControl(game: Phaser.Game, entry: AssetEntry): void {
  const look = CONTROL_LOOK_BY_KEY.get(entry.key);
  const size = CONTROL_SIZE_BY_KEY.get(entry.key);
  if (!look || !size) return;
  const frame = entry.frames ? { width: entry.frames.frameWidth, height: entry.frames.frameHeight } : size;
  redrawStandIn(game, entry.key, (canvas) => drawLook(canvas, look, frame));
}

/** A failure before a picture landed is forgotten once it has. */
function follow(game: Phaser.Game): void {
  if (following.has(game)) return;
  following.add(game);
  landingsOf(game).onLanded((key) => failed.delete(key));
}

/**
 * Notes that a download of a picture has failed: a control already shown by its stand-in is
 * drawn plainly at once, one not yet shown as soon as its stand-in is made. Should a later
 * try of it land, its picture takes the place as any landed picture does.
 */
export function showFailed(game: Phaser.Game, key: string): void {
  follow(game);
  failed.add(key);
  const entry = ENTRY_BY_KEY.get(key);
  if (entry) drawFailedControl(game, entry);
}

/** Gives every picture of the list that is not stored yet its stand-in. */
export function standInForMissing(game: Phaser.Game, entries: readonly AssetEntry[]): void {
  follow(game);
  for (const entry of entries) {
    if (entry.kind !== 'audio' && !game.textures.exists(entry.key)) addStandIn(game, entry);
  }
}
