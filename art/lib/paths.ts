import { ICONS } from '../../site/homeScreen';
import { ALL_FILES, distinctPaths } from '../../src/loading/catalogue';

const byKey = new Map(ALL_FILES.map((e) => [e.key, e.path]));

/** The file path the game loads for a key. */
export function pathOf(key: string): string {
  const path = byKey.get(key);
  if (!path) throw new Error(`no catalogue entry for ${key}`);
  return path;
}

/** Every file the generator writes: the catalogue's, and the page's own icons. */
export function generatedPaths(): string[] {
  return [...distinctPaths(), ...Object.values(ICONS).map((icon) => icon.path)];
}
