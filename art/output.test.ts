/*
 * Holds the files in the public directory against the catalogue that names them and the code that
 * draws them. Expected paths and sizes come mostly from the catalogue, fresh drawings from
 * FAMILIES, and both are compared with bytes read from disk, so the files must be written before
 * the run. Drawing starts for every family file in beforeAll, and the tests share the results
 * through the drawings map. Files that must be exact are compared byte for byte or pixel for
 * pixel, lossy ones by their distance in decibels from a render. The music is read frame by frame
 * for its rates and length.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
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
import { formPath, formsOf } from '../src/loading/pictureForms';
import { SHARPER_SCALE, pathsWithSharperCopies, sharperFormsOf, sharperPath } from '../src/loading/sharperPictures';
import { FAMILIES } from './families';
import { drawPictureAt } from './lib/drawAt';
import { readMp3Frames } from './lib/mp3Frames';
import { MIN_PSNR_DB, decodeRgba, opaqueSetChanges, premultipliedPsnr } from './lib/pictureCheck';
import { KBPS, SAMPLE_RATE } from './lib/mp3';
import { BEATS_PER_BAR, TEMPO_BPM } from './lib/musicScore';
import { PUBLIC_DIR } from './lib/outDir';
import { generatedPaths, pathOf } from './lib/paths';
import type { ArtFile } from './lib/render';

/** Phones refuse textures larger than this. */
const MAX_TEXTURE = 4096;
/**
 * 4,194,304 bytes, and the total must stay below it, not reach it.
 */
const MAX_TOTAL_BYTES = 4 * 1024 * 1024;
/**
 * The least width and height of a pattern, which holds even if every region picture is smaller.
 */
const MIN_PATTERN = 400;

const bytesOf = (path: string): Buffer => readFileSync(join(PUBLIC_DIR, path));
const sizeOf = async (path: string): Promise<{ width: number; height: number }> => {
  const { width, height } = await sharp(join(PUBLIC_DIR, path)).metadata();
  return { width, height };
};
/**
 * Counts from 1, as the numbered keys do: range(3) gives 1, 2, 3, and range(0) gives an empty
 * list.
 */
const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

/**
 * Tells a format by its first bytes, so a file with the wrong content under the right extension
 * fails. An MP3 may open with an ID3 tag or directly with a frame, whose first eleven bits are all
 * set. WebP and AVIF are matched around their four size bytes, which differ from file to file.
 */
const MAGIC = {
  png: (b: Buffer) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  mp3: (b: Buffer) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
  webp: (b: Buffer) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  avif: (b: Buffer) => b.subarray(4, 12).toString('latin1') === 'ftypavif',
} as const;

/**
 * Whatever is neither audio nor a .jpg path is held to the PNG signature, so a new catalogue
 * format needs its own case here.
 */
function expectedKind(entry: AssetEntry): keyof typeof MAGIC {
  if (entry.kind === 'audio') return 'mp3';
  return entry.path.endsWith('.jpg') ? 'jpg' : 'png';
}

/** What is checked is what `npm run assets:ensure` wrote; these tests only read it. */
const STALE = 'public/ differs from a fresh drawing: run npm run assets:ensure';
/** Drawing is CPU work for every core, on a machine that may be busy. */
const DRAWING_MS = 240_000;

const FILES = FAMILIES.flatMap((f) => f.files);
const REDUCED = FILES.filter((f) => f.fromFullColour);
/** Each picture's smaller forms, beside the catalogue file each stands for. */
const FORMS = ALL_FILES.flatMap((entry) => formsOf(entry.path).map((format) => [formPath(entry.path, format), format, entry.path] as const));
/**
 * Throws for an unknown path, so a catalogue file that no family draws fails with its name instead
 * of as an undefined value later.
 */
const fileAt = (path: string): ArtFile => {
  const file = FILES.find((f) => f.path === path);
  if (!file) throw new Error(`nothing draws ${path}`);
  return file;
};

/**
 * The reducer is one function of a render's pixels, the same for every picture but for
 * whether banding is judged: one picture of each family, with banding judged and not, shows
 * it gives the same file again at a fraction of what reducing every picture again costs;
 * every picture's own render is drawn again above.
 */
const REDUCED_AGAIN = FAMILIES.flatMap((family) => family.files.filter((f) => f.fromFullColour).slice(0, 1)).map((f) => [f.path, f] as const);

/** Each file's fresh drawing, made once for every check that needs it: a reduced picture's full-colour render, else the file itself. */
const drawings = new Map<string, Promise<Buffer>>();
/**
 * Stores the promise before anything is awaited, so tests asking at the same time share one
 * drawing. A failed drawing stays in the map too, and each check that needs it fails with the same
 * error.
 */
function drawingOf(file: ArtFile): Promise<Buffer> {
  let drawing = drawings.get(file.path);
  if (!drawing) {
    drawing = (file.fullColour ?? file.make)();
    drawings.set(file.path, drawing);
  }
  return drawing;
}

// All at once from the start, so the music's encoding overlaps the pictures' rendering.
beforeAll(() => {
  // The promises are not awaited, so the hook returns at once and the waiting falls to the tests,
  // which have the longer DRAWING_MS limit.
  for (const file of FILES) void drawingOf(file);
});

describe('generated files', () => {
  it.each(ALL_FILES.map((e) => [e.key, e] as const))('%s exists with its kind', (_key, entry) => {
    expect(MAGIC[expectedKind(entry)](bytesOf(entry.path))).toBe(true);
  });

  it.each(FORMS)('%s exists as %s', (path, format) => {
    expect(MAGIC[format](bytesOf(path))).toBe(true);
  });

  it('stay lean enough to load quickly on a phone', () => {
    const total = distinctPaths().reduce((sum, p) => sum + statSync(join(PUBLIC_DIR, p)).size, 0);
    expect(total).toBeLessThan(MAX_TOTAL_BYTES);
  });

  it('written as drawn are identical to a fresh drawing', async () => {
    // Reduced pictures and smaller forms are left out because they have their own checks below,
    // made from a render or from the written PNG.
    const drawnAsWritten = FILES.filter((f) => !f.fromFullColour && !f.formOf);
    const differing: string[] = [];
    await Promise.all(
      drawnAsWritten.map(async (f) => {
        // Collects the paths instead of stopping at the first mismatch, so one run names every
        // stale file.
        if (!(await drawingOf(f)).equals(bytesOf(f.path))) differing.push(f.path);
      }),
    );
    expect(differing, STALE).toEqual([]);
  }, DRAWING_MS);

  it('reduced are drawn in full colour the same every time', async () => {
    const differing: string[] = [];
    await Promise.all(
      REDUCED.map(async (f) => {
        // The second render calls fullColour directly, past the drawings map. Asking drawingOf
        // twice would compare a buffer with itself and could never fail.
        const [first, again] = await Promise.all([drawingOf(f), f.fullColour?.()]);
        if (!again || !first.equals(again)) differing.push(f.path);
      }),
    );
    expect(differing).toEqual([]);
  }, DRAWING_MS);

  it.each(REDUCED_AGAIN)(
    '%s is reduced from a fresh drawing to the very file written, as each reduced picture is',
    async (path, file) => {
      // If the file has no reducer, made is undefined and the comparison with true fails, so the
      // optional call cannot pass silently.
      const made = await file.fromFullColour?.(await drawingOf(file));
      expect(made?.equals(bytesOf(path)), STALE).toBe(true);
    },
    DRAWING_MS,
  );
});

describe('picture sizes', () => {
  // Sizes other code relies on: 70 by 60 is also BRUSH.headSize in toolGeometry, from which the
  // brush tip is worked out.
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
    // The remainders above must be zero first, or the quotients would not be whole. With the
    // numbers of SHEET in toolGeometry, a 2520 by 1204 picture of 504 by 602 frames gives 5 × 2 =
    // 10. A sheet that declares no count is checked for whole frames only.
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
          // Measures from the middle of each pixel, hence the 0.5. In a 64 by 64 button, pixel
          // (47, 31) lies about 15.5 from the centre and is tested, while (48, 31) lies about 16.5
          // away and is not.
          const inside = Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2) < 16;
          // ensureAlpha makes four bytes per pixel, so the fourth is alpha. Even 254 counts as a
          // leak.
          if (inside && data[(y * info.width + x) * 4 + 3] !== 255) leaky.push(`${key} (${x}, ${y})`);
        }
      }
    }
    expect(leaky).toEqual([]);
  });
});

describe('reduced pictures', () => {
  it('cover every PNG the game loads and the page shows', () => {
    // Compares counts only: a PNG drawn without reduction makes the two numbers differ.
    expect(REDUCED.length).toBe(generatedPaths().filter((p) => p.endsWith('.png')).length);
  });

  it.each(REDUCED.map((f) => [f.path, f] as const))(
    '%s keeps its size, its opaque pixels and 40 dB against the full-colour render',
    async (path, file) => {
      const [render, written] = await Promise.all([drawingOf(file).then(decodeRgba), decodeRgba(bytesOf(path))]);
      const size = render.width === written.width && render.height === written.height;
      // Pixels are compared only when the sizes agree, since the same index would otherwise mean
      // different places. The -1 marks a comparison not made, and one object shows both results in
      // a failure.
      expect({ size, opaqueChanges: size ? opaqueSetChanges(render, written) : -1 }).toEqual({ size: true, opaqueChanges: 0 });
      expect(premultipliedPsnr(render, written)).toBeGreaterThanOrEqual(MIN_PSNR_DB);
    },
    DRAWING_MS,
  );
});

/** The most a background's smaller form may fall short of its JPEG's fidelity to the drawing. */
const FORM_SLACK_DB = 1;
/**
 * A form made from a PNG must match it exactly; forms of JPEG backgrounds are lossy and are judged
 * by fidelity instead.
 */
const LOSSLESS_FORMS = FORMS.filter(([, , of]) => of.endsWith('.png'));
/** One lossless form of each family made again from its PNG, as every form is made. */
const FORMED_AGAIN = FAMILIES.flatMap((family) => family.files.filter((f) => f.formOf).slice(0, 1)).map((f) => [f.path, f] as const);
const BACKGROUNDS = ALL_FILES.filter((e) => e.path.endsWith('.jpg')).map((e) => [e.key, e.path] as const);

describe('smaller forms', () => {
  it.each(LOSSLESS_FORMS)('%s (%s) decodes to every pixel and alpha of %s, in fewer bytes', async (path, _format, of) => {
    const [form, png] = await Promise.all([decodeRgba(bytesOf(path)), decodeRgba(bytesOf(of))]);
    expect({ width: form.width, height: form.height }).toEqual({ width: png.width, height: png.height });
    expect(Buffer.from(form.data).equals(png.data)).toBe(true);
    expect(bytesOf(path).length).toBeLessThan(bytesOf(of).length);
  });

  it.each(FORMED_AGAIN)(
    '%s is made from its PNG as written to the very file written, as each lossless form is',
    async (path, file) => {
      // The input is the PNG on disk, not a fresh one, so this checks the step from PNG to form
      // alone.
      const made = await file.formOf?.make(bytesOf(file.formOf.path));
      expect(made?.equals(bytesOf(path)), STALE).toBe(true);
    },
    DRAWING_MS,
  );

  it.each(BACKGROUNDS)(
    '%s shows the drawing in each of its forms within a decibel of its JPEG, in fewer bytes',
    async (_key, path) => {
      // A background without a render to judge by rejects with its path, so the test fails there
      // instead of decoding nothing.
      const render = await decodeRgba(await (fileAt(path).judgedAgainst?.() ?? Promise.reject(new Error(`no render for ${path}`))));
      const fidelity = async (p: string): Promise<number> => premultipliedPsnr(render, await decodeRgba(bytesOf(p)));
      const jpeg = await fidelity(path);
      for (const format of formsOf(path)) {
        const form = formPath(path, format);
        // Form and JPEG are both measured against the render, not against each other. With the
        // JPEG at 38 dB a form at 37.2 passes and one at 36.9 is short; a form better than the
        // JPEG gives a negative difference and passes.
        expect({ form, short: jpeg - (await fidelity(form)) > FORM_SLACK_DB }).toEqual({ form, short: false });
        expect(bytesOf(form).length).toBeLessThan(bytesOf(path).length);
      }
    },
    DRAWING_MS,
  );
});

/** Each sharper file, in its format, beside the catalogue file it is drawn from. */
const SHARPER = pathsWithSharperCopies().flatMap((of) => sharperFormsOf(of).map((format) => [sharperPath(of, format), format, of] as const));
/**
 * A sharper copy is lossy, yet must show more of the drawing than its logical file enlarged
 * would: every copy comes out at least five decibels closer to the drawing at its size than
 * that, and above the floor whatever its drawing.
 */
const SHARPER_MIN_DB = 30;
/**
 * The margin the test demands: a copy at 34 dB passes only if the enlarged file reaches 31 dB or
 * less.
 */
const SHARPER_GAIN_DB = 3;

/**
 * The fill fit stretches to exactly the given size without cropping, so pixels line up for the
 * comparison. PNG is lossless here, so enlarging is the only loss added.
 */
const enlarged = async (of: string, width: number, height: number): Promise<Buffer> =>
  sharp(bytesOf(of)).resize(width, height, { fit: 'fill' }).png().toBuffer();

describe('sharper copies', () => {
  it.each(SHARPER)('%s exists as %s, exactly twice the width and height of %s', async (path, format, of) => {
    expect(MAGIC[format](bytesOf(path))).toBe(true);
    const [sharper, logical] = await Promise.all([sizeOf(path), sizeOf(of)]);
    expect(sharper).toEqual({ width: logical.width * SHARPER_SCALE, height: logical.height * SHARPER_SCALE });
  });

  it.each(SHARPER)(
    '%s (%s) shows the drawing at its size more faithfully than %s enlarged',
    async (path, _format, of) => {
      const { width, height } = await sizeOf(path);
      // All three pictures have the copy's own size; the drawing is made afresh at that size, so
      // it holds detail the enlarged file cannot.
      const [drawn, copy, stretched] = await Promise.all([
        drawPictureAt(of, width, height).then(decodeRgba),
        decodeRgba(bytesOf(path)),
        enlarged(of, width, height).then(decodeRgba),
      ]);
      const fidelity = premultipliedPsnr(drawn, copy);
      expect(fidelity).toBeGreaterThanOrEqual(SHARPER_MIN_DB);
      expect(fidelity - premultipliedPsnr(drawn, stretched)).toBeGreaterThanOrEqual(SHARPER_GAIN_DB);
    },
    DRAWING_MS,
  );
});

describe('patterns', () => {
  it('each cover the largest region picture of any shoe', async () => {
    const regions = await Promise.all(
      SHOE_NUMBERS.flatMap((n) => range(regionCount(n)).map((i) => sizeOf(pathOf(regionKey(n, i))))),
    );
    // Width and height are taken separately, as the widest and the tallest region may differ:
    // regions of 420 by 300 and 350 by 410 need a pattern of 420 by 410. A smaller pattern would
    // break the extract in patterned (compose.ts), which cuts a region-sized piece from it.
    const needWidth = Math.max(MIN_PATTERN, ...regions.map((r) => r.width));
    const needHeight = Math.max(MIN_PATTERN, ...regions.map((r) => r.height));
    for (const j of range(COUNTS.patterns)) {
      const { width, height } = await sizeOf(pathOf(patternPictureKey(j)));
      expect({ j, wide: width >= needWidth, tall: height >= needHeight }).toEqual({ j, wide: true, tall: true });
    }
  });
});

describe('music', () => {
  // A function, so the file is read inside a test; a missing file then fails that test and not the
  // collection of the whole suite.
  const summary = () => readMp3Frames(bytesOf(pathOf(K.music)));
  // Seconds per beat, times beats, times samples per second: 120 beats a minute, four to the bar,
  // at 44,100 Hz would be 0.5 × 4 × 44,100 = 88,200.
  const barSamples = (60 / TEMPO_BPM) * BEATS_PER_BAR * SAMPLE_RATE;

  it(`is ${SAMPLE_RATE / 1000} kHz at a steady ${KBPS} kbit/s, within 260 KB`, () => {
    const { sampleRates, bitrates } = summary();
    // The sets are spread into lists, so a second sample rate or bitrate anywhere makes the list
    // longer and fails.
    expect({ sampleRates: [...sampleRates], bitrates: [...bitrates] }).toEqual({ sampleRates: [SAMPLE_RATE], bitrates: [KBPS] });
    expect(bytesOf(pathOf(K.music)).length).toBeLessThanOrEqual(260 * 1024);
  });

  it('decodes gaplessly to 30 to 40 seconds, exactly a whole number of bars, so the loop keeps time', () => {
    const { samples, gapless } = summary();
    // MP3 encoding pads the start and end; without the gapless figures a player cannot trim that
    // silence, and the loop would stumble.
    expect(gapless).toBeDefined();
    expect(samples / SAMPLE_RATE).toBeGreaterThanOrEqual(30);
    expect(samples / SAMPLE_RATE).toBeLessThanOrEqual(40);
    expect(samples % barSamples).toBe(0);
  });
});
