import type { PictureFormat } from '../shell/pictureFormats';
import { ALL_FILES, BOOT_FILES, K, distinctPaths } from './catalogue';

/**
 * Each picture is also written in a smaller format, asked for where the browser decodes it:
 * every PNG as a lossless WebP (the same pixels, alpha and all, so every press map is the same),
 * every JPEG background as an AVIF, and as a WebP for a browser that decodes WebP alone. The
 * catalogue's PNG or JPEG stays the picture's name, and its file for a browser that decodes
 * neither.
 */
const FORMS_BY_EXTENSION = {
  '.png': ['webp'],
  '.jpg': ['avif', 'webp'],
} as const satisfies Readonly<Record<string, readonly PictureFormat[]>>;

type Extension = keyof typeof FORMS_BY_EXTENSION;

/**
 * The backgrounds decoded again each time their screen is entered, behind the shutter: a
 * phone decodes a WebP quicker than an AVIF, and there they are only a few KB apart.
 */
export const BACKGROUNDS_DECODED_AGAIN = [K.drawbg, K.designbg] as const;
const FORMS_DECODED_AGAIN = ['webp'] as const satisfies readonly PictureFormat[];

const pathsOf = (keys: readonly string[]): ReadonlySet<string> =>
  new Set(ALL_FILES.filter((e) => keys.includes(e.key)).map((e) => e.path));

/**
 * The longest of the drawing's pictures to decode again before its screen, and half as long
 * again as a WebP: as a PNG, it keeps the change of screen as quick as it was, for 12 KB.
 */
export const KEPT_PLAIN = [K.opensheet] as const;

const DECODED_AGAIN_PATHS = pathsOf(BACKGROUNDS_DECODED_AGAIN);
/**
 * Files with no other form: the boot's pictures, which the page asks for in its own markup
 * before any code can tell what the browser decodes, and those kept plain.
 */
const UNFORMED_PATHS = pathsOf([...BOOT_FILES.map((e) => e.key), ...KEPT_PLAIN]);
const CATALOGUE_PATHS: ReadonlySet<string> = new Set(distinctPaths());

const extensionOf = (path: string): string => path.slice(path.lastIndexOf('.'));
const isFormed = (extension: string): extension is Extension => extension in FORMS_BY_EXTENSION;

/** The formats a catalogue file is also written in, best first; none for any other file. */
export function formsOf(path: string): readonly PictureFormat[] {
  const extension = extensionOf(path);
  if (!CATALOGUE_PATHS.has(path) || UNFORMED_PATHS.has(path) || !isFormed(extension)) return [];
  return DECODED_AGAIN_PATHS.has(path) ? FORMS_DECODED_AGAIN : FORMS_BY_EXTENSION[extension];
}

/** Where a catalogue file's form in a format is: beside it, under the same name. */
export function formPath(path: string, format: PictureFormat): string {
  return `${path.slice(0, path.lastIndexOf('.'))}.${format}`;
}

/** Every file written for a catalogue path: the path itself, then its forms, best first. */
export function pathsServedFor(path: string): string[] {
  return [path, ...formsOf(path).map((format) => formPath(path, format))];
}

/** Every file the game may ask for, each catalogue path followed by its forms. */
export function servedPaths(): string[] {
  return distinctPaths().flatMap(pathsServedFor);
}

/** Every form written beside a catalogue file. */
export function formPaths(): string[] {
  return distinctPaths().flatMap((path) => pathsServedFor(path).slice(1));
}

/** The file to ask for a catalogue path by: its best form the browser decodes, else the path itself. */
export function chosenPath(path: string, decodable: ReadonlySet<PictureFormat>): string {
  const format = formsOf(path).find((f) => decodable.has(f));
  return format ? formPath(path, format) : path;
}
