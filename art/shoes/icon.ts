/*
 * Renders the small chooser picture of a shoe as a PNG. A part name leads to a role, the role to a
 * colour in the shoe's scheme, and the coloured layers are then scaled to fit a box above a
 * shadow.
 */
import type { ShoeNumber } from '../../src/content/dotPaths';
import { svgDoc, svgToPng } from '../lib/render';
import { HOUSE } from '../lib/style';
import { groupLayers, layersSvg, type Dress } from './compose';
import { bounds } from './geometry';
import { silhouette } from './silhouette';

/** The chooser's colours: each shoe its own candy scheme, part by part. */
const ICON_SCHEMES = {
  1: { main: 0xff6fae, trim: 0xffd23f, sole: 0x7b3fc4, inside: 0xfff0c8 },
  2: { main: 0x2ec4b6, trim: 0xff9f80, sole: 0x8a0f47, inside: 0xfff6e5 },
  3: { main: 0xb58cf0, trim: 0xffd23f, sole: 0xe0448a, inside: 0xffe3ef },
  4: { main: 0xffb347, trim: 0x2ec4b6, sole: 0x9b5de5, inside: 0xfff6e5 },
} as const satisfies Record<ShoeNumber, Record<string, number>>;

/**
 * Names not listed here, such as upper, vamp and shaft, fall back to main in iconDress. On shoe 2
 * a strap is trim and gets 0xff9f80, while the vamp gets 0x2ec4b6.
 */
const ROLE_OF_PART: Record<string, keyof (typeof ICON_SCHEMES)[1]> = {
  sole: 'sole',
  'heel tip': 'sole',
  heel: 'trim',
  'toe cap': 'trim',
  'heel cap': 'trim',
  strap: 'trim',
  cuff: 'trim',
  stripe: 'trim',
  laces: 'inside',
  lining: 'inside',
  collar: 'trim',
  tongue: 'inside',
  'tongue tab': 'trim',
};

export const iconDress = (n: ShoeNumber): Dress => (r) => ({ tint: ICON_SCHEMES[n][ROLE_OF_PART[r.part] ?? 'main'] });

const ICON_W = 300;
const ICON_H = 330;

/**
 * Shoe n in its chooser colours over a soft shadow, drawn in a w x h box: the defs it needs
 * and the body, for a picture of that size.
 */
export async function shoeInBox(n: ShoeNumber, w: number, h: number): Promise<{ defs: string; body: string }> {
  const dress = iconDress(n);
  const layers = [...(await groupLayers(n, false, dress)), ...(await groupLayers(n, true, dress))];
  const { defs, body } = layersSvg(layers, 't');
  const b = bounds(silhouette(n).shape);
  // The smaller ratio keeps the shoe's proportions. A 300 by 330 box leaves 270 by 290 for the
  // shoe, so w must be over 30 and h over 40.
  const scale = Math.min((w - 30) / (b.maxX - b.minX), (h - 40) / (b.maxY - b.minY));
  const cx = (b.minX + b.maxX) / 2;
  const cy = (b.minY + b.maxY) / 2;
  const shadow = `<ellipse cx="${w / 2}" cy="${h - 22}" rx="${w * 0.36}" ry="11" fill="${HOUSE.ink}" opacity="0.18"/>`;
  // SVG applies these from right to left: the silhouette's centre goes to the origin, is scaled
  // there, then moves to 6 above the box's middle, which leaves room for the shadow.
  const place = `translate(${w / 2} ${h / 2 - 6}) scale(${scale.toFixed(4)}) translate(${-cx} ${-cy})`;
  return { defs, body: `${shadow}<g transform="${place}">${body}</g>` };
}

export async function shoeIconPng(n: ShoeNumber): Promise<Buffer> {
  const { defs, body } = await shoeInBox(n, ICON_W, ICON_H);
  return svgToPng(svgDoc(ICON_W, ICON_H, `<defs>${defs}</defs>${body}`));
}
