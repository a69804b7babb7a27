import type { Page } from 'playwright-core';
import { MUSIC_BUTTON_SCALE } from '../src/chrome/chromeTable';
import { K, SINGLE_FILES } from '../src/loading/catalogue';
import type { InPage } from './driver';
import { probe, waitForScene } from './game';
import { waitFor } from './wait';
import type { Point } from '../src/shell/layout';

const TOGGLE_FRAME = SINGLE_FILES.find((e) => e.key === K.soundicon)?.frames ?? { frameWidth: 0, frameHeight: 0 };

/** The middle of a screen's music toggle, from its top-left corner and its sheet's frame size. */
export function toggleCentre(at: Point): Point {
  return {
    x: at.x + (TOGGLE_FRAME.frameWidth * MUSIC_BUTTON_SCALE) / 2,
    y: at.y + (TOGGLE_FRAME.frameHeight * MUSIC_BUTTON_SCALE) / 2,
  };
}

export function sceneKey(page: InPage): Promise<string | undefined> {
  return probe(page, (p) => p.scene);
}

/** What a test needs to see of one picture of the current screen. */
export interface Seen {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly alpha: number;
  readonly visible: boolean;
  readonly takesInput: boolean;
  readonly handCursor: boolean;
  readonly frame: string;
  /** A sheet animation plays on it. */
  readonly playing: boolean;
  /** The box it covers on the screen, in logical units. */
  readonly bounds: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

/** The pictures of the current screen showing a texture, bottom to top. */
export function picturesOf(page: InPage, key: string): Promise<Seen[]> {
  return probe(
    page,
    (p, k) => {
      const scene = p.game.scene.getScene(p.scene ?? '');
      const all: Phaser.GameObjects.GameObject[] = [];
      const walk = (list: Phaser.GameObjects.GameObject[]): void => {
        for (const o of list) {
          all.push(o);
          const kids = (o as Phaser.GameObjects.Container).list;
          if (Array.isArray(kids)) walk(kids);
        }
      };
      walk(scene.children.list);
      const boxOf = (b: Phaser.Geom.Rectangle): Seen['bounds'] => ({ x: b.x, y: b.y, width: b.width, height: b.height });
      return all
        .map((o) => o as Phaser.GameObjects.Image)
        .filter((o) => o.texture?.key === k)
        .map((o) => ({
          x: o.x,
          y: o.y,
          scale: o.scaleX,
          alpha: o.alpha,
          visible: o.visible,
          takesInput: !!o.input?.enabled,
          handCursor: o.input?.cursor === 'pointer',
          frame: String(o.frame.name),
          playing: !!(o as Phaser.GameObjects.Sprite).anims?.isPlaying,
          bounds: boxOf(o.getBounds()),
        }));
    },
    key,
  );
}

export async function pictureOf(page: InPage, key: string): Promise<Seen> {
  const [seen] = await picturesOf(page, key);
  if (!seen) throw new Error(`no ${key} on ${await sceneKey(page)}`);
  return seen;
}

/** The shutter is the screen's own picture of the title background above its content. */
export async function shutterY(page: InPage): Promise<number> {
  const all = await picturesOf(page, K.titlebg);
  const shutter = all.at(-1);
  if (!shutter) throw new Error('no shutter');
  return shutter.y;
}

/**
 * Waits until screen `key` shows and its shutter has lifted to `target`. The lift is a tween
 * on the game's clock, which falls behind the wall clock on a busy machine, so no fixed wait will do.
 */
export async function waitForShutterLift(page: Page, key: string, target: number): Promise<void> {
  await waitForScene(page, key);
  await waitFor(async () => (await shutterY(page)) <= target, `${key}: shutter lifted to ${target}`);
}
