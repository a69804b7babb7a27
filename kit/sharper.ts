import { SHARPER_SCALE, sharperFor } from '../src/loading/sharperPictures';
import type { InPage } from './driver';
import { probe } from './game';
import { waitFor } from './wait';

/**
 * A screen's sharper copies land and go into place one by one, and never come where the game
 * keeps to its logical pictures (a device short of memory, a window hardly denser than the
 * canvas, a file that fails): scales unchanged this long mean no sharpening is under way.
 * A background going in takes about two seconds of frames by itself, the copies behind it
 * waiting their turn, and longer on a busy machine.
 */
const STEADY_MS = 6000;
/** Far beyond what a screen's sharper copies take to land and go into place on a busy machine. */
const SHARPENING_LIMIT_MS = 30_000;
const LOOK_EVERY_MS = 100;

const SHARPER_FILE = new RegExp(`@${SHARPER_SCALE}x\\.\\w+$`);

/** Whether a URL asks for a sharper copy's file. */
export const isSharperFile = (url: URL): boolean => SHARPER_FILE.test(url.pathname);

/** How many of a screen's pictures with sharper copies are shown by them. */
export interface Sharpened {
  readonly sharper: number;
  readonly of: number;
}

/** The scale each picture is shown at, in order. */
export function pictureScales(page: InPage, keys: readonly string[]): Promise<number[]> {
  return probe(page, (p, ks) => ks.map((k) => p.pictureScale(k)), keys);
}

/** Waits until every picture is shown sharper, or none has changed for a while: the sharpening is over. */
async function sharpeningOver(page: InPage, keys: readonly string[]): Promise<Sharpened> {
  let scales: number[] = [];
  let changedAt = performance.now();
  const over = async (): Promise<boolean> => {
    const now = await pictureScales(page, keys);
    if (now.join() !== scales.join()) changedAt = performance.now();
    scales = now;
    return scales.every((s) => s === SHARPER_SCALE) || performance.now() - changedAt >= STEADY_MS;
  };
  await waitFor(over, 'the sharpening over', { limitMs: SHARPENING_LIMIT_MS, everyMs: LOOK_EVERY_MS });
  return { sharper: scales.filter((s) => s === SHARPER_SCALE).length, of: keys.length };
}

/** Waits for the running screen's sharpening over the pictures it shows sharper where it can, the shoe decorated as the play-through left it. */
export async function screenSharpened(page: InPage, sceneKey: string): Promise<Sharpened> {
  const bow = await probe(page, (p) => p.state.Main.bow);
  return sharpeningOver(page, sharperFor(sceneKey, { Main: { bow } }));
}
