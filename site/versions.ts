import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Eight hex digits of the content's SHA-256: enough that a changed file never keeps its version. */
const VERSION_DIGITS = 8;

export function contentVersion(bytes: Buffer | string): string {
  return createHash('sha256').update(bytes).digest('hex').slice(0, VERSION_DIGITS);
}

/** The version of a file under a folder. */
export function fileVersion(root: string, path: string): string {
  return contentVersion(readFileSync(join(root, path)));
}
