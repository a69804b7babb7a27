/*
 * Builds a dressed shoe as a stack of image layers and turns the stack into SVG markup. Region and
 * outline pictures are rendered through a shared cache, a pattern is blended into a region's
 * pixels, and groupLayers puts the results in paint order. layersSvg then embeds each PNG and
 * applies its tint as a filter. Positions stay in canvas units whatever scale the pixels are drawn
 * at.
 */
import sharp from 'sharp';
import type { ShoeNumber } from '../../src/content/dotPaths';
import { SHOE_REGIONS } from '../../src/content/shoeRegions';
import { drawingScale, svgToPng } from '../lib/render';
import { hex } from '../lib/style';
import { backOutlineSvg, frontOutlineSvg, regionSvg } from './pictures';
import { regionFrame, shoeBuild, type Frame, type Region } from './regions';

const pngCache = new Map<string, Promise<Buffer>>();

/** Each picture once at each scale it is drawn at. */
function cached(name: string, make: () => Promise<Buffer>): Promise<Buffer> {
  // The scale is part of the key, so a picture drawn at scale 1 is not reused at scale 2. Promises
  // are stored, so simultaneous requests share one render.
  const key = `${name}@${drawingScale()}`;
  let hit = pngCache.get(key);
  if (!hit) {
    hit = make();
    pngCache.set(key, hit);
  }
  return hit;
}

export const regionPng = (n: ShoeNumber, r: Region): Promise<Buffer> => cached(`r${n}-${r.number}`, () => svgToPng(regionSvg(r)));
export const frontOutlinePng = (n: ShoeNumber): Promise<Buffer> => cached(`f${n}`, () => svgToPng(frontOutlineSvg(n)));
export const backOutlinePng = (n: ShoeNumber): Promise<Buffer> => cached(`b${n}`, () => svgToPng(backOutlineSvg(n)));

/**
 * A picture placed in the studio's canvas coordinates, with the tint the game would give it.
 * Its size is in those coordinates, the picture drawn at the scale of whatever it is laid in.
 */
export interface Layer {
  readonly png: Buffer;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly tint: number;
}

/**
 * Divides pixels by the drawing scale: 240 pixels at scale 2 are 120 units. The PNG must have been
 * drawn at the scale in force now.
 */
async function sizeInUnits(png: Buffer): Promise<{ width: number; height: number }> {
  const meta = await sharp(png).metadata();
  return { width: meta.width / drawingScale(), height: meta.height / drawingScale() };
}

/**
 * Turns a centre into a top-left corner: 100 by 60 around (250, 400) starts at (200, 370). White
 * leaves the outline's colours unchanged.
 */
async function outlineLayer(png: Buffer, centre: readonly [number, number]): Promise<Layer> {
  const { width, height } = await sizeInUnits(png);
  return { png, left: centre[0] - width / 2, top: centre[1] - height / 2, width, height, tint: 0xffffff };
}

export type Dress = (r: Region) => { tint: number; pattern?: Buffer };

/** The composition rule: the pattern laid source-atop the region from its top-left corner. */
export async function patterned(region: Buffer, pattern: Buffer): Promise<Buffer> {
  const base = await sharp(region).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height } = base.info;
  // extract fails if the area reaches past the picture, so the pattern needs at least the region's
  // pixel width and height.
  const pat = await sharp(pattern).ensureAlpha().extract({ left: 0, top: 0, width, height }).raw().toBuffer();
  const out = Buffer.from(base.data);
  for (let i = 0; i < out.length; i += 4) {
    const a = pat[i + 3] / 255;
    // Only colour is mixed; the region's alpha stays, so the pattern cannot spill outside its
    // shape. A pattern value of 200 at alpha 128 over 255 gives 227.
    for (let c = 0; c < 3; c++) out[i + c] = Math.round(pat[i + c] * a + out[i + c] * (1 - a));
  }
  return sharp(out, { raw: { width, height, channels: 4 } }).png().toBuffer();
}

async function regionLayer(n: ShoeNumber, r: Region, dress: Dress): Promise<Layer> {
  const f: Frame = regionFrame(r);
  const { tint, pattern } = dress(r);
  // The pattern goes in before the tint, which therefore multiplies the pattern's colours too.
  const png = pattern ? await patterned(await regionPng(n, r), pattern) : await regionPng(n, r);
  return { png, left: f.left, top: f.top, width: f.width, height: f.height, tint };
}

/** A region group as the studio stacks it: its regions in order, then its outline art. */
export async function groupLayers(n: ShoeNumber, front: boolean, dress: Dress): Promise<Layer[]> {
  const regions = shoeBuild(n).regions.filter((r) => r.front === front);
  const table = SHOE_REGIONS[n];
  const outline = front
    ? outlineLayer(await frontOutlinePng(n), table.frontOutlineCentre)
    : outlineLayer(await backOutlinePng(n), table.backOutlineCentre);
  // Promise.all keeps the order given, whichever render finishes first, so the outline stays on
  // top.
  return Promise.all([...regions.map((r) => regionLayer(n, r, dress)), outline]);
}

/** SVG markup drawing layers with the game's multiplying tint. */
export function layersSvg(layers: readonly Layer[], prefix: string): { defs: string; body: string } {
  // One filter serves all layers of a tint. The prefix must differ between stacks placed in one
  // document, or their ids could clash.
  const tints = [...new Set(layers.map((l) => l.tint))];
  const defs = tints
    .map((t) => {
      // Each channel becomes a factor from 0 to 1: 0xff8000 gives 1.0000, 0.5020 and 0.0000.
      const [r, g, b] = [(t >> 16) & 255, (t >> 8) & 255, t & 255].map((v) => (v / 255).toFixed(4));
      // Without sRGB here, SVG filters would multiply in linear light and give other colours. The
      // last matrix row keeps alpha as it is.
      return `<filter id="${prefix}${hex(t).slice(1)}" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="${r} 0 0 0 0 0 ${g} 0 0 0 0 0 ${b} 0 0 0 0 0 1 0"/></filter>`;
    })
    .join('');
  const body = layers
    .map((l) => {
      const filter = l.tint === 0xffffff ? '' : ` filter="url(#${prefix}${hex(l.tint).slice(1)})"`;
      const box = `x="${l.left.toFixed(3)}" y="${l.top.toFixed(3)}" width="${l.width}" height="${l.height}"`;
      return `<image ${box} href="data:image/png;base64,${l.png.toString('base64')}"${filter}/>`;
    })
    .join('');
  return { defs, body };
}
