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

export async function shoeIconPng(n: ShoeNumber): Promise<Buffer> {
  const dress = iconDress(n);
  const layers = [...(await groupLayers(n, false, dress)), ...(await groupLayers(n, true, dress))];
  const { defs, body } = layersSvg(layers, 't');
  const b = bounds(silhouette(n).shape);
  const scale = Math.min((ICON_W - 30) / (b.maxX - b.minX), (ICON_H - 40) / (b.maxY - b.minY));
  const cx = (b.minX + b.maxX) / 2;
  const cy = (b.minY + b.maxY) / 2;
  const shadow = `<ellipse cx="${ICON_W / 2}" cy="${ICON_H - 22}" rx="${ICON_W * 0.36}" ry="11" fill="${HOUSE.ink}" opacity="0.18"/>`;
  const place = `translate(${ICON_W / 2} ${ICON_H / 2 - 6}) scale(${scale.toFixed(4)}) translate(${-cx} ${-cy})`;
  return svgToPng(svgDoc(ICON_W, ICON_H, `<defs>${defs}</defs>${shadow}<g transform="${place}">${body}</g>`));
}
