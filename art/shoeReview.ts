/*
 * Draws two PNGs per shoe for looking over by eye. The first sets three canvases side by side: the
 * undyed shoe, a randomly dressed one, and the showcase scene with that same dress; the second is
 * an enlarged crop of the showcase. Layers come from `groupLayers`, become SVG markup through
 * `layersSvg`, and are rasterised before sharp joins them. Shoes are handled one after another.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { SHOE_NUMBERS, type ShoeNumber } from '../src/content/dotPaths';
import { SHOWCASE_PLACEMENT, type CopyPlacement } from '../src/showcase/placement';
import { PALETTE } from '../src/content/palette';
import { svgDoc, svgToPng } from './lib/render';
import { seededRandom } from './lib/random';
import { HOUSE } from './lib/style';
import { groupLayers, layersSvg, type Dress, type Layer } from './shoes/compose';
import { legPng } from './shoes/leg';
import { shoeDots } from './shoes/silhouette';

/**
 * Resolved against this module, not the working directory. The trailing slash matters: without it,
 * the file names resolved against OUT below would replace `art-out` instead of landing inside it.
 */
const OUT = new URL('../art-out/', import.meta.url);
const W = 504;
const H = 800;

/**
 * White is the neutral tint: multiplying by it changes nothing, and `layersSvg` then adds no
 * filter.
 */
const plain: Dress = () => ({ tint: 0xffffff });

async function reviewPattern(kind: 'stripes' | 'dots'): Promise<Buffer> {
  const motif =
    kind === 'stripes'
      ? `<pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="10" height="24" fill="#ffffff"/></pattern>`
      : `<pattern id="p" width="26" height="26" patternUnits="userSpaceOnUse"><circle cx="13" cy="13" r="6" fill="#ffd23f"/></pattern>`;
  return svgToPng(svgDoc(440, 440, `<defs>${motif}</defs><rect width="440" height="440" fill="url(#p)"/>`));
}

async function randomDress(n: ShoeNumber): Promise<Dress> {
  const rnd = seededRandom(n * 97);
  const patterns = [await reviewPattern('stripes'), await reviewPattern('dots')];
  // Remembers each region's pick, because the same dress is asked again for the showcase and for
  // its repeated front group, and must answer alike.
  const picks = new Map<number, { tint: number; pattern?: Buffer }>();
  return (r) => {
    let pick = picks.get(r.number);
    if (!pick) {
      // One roll decides both whether there is a pattern and which: 0.1 gives stripes, 0.2 gives
      // dots, and 0.3 or more gives none.
      const roll = rnd();
      pick = { tint: PALETTE[Math.floor(rnd() * PALETTE.length)], pattern: roll < 0.3 ? patterns[roll < 0.15 ? 0 : 1] : undefined };
      picks.set(r.number, pick);
    }
    return pick;
  };
}

function dots(n: ShoeNumber): string {
  return shoeDots(n)
    .map((p) => `<circle cx="${p[0]}" cy="${p[1]}" r="4" fill="#ff2d55" stroke="#fff" stroke-width="1.5"/>`)
    .join('');
}

async function studio(n: ShoeNumber, dress: Dress, prefix: string): Promise<string> {
  const layers = [...(await groupLayers(n, false, dress)), ...(await groupLayers(n, true, dress))];
  const { defs, body } = layersSvg(layers, prefix);
  return `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="${HOUSE.cream}"/>${body}${dots(n)}`;
}

/**
 * SVG applies the list from right to left to the picture's points: scale, then rotate, then move.
 */
const transform = (p: CopyPlacement): string => `translate(${p.x} ${p.y}) rotate(${p.angle}) scale(${p.scale})`;

async function showcase(n: ShoeNumber, dress: Dress): Promise<string> {
  const place = SHOWCASE_PLACEMENT[n];
  const back = await groupLayers(n, false, dress);
  const front = await groupLayers(n, true, dress);
  // The prefix keeps filter ids apart, since three copies with the same tints share one document.
  const copy = (layers: Layer[], prefix: string, p: CopyPlacement): string => {
    const { defs, body } = layersSvg(layers, prefix);
    return `<defs>${defs}</defs><g transform="${transform(p)}">${body}</g>`;
  };
  const leg = (await legPng()).toString('base64');
  // Later markup paints over earlier, so the leg covers the back shoe and is itself covered by the
  // front one.
  return (
    `<rect width="${W}" height="${H}" fill="${HOUSE.magenta}"/>` +
    copy([...back, ...front], 'd', place.display) +
    copy(front, 'b', place.backWorn) +
    `<image x="${289.15 - 120}" y="${630.8 - 180}" href="data:image/png;base64,${leg}"/>` +
    copy(front, 'f', place.frontWorn)
  );
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  for (const n of SHOE_NUMBERS) {
    const tinted = await randomDress(n);
    const pictures = [await studio(n, plain, 'w'), await studio(n, tinted, 't'), await showcase(n, tinted)];
    const pngs = await Promise.all(pictures.map((p) => svgToPng(svgDoc(W, H, p))));
    const sheet = await sharp({ create: { width: W * 3, height: H, channels: 4, background: '#ffffff' } })
      .composite(pngs.map((input, i) => ({ input, left: i * W, top: 0 })))
      .png()
      .toBuffer();
    writeFileSync(new URL(`shoe${n}.png`, OUT), sheet);
    // Cuts 280 x 320 out of the showcase canvas and doubles it to 560 x 640.
    const zoom = await sharp(pngs[2]).extract({ left: 150, top: 430, width: 280, height: 320 }).resize(560, 640).png().toBuffer();
    writeFileSync(new URL(`leg${n}.png`, OUT), zoom);
  }
}

await main();
