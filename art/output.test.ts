import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { ICONS } from '../site/homeScreen';
import { SHOE_NUMBERS } from '../src/content/dotPaths';
import {
  ALL_FILES,
  CONTROL_SIZE_BY_KEY,
  COUNTS,
  K,
  bowButtonKey,
  brushKey,
  colourButtonKey,
  distinctPaths,
  patternButtonKey,
  patternPictureKey,
  regionKey,
  type AssetEntry,
} from '../src/loading/catalogue';
import { regionCount } from '../src/content/shoeRegions';
import { FAMILIES } from './families';
import { readMp3Frames } from './lib/mp3Frames';
import { MIN_PSNR_DB, decodeRgba, opaqueSetChanges, premultipliedPsnr } from './lib/pictureCheck';
import { KBPS, SAMPLE_RATE } from './lib/mp3';
import { BEATS_PER_BAR, TEMPO_BPM } from './lib/musicScore';
import { PUBLIC_DIR } from './lib/outDir';
import { generatedPaths, pathOf } from './lib/paths';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Phones refuse textures larger than this. */
const MAX_TEXTURE = 4096;
const MAX_TOTAL_BYTES = 4 * 1024 * 1024;
const MIN_PATTERN = 400;

const bytesOf = (path: string): Buffer => readFileSync(join(PUBLIC_DIR, path));
const sizeOf = async (path: string): Promise<{ width: number; height: number }> => {
  const { width, height } = await sharp(join(PUBLIC_DIR, path)).metadata();
  return { width, height };
};
const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

const MAGIC = {
  png: (b: Buffer) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  mp3: (b: Buffer) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
} as const;

function expectedKind(entry: AssetEntry): keyof typeof MAGIC {
  if (entry.kind === 'audio') return 'mp3';
  return entry.path.endsWith('.jpg') ? 'jpg' : 'png';
}

beforeAll(() => {
  // Brings public/assets up to date (a no-op when the stamp matches the art sources).
  execFileSync(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'art/generate.ts')], { stdio: 'pipe' });
}, 120_000);

describe('generated files', () => {
  it.each(ALL_FILES.map((e) => [e.key, e] as const))('%s exists with its kind', (_key, entry) => {
    expect(MAGIC[expectedKind(entry)](bytesOf(entry.path))).toBe(true);
  });

  it('stay lean enough to load quickly on a phone', () => {
    const total = distinctPaths().reduce((sum, p) => sum + statSync(join(PUBLIC_DIR, p)).size, 0);
    expect(total).toBeLessThan(MAX_TOTAL_BYTES);
  });

  it('are identical to a fresh drawing (the generator is deterministic)', async () => {
    const files = FAMILIES.flatMap((f) => f.files);
    const differing: string[] = [];
    await Promise.all(
      files.map(async (f) => {
        if (!(await f.make()).equals(bytesOf(f.path))) differing.push(f.path);
      }),
    );
    expect(differing).toEqual([]);
  }, 60_000);
});

describe('picture sizes', () => {
  const fixed: [key: string, width: number, height: number][] = [
    [brushKey(1), 70, 60],
    ...[K.titlebg, K.selectbg, K.choosebg, K.designbg, K.drawbg, K.finalbg].map((k): [string, number, number] => [k, 504, 800]),
    // The sizes the game gives a control whose picture is late or lost.
    ...[...CONTROL_SIZE_BY_KEY].map(([k, size]): [string, number, number] => [k, size.width, size.height]),
  ];

  it.each(fixed)('%s is %i x %i', async (key, width, height) => {
    expect(await sizeOf(pathOf(key))).toEqual({ width, height });
  });

  it.each(Object.values(ICONS).map((icon) => [icon.path, icon.size] as const))('page icon %s is the %i square it is declared', async (path, size) => {
    expect(await sizeOf(path)).toEqual({ width: size, height: size });
  });

  it.each(ALL_FILES.filter((e) => e.kind !== 'audio').map((e) => [e.key, e.path] as const))(
    '%s fits in a phone texture',
    async (_key, path) => {
      const { width, height } = await sizeOf(path);
      expect(Math.max(width, height)).toBeLessThanOrEqual(MAX_TEXTURE);
    },
  );

  const sheets = ALL_FILES.flatMap((e) => (e.frames ? [[e.key, e, e.frames] as const] : []));
  it.each(sheets)('sheet %s holds whole frames', async (_key, entry, frames) => {
    const { frameWidth, frameHeight, frameCount } = frames;
    const { width, height } = await sizeOf(entry.path);
    expect(width % frameWidth).toBe(0);
    expect(height % frameHeight).toBe(0);
    if (frameCount !== undefined) expect((width / frameWidth) * (height / frameHeight)).toBe(frameCount);
  });

  it('strip buttons are fully opaque around their centre, where a press must land', async () => {
    const keys = [
      ...range(COUNTS.colours).map(colourButtonKey),
      ...range(COUNTS.patterns).map(patternButtonKey),
      ...range(COUNTS.decorations).map(bowButtonKey),
    ];
    const leaky: string[] = [];
    for (const key of keys) {
      const { data, info } = await sharp(join(PUBLIC_DIR, pathOf(key))).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          const inside = Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2) < 16;
          if (inside && data[(y * info.width + x) * 4 + 3] !== 255) leaky.push(`${key} (${x}, ${y})`);
        }
      }
    }
    expect(leaky).toEqual([]);
  });
});

describe('reduced pictures', () => {
  const pictures = FAMILIES.flatMap((f) => f.files).flatMap((f) => (f.fullColour ? [[f.path, f.fullColour] as const] : []));
  const compared = new Map<string, Promise<{ size: boolean; opaqueChanges: number; psnr: number }>>();
  const compare = (path: string, fullColour: () => Promise<Buffer>) => {
    let hit = compared.get(path);
    if (!hit) {
      hit = (async () => {
        const [render, file] = await Promise.all([fullColour().then(decodeRgba), decodeRgba(bytesOf(path))]);
        const size = render.width === file.width && render.height === file.height;
        return { size, opaqueChanges: size ? opaqueSetChanges(render, file) : -1, psnr: size ? premultipliedPsnr(render, file) : 0 };
      })();
      compared.set(path, hit);
    }
    return hit;
  };

  it('cover every PNG the game loads and the page shows', () => {
    expect(pictures.length).toBe(generatedPaths().filter((p) => p.endsWith('.png')).length);
  });

  it.each(pictures)('%s keeps its size, its opaque pixels and 40 dB against the full-colour render', async (path, fullColour) => {
    const { size, opaqueChanges, psnr } = await compare(path, fullColour);
    expect({ size, opaqueChanges }).toEqual({ size: true, opaqueChanges: 0 });
    expect(psnr).toBeGreaterThanOrEqual(MIN_PSNR_DB);
  });
});

describe('patterns', () => {
  it('each cover the largest region picture of any shoe', async () => {
    const regions = await Promise.all(
      SHOE_NUMBERS.flatMap((n) => range(regionCount(n)).map((i) => sizeOf(pathOf(regionKey(n, i))))),
    );
    const needWidth = Math.max(MIN_PATTERN, ...regions.map((r) => r.width));
    const needHeight = Math.max(MIN_PATTERN, ...regions.map((r) => r.height));
    for (const j of range(COUNTS.patterns)) {
      const { width, height } = await sizeOf(pathOf(patternPictureKey(j)));
      expect({ j, wide: width >= needWidth, tall: height >= needHeight }).toEqual({ j, wide: true, tall: true });
    }
  });
});

describe('music', () => {
  const summary = () => readMp3Frames(bytesOf(pathOf(K.music)));
  const barSamples = (60 / TEMPO_BPM) * BEATS_PER_BAR * SAMPLE_RATE;

  it(`is ${SAMPLE_RATE / 1000} kHz at a steady ${KBPS} kbit/s, within 260 KB`, () => {
    const { sampleRates, bitrates } = summary();
    expect({ sampleRates: [...sampleRates], bitrates: [...bitrates] }).toEqual({ sampleRates: [SAMPLE_RATE], bitrates: [KBPS] });
    expect(bytesOf(pathOf(K.music)).length).toBeLessThanOrEqual(260 * 1024);
  });

  it('decodes gaplessly to 30 to 40 seconds, exactly a whole number of bars, so the loop keeps time', () => {
    const { samples, gapless } = summary();
    expect(gapless).toBeDefined();
    expect(samples / SAMPLE_RATE).toBeGreaterThanOrEqual(30);
    expect(samples / SAMPLE_RATE).toBeLessThanOrEqual(40);
    expect(samples % barSamples).toBe(0);
  });
});
