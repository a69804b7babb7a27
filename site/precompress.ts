import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/**
 * The page, the code and the other text files a visit asks for are shipped compressed beside
 * themselves, at the strongest settings, for hosts that serve such files as they stand rather
 * than compress each answer on the fly. Source maps are read only by developer tools.
 */
export const TEXT_FILE = /\.(html|js|css|webmanifest|json|svg|txt)$/;

export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(bytes: Buffer, encoding: (typeof ENCODINGS)[number]['name']): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipped(bytes, { level: constants.Z_BEST_COMPRESSION });
}

function textFilesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((path) => TEXT_FILE.test(path)).map((path) => join(dir, path));
}

export async function precompress(dir: string): Promise<void> {
  await Promise.all(
    textFilesUnder(dir).flatMap((file) => {
      const bytes = readFileSync(file);
      return ENCODINGS.map(async ({ name, suffix }) => writeFileSync(file + suffix, await compress(bytes, name)));
    }),
  );
}
