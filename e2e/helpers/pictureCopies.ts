import type Phaser from 'phaser';
import type { BrowserContext, Page } from 'playwright-core';
import { ALL_FILES } from '../../src/loading/catalogue';
import { probe } from '../../kit/game';

interface Tally {
  counting: boolean;
  /** Bytes of pixels copied, by the display frame they were copied in. */
  byFrame: Record<string, number>;
  /** Called once, after the next copy of a picture's pixels. */
  afterCopy?: () => void;
}

declare global {
  interface Window {
    copyTally?: Tally;
  }
}

/**
 * From before the game's first script, tallies the pixels the page copies into GPU textures
 * and into canvases off the page (a picture's own, in the Canvas renderer), by display frame:
 * every animation frame's callbacks see the same time, which names the frame.
 */
function tallyCopies(): void {
  const tally: Tally = { counting: false, byFrame: {} };
  window.copyTally = tally;
  let frame = 0;
  const ask = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    ask((time) => {
      frame = time;
      callback(time);
    });
  const add = (bytes: number): void => {
    if (bytes === 0) return;
    if (tally.counting) tally.byFrame[frame] = (tally.byFrame[frame] ?? 0) + bytes;
    const after = tally.afterCopy;
    tally.afterCopy = undefined;
    if (after) queueMicrotask(after);
  };
  const sized = (source: unknown): number => {
    if (source === null || typeof source !== 'object') return 0;
    if (ArrayBuffer.isView(source)) return source.byteLength;
    const { width, height } = source as { width?: unknown; height?: unknown };
    return typeof width === 'number' && typeof height === 'number' ? width * height * 4 : 0;
  };
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of ['texImage2D', 'texSubImage2D'] as const) {
      const copy = Object.getOwnPropertyDescriptor(proto, name)?.value as (...args: unknown[]) => void;
      Object.defineProperty(proto, name, {
        value(this: WebGLRenderingContext, ...args: unknown[]) {
          add(sized(args.at(-1)));
          copy.apply(this, args);
        },
      });
    }
  }
  const draw = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, 'drawImage')?.value as (...args: unknown[]) => void;
  Object.defineProperty(CanvasRenderingContext2D.prototype, 'drawImage', {
    value(this: CanvasRenderingContext2D, ...args: unknown[]) {
      if (!this.canvas.isConnected) {
        const [source, , , w, h, , , dw, dh] = args as number[];
        add(args.length === 9 ? dw * dh * 4 : args.length === 5 ? w * h * 4 : sized(source));
      }
      draw.apply(this, args);
    },
  });
}

export async function tallyPictureCopies(context: BrowserContext): Promise<void> {
  await context.addInitScript(tallyCopies);
}

/** Counts the copies from now until the screen is built: the drop that leads to it. */
export function countCopiesUntilBuilt(page: Page, sceneKey: string): Promise<void> {
  return probe(
    page,
    (p, key) => {
      const tally = window.copyTally;
      if (!tally) throw new Error('no tally');
      tally.byFrame = {};
      tally.counting = true;
      p.game.scene.getScene(key).events.once('create', () => {
        tally.counting = false;
      });
    },
    sceneKey,
  );
}

/** The bytes copied in each frame counted. */
export const copiesByFrame = (page: Page): Promise<number[]> => page.evaluate(() => Object.values(window.copyTally?.byFrame ?? {}));

/** Pixels of a picture, as the texture or canvas that shows it holds them, unlike its file's. */
export interface HeldAgainst {
  readonly compared: number;
  readonly unlike: number;
}

/**
 * Compares what holds a picture now, its canvas or its GPU texture (read back from the GPU,
 * bottom row first, as the renderer uploads), with its file decoded afresh, every few pixels;
 * colours compared premultiplied by their alpha, as the GPU holds them.
 */
export function heldAgainstFile(page: Page, key: string): Promise<HeldAgainst> {
  const file = ALL_FILES.find((f) => f.key === key);
  if (!file) throw new Error(`no file for ${key}`);
  return probe(
    page,
    async (p, { key: k, path }) => {
      const STEP = 7;
      const TOLERANCE = 3;
      const source = p.game.textures.get(k).source[0];
      const { width, height } = source;
      const picture = await createImageBitmap(await (await fetch(new URL(path, document.baseURI))).blob());
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no 2d context');
      context.drawImage(picture, 0, 0);
      const own = context.getImageData(0, 0, width, height).data;
      let held: Uint8Array | Uint8ClampedArray;
      let bottomUp = false;
      if (source.image instanceof HTMLCanvasElement) {
        held = source.image.getContext('2d', { willReadFrequently: true })?.getImageData(0, 0, width, height).data ?? new Uint8Array(0);
      } else {
        const renderer = p.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
        const { gl } = renderer;
        const bound = gl.getParameter(gl.FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
        const framebuffer = gl.createFramebuffer();
        gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
        gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, source.glTexture?.webGLTexture ?? null, 0);
        held = new Uint8Array(width * height * 4);
        gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, held);
        gl.bindFramebuffer(gl.FRAMEBUFFER, bound);
        gl.deleteFramebuffer(framebuffer);
        bottomUp = true;
      }
      const premultiplied = (data: ArrayLike<number>, i: number, c: number): number => (c === 3 ? data[i + 3] : (data[i + c] * data[i + 3]) / 255);
      let compared = 0;
      let unlike = 0;
      for (let y = 0; y < height; y++) {
        for (let x = y % STEP; x < width; x += STEP) {
          const i = (y * width + x) * 4;
          const j = ((bottomUp ? height - 1 - y : y) * width + x) * 4;
          compared++;
          const heldPremultiplied = (c: number): number => (bottomUp ? held[j + c] : premultiplied(held, j, c));
          if ([0, 1, 2, 3].some((c) => Math.abs(heldPremultiplied(c) - premultiplied(own, i, c)) > TOLERANCE)) unlike++;
        }
      }
      return { compared, unlike };
    },
    { key, path: file.path },
  );
}
