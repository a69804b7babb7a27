import { ICONS } from '../../site/homeScreen';
import { ALL_FILES, distinctPaths } from '../../src/loading/catalogue';
import { formPaths } from '../../src/loading/pictureForms';
import { sharperPaths } from '../../src/loading/sharperPictures';

const byKey = new Map(ALL_FILES.map((e) => [e.key, e.path]));

/** The file path the game loads for a key. */
export function pathOf(key: string): string {
  const path = byKey.get(key);
  if (!path) throw new Error(`no catalogue entry for ${key}`);
  return path;
}

/** Every file the generator writes: the catalogue's, their smaller forms and sharper copies, and the page's own icons. */
export function generatedPaths(): string[] {
  return [...distinctPaths(), ...formPaths(), ...sharperPaths(), ...Object.values(ICONS).map((icon) => icon.path)];
}
