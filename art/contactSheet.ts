/*
 * Runs the art generator, then lays the pictures of the families out on PNG contact sheets in
 * art-out and prints the path of each sheet. The work starts as soon as the module loads, and its
 * order matters: the generator must finish before a picture is read, and the folder must exist
 * before a sheet is saved. pages() pairs labels with picture loaders, writePage() places them in a
 * grid, and cell() fits one picture into its place. Cells and labels are positioned separately
 * from the same CELL numbers, so a change to the grid formula has to reach both.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type OverlayOptions } from 'sharp';
import { ALL_FILES } from '../src/loading/catalogue';
import { FAMILIES } from './families';
import { PUBLIC_DIR } from './lib/outDir';
import { svgDoc } from './lib/render';
import { HOUSE } from './lib/style';
import { textPath } from './lib/text';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = join(ROOT, 'art-out');

/** Cell layout of a page: pictures are shrunk to fit a cell, never cropped. */
const CELL = { width: 270, height: 290, picture: 250, label: 16, columns: 8, gap: 10 } as const;
/** Small pictures are shown enlarged so their details can be judged. */
const MAX_ZOOM = 2;
const PICTURE_EXT = /\.(png|jpe?g)$/;

interface Entry {
  readonly label: string;
  /**
   * A loader rather than a buffer, so a picture is read or rendered only when its own page is
   * drawn.
   */
  readonly picture: () => Promise<Buffer>;
}

function keysByPath(): Map<string, string[]> {
  const map = new Map<string, string[]>();
  // Several keys may share one path; they gather in catalogue order and end up joined with a slash
  // in the label.
  for (const { key, path } of ALL_FILES) map.set(path, [...(map.get(path) ?? []), key]);
  return map;
}

/**
 * A page per family of the files as written, and beside it the same family in full colour,
 * so a reduced picture can be held against its render.
 */
function pages(): { name: string; entries: Entry[] }[] {
  const keys = keysByPath();
  return FAMILIES.flatMap((family) => {
    const files = family.files.filter((f) => PICTURE_EXT.test(f.path));
    const label = (path: string): string => (keys.get(path) ?? [path]).join(' / ');
    const written = { name: family.name, entries: files.map((f) => ({ label: label(f.path), picture: () => Promise.resolve(readFileSync(join(PUBLIC_DIR, f.path))) })) };
    // Files without fullColour are left out, so this page can be shorter than its partner, and it
    // disappears when nothing is left.
    const full = files.flatMap((f) => (f.fullColour ? [{ label: label(f.path), picture: f.fullColour }] : []));
    return [written, { name: `${family.name}-full`, entries: full }];
  }).filter((p) => p.entries.length > 0);
}

/** A grey checkerboard, so transparent and white parts both show. */
function checkerSvg(width: number, height: number): string {
  const tile = 8;
  return svgDoc(
    width,
    height,
    `<defs><pattern id="c" width="${tile * 2}" height="${tile * 2}" patternUnits="userSpaceOnUse">` +
      `<rect width="${tile * 2}" height="${tile * 2}" fill="#d9d2de"/>` +
      `<rect width="${tile}" height="${tile}" fill="#efeaf2"/><rect x="${tile}" y="${tile}" width="${tile}" height="${tile}" fill="#efeaf2"/>` +
      `</pattern></defs><rect width="${width}" height="${height}" fill="url(#c)"/>`,
  );
}

async function cell(entry: Entry, x: number, y: number): Promise<OverlayOptions[]> {
  const file = await entry.picture();
  const { width, height } = await sharp(file).metadata();
  // A 100 by 100 picture stops at the limit of 2 and becomes 200 by 200; a 400 by 110 one gets
  // 0.625 and becomes 250 by 69.
  const zoom = Math.min(MAX_ZOOM, CELL.picture / width, CELL.picture / height);
  // At least one pixel is kept, since sharp rejects a resize to zero.
  const w = Math.max(1, Math.round(width * zoom));
  const h = Math.max(1, Math.round(height * zoom));
  // Nearest-neighbour keeps enlarged pixels crisp, while lanczos3 smooths a reduction.
  const picture = await sharp(file).resize(w, h, { kernel: zoom > 1 ? 'nearest' : 'lanczos3' }).png().toBuffer();
  const left = x + Math.round((CELL.width - w) / 2);
  const top = y + Math.round((CELL.picture - h) / 2);
  return [
    { input: Buffer.from(checkerSvg(w, h)), left, top },
    { input: picture, left, top },
  ];
}

function labelSvg(entries: readonly Entry[], width: number, height: number): string {
  const labels = entries.map((e, i) => {
    const x = (i % CELL.columns) * (CELL.width + CELL.gap) + CELL.gap + CELL.width / 2;
    // The text sits 22 below the picture area: in the first row that is 10 + 250 + 16 + 6 = 282.
    const y = Math.floor(i / CELL.columns) * (CELL.height + CELL.gap) + CELL.gap + CELL.picture + CELL.label + 6;
    return `<path d="${textPath(e.label, x, y, CELL.label)}" fill="${HOUSE.cream}"/>`;
  });
  return svgDoc(width, height, labels.join(''));
}

async function writePage(name: string, entries: readonly Entry[]): Promise<string> {
  const rows = Math.ceil(entries.length / CELL.columns);
  const width = Math.min(entries.length, CELL.columns) * (CELL.width + CELL.gap) + CELL.gap;
  const height = rows * (CELL.height + CELL.gap) + CELL.gap;
  const cells = await Promise.all(
    entries.map((e, i) =>
      cell(e, (i % CELL.columns) * (CELL.width + CELL.gap) + CELL.gap, Math.floor(i / CELL.columns) * (CELL.height + CELL.gap) + CELL.gap),
    ),
  );
  const out = join(OUT_DIR, `contact-${name}.png`);
  // Later layers cover earlier ones, so within a cell the checkerboard comes before its picture,
  // and the labels go on last.
  await sharp({ create: { width, height, channels: 4, background: HOUSE.magentaDeep } })
    .composite([...cells.flat(), { input: Buffer.from(labelSvg(entries, width, height)), left: 0, top: 0 }])
    .png()
    .toFile(out);
  return out;
}

// The sheet shows what the generator last wrote, so bring the files up to date first.
execFileSync(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'art/generate.ts')], { stdio: 'inherit' });
mkdirSync(OUT_DIR, { recursive: true });
for (const page of pages()) console.log(await writePage(page.name, page.entries));
