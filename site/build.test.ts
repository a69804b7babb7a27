/*
 * Builds the site for production once into a temporary folder, then checks what was written: cache
 * rules, versioned URLs, compressed copies and source maps. The folder's path and the page's text
 * are filled in before the first test, and the helpers read them when called, so none may be used
 * while the suite is still being declared. The tests only read the folder, so their order does not
 * matter.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSET_VERSIONS_META, parseVersions } from '../src/loading/assetUrls';
import { BOOT_FILES } from '../src/loading/catalogue';
import { formPaths, servedPaths } from '../src/loading/pictureForms';
import { sharperPaths } from '../src/loading/sharperPictures';
import { CACHE_CONTROL, HEADERS_FILE, PAGE, matchingRules, parseHeadersFile } from './cacheRules';
import { APP, ICONS, MANIFEST_PATH } from './homeScreen';
import { ENCODINGS, TEXT_FILE } from './precompress';
import { contentVersion } from './versions';

let dir = '';
let page = '';

const bytesOf = (path: string): Buffer => readFileSync(join(dir, path));
/**
 * An absent attribute, or the empty tag of a failed search, gives an empty string, so a missing
 * tag surfaces in the test that wanted it.
 */
const attribute = (tag: string, name: string): string => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? '';
const tagsOf = (html: string, name: string): string[] => html.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
/** The URL a page tag names by one attribute's value of another. */
const urlIn = (tagName: string, key: string, value: string, urlAttribute: string): string =>
  attribute(tagsOf(page, tagName).find((t) => attribute(t, key) === value) ?? '', urlAttribute);
/**
 * `icons/a.png?v=12` gives `icons/a.png` and `12`; a URL without a version gives an empty one.
 */
const pathAndVersion = (url: string): [string, string] => [url.split('?v=')[0], url.split('?v=')[1] ?? ''];
/** Every file of the built site by its path from the root, the compressed copies aside. */
const siteFiles = (): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .filter((path) => !ENCODINGS.some((e) => path.endsWith(e.suffix)));

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'mirvane-site-'));
  // The folder lies outside the project root, where Vite empties an output folder only when told
  // to.
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  page = bytesOf(PAGE).toString('utf8');
}, 120_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the built site', () => {
  it('gives each of its files one cache rule: the page checked on every visit, the rest kept for a year', () => {
    const rules = parseHeadersFile(bytesOf(HEADERS_FILE).toString('utf8'));
    // One entry per matching rule, so two overlapping rules fail the test even if their values
    // agree.
    const cacheOf = (path: string): string[] => matchingRules(`/${path}`, rules).map((r) => r.headers['Cache-Control'] ?? '');
    // The empty path becomes `/`, the address most visits use, which needs a rule besides the one
    // for `/index.html`.
    expect(cacheOf('')).toEqual([CACHE_CONTROL.revalidate]);
    for (const path of siteFiles().filter((p) => p !== HEADERS_FILE)) {
      // The path stands on both sides so that a failure names the file.
      expect({ path, cache: cacheOf(path) }).toEqual({ path, cache: [path === PAGE ? CACHE_CONTROL.revalidate : CACHE_CONTROL.forAYear] });
    }
  });

  it('names every asset in the page, each picture in every form and sharper copy it is written in, with the version of its content', () => {
    const versions = parseVersions(urlIn('meta', 'name', ASSET_VERSIONS_META, 'content'));
    const named = [...servedPaths(), ...sharperPaths()];
    // Compared as lists, so the order counts too: served paths first, then the sharper copies.
    expect([...versions.keys()]).toEqual(named);
    expect([...formPaths(), ...sharperPaths()].filter((path) => !existsSync(join(dir, path)))).toEqual([]);
    // Worked out again from the built bytes, so a version taken from other content fails.
    for (const path of named) expect(versions.get(path)).toBe(`${path}?v=${contentVersion(bytesOf(path))}`);
    const preloads = tagsOf(page, 'link').filter((t) => attribute(t, 'rel') === 'preload').map((t) => attribute(t, 'href'));
    // A browser reuses a preload only for exactly the same URL, so the version must be in it.
    expect(preloads).toEqual(BOOT_FILES.map((f) => versions.get(f.path)));
  });

  it('names the icons and the manifest by the versions of their content, and the code by its hashed name', () => {
    const manifestUrl = urlIn('link', 'rel', 'manifest', 'href');
    const manifest = JSON.parse(bytesOf(MANIFEST_PATH).toString('utf8')) as { icons: { src: string }[]; display: string; orientation: string };
    const urls = [
      urlIn('link', 'rel', 'icon', 'href'),
      urlIn('link', 'rel', 'apple-touch-icon', 'href'),
      manifestUrl,
      ...manifest.icons.map((icon) => icon.src),
    ];
    for (const [path, version] of urls.map(pathAndVersion)) expect({ path, version }).toEqual({ path, version: contentVersion(bytesOf(path)) });
    // Sets, since the page and the manifest may name the same icon; equality catches both an icon
    // nobody names and a stray one.
    expect(new Set(urls.map((u) => pathAndVersion(u)[0]))).toEqual(new Set([...Object.values(ICONS).map((i) => i.path), MANIFEST_PATH]));
    expect(manifest).toMatchObject({ display: APP.display, orientation: APP.orientation });
    const code = siteFiles().filter((p) => p.startsWith('js/'));
    // Source maps are left out here; every other file under `js/` must be named in the page
    // itself.
    for (const path of code.filter((p) => !p.endsWith('.map'))) expect(page).toContain(`./${path}`);
  });

  it('ships each text file compressed beside itself, and source maps beside the code', () => {
    const texts = siteFiles().filter((p) => TEXT_FILE.test(p));
    // Without this, an empty list would let the loops below pass with nothing checked.
    expect(texts).toEqual(expect.arrayContaining([PAGE, MANIFEST_PATH]));
    for (const path of texts) {
      expect(brotliDecompressSync(bytesOf(`${path}.br`)).equals(bytesOf(path))).toBe(true);
      expect(gunzipSync(bytesOf(`${path}.gz`)).equals(bytesOf(path))).toBe(true);
    }
    // The other way round: a picture with a `.br` or `.gz` copy beside it would be listed here.
    expect(siteFiles().filter((p) => ENCODINGS.some((e) => existsSync(join(dir, p + e.suffix))) && !TEXT_FILE.test(p))).toEqual([]);
    for (const path of texts.filter((p) => p.endsWith('.js'))) {
      // The mapping comment must end the file; without one the result is undefined, which fails
      // the check below.
      const map = /\/\/# sourceMappingURL=(\S+)\s*$/.exec(bytesOf(path).toString('utf8'))?.[1];
      expect(map && existsSync(join(dir, 'js', map))).toBe(true);
    }
  });
});
