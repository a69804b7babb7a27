import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite';
import { HEADERS_FILE, cacheRules, formatHeadersFile, headersFor, parseHeadersFile, PAGE } from './cacheRules.ts';
import { ENCODINGS, precompress } from './precompress.ts';
import { contentVersion, fileVersion } from './versions.ts';

type Catalogue = typeof import('../src/loading/catalogue');
type AssetUrls = typeof import('../src/loading/assetUrls');
type PictureForms = typeof import('../src/loading/pictureForms');
type SharperPictures = typeof import('../src/loading/sharperPictures');
type HomeScreen = typeof import('./homeScreen');

const local = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/**
 * The game's own tables, read through Vite itself: they are TypeScript of the game's, and read
 * this way an edit to them reloads a page rather than restarting the development server.
 */
async function gameTables(): Promise<{ catalogue: Catalogue; urls: AssetUrls; forms: PictureForms; sharper: SharperPictures; home: HomeScreen }> {
  const load = async <T>(path: string): Promise<T> => (await runnerImport<T>(local(path), { configFile: false })).module;
  const [catalogue, urls, forms, sharper, home] = await Promise.all([
    load<Catalogue>('../src/loading/catalogue.ts'),
    load<AssetUrls>('../src/loading/assetUrls.ts'),
    load<PictureForms>('../src/loading/pictureForms.ts'),
    load<SharperPictures>('../src/loading/sharperPictures.ts'),
    load<HomeScreen>('./homeScreen.ts'),
  ]);
  return { catalogue, urls, forms, sharper, home };
}

/** The home-screen manifest; its icons carry their versions like every other file. */
function manifestText(tables: Awaited<ReturnType<typeof gameTables>>, publicDir: string): string {
  const { home, urls } = tables;
  const { APP } = home;
  const icons = APP.homeIcons.flatMap((icon) =>
    (['any', 'maskable'] as const).map((purpose) => ({
      src: urls.versionedUrl(icon.path, fileVersion(publicDir, icon.path)),
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose,
    })),
  );
  const manifest = {
    name: APP.name,
    short_name: APP.name,
    description: APP.description,
    start_url: './',
    scope: './',
    display: APP.display,
    orientation: APP.orientation,
    background_color: APP.colour,
    theme_color: APP.colour,
    icons,
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/**
 * The page's head: the description, every asset's versioned URL (each picture's smaller forms
 * and sharper copies too, whichever the browser will ask for), the boot pictures asked for
 * with the code (on a slow link that is the difference between a blank page and the loading
 * screen; preloaded as fetches, since the boot scene downloads them as bytes, as it does every
 * file, so that a stalled or dropped one is tried again),
 * the icons and the manifest.
 */
function headTags(tables: Awaited<ReturnType<typeof gameTables>>, publicDir: string): HtmlTagDescriptor[] {
  const { catalogue, urls, forms, sharper, home } = tables;
  const versioned = (path: string): string => urls.versionedUrl(path, fileVersion(publicDir, path));
  const served = [...forms.servedPaths(), ...sharper.sharperPaths()];
  const tag = (name: string, attrs: Record<string, string>): HtmlTagDescriptor => ({ tag: name, attrs, injectTo: 'head' });
  const { APP, ICONS, MANIFEST_PATH } = home;
  return [
    tag('meta', { name: 'description', content: APP.description }),
    tag('meta', { name: 'theme-color', content: APP.colour }),
    tag('meta', { name: urls.ASSET_VERSIONS_META, content: urls.formatVersions(served.map(versioned)) }),
    ...catalogue.BOOT_FILES.map((file) => tag('link', { rel: 'preload', href: versioned(file.path), as: 'fetch', crossorigin: 'anonymous' })),
    tag('link', { rel: 'icon', type: 'image/png', sizes: `${ICONS.tab.size}x${ICONS.tab.size}`, href: versioned(ICONS.tab.path) }),
    tag('link', { rel: 'apple-touch-icon', href: versioned(ICONS.apple.path) }),
    // Phones that predate the manifest's display mode open full screen by these.
    tag('meta', { name: 'mobile-web-app-capable', content: 'yes' }),
    tag('meta', { name: 'apple-mobile-web-app-capable', content: 'yes' }),
    tag('link', { rel: 'manifest', href: urls.versionedUrl(MANIFEST_PATH, contentVersion(manifestText(tables, publicDir))) }),
  ];
}

function topLevel(dir: string): { name: string; isDirectory: boolean }[] {
  return readdirSync(dir, { withFileTypes: true }).map((entry) => ({ name: entry.name, isDirectory: entry.isDirectory() }));
}

/** The compressed copy of a file the client accepts, if the site has one beside it. */
function precompressedUrl(dir: string, pathname: string, acceptEncoding: string): string | undefined {
  const file = pathname.endsWith('/') ? `${pathname}${PAGE}` : pathname;
  const full = resolve(join(dir, file));
  if (!full.startsWith(dir + sep)) return undefined;
  const encoding = ENCODINGS.find(({ name, suffix }) => new RegExp(`\\b${name}\\b`).test(acceptEncoding) && existsSync(full + suffix));
  return encoding ? file + encoding.suffix : undefined;
}

/**
 * Everything the built site tells its host: the versions in the page, the home-screen
 * manifest, the cache rules in `_headers`, each text file compressed beside itself. The
 * preview server reads the rules and the compressed files as a static host would.
 */
export function hostedSite(): Plugin {
  let publicDir = '';
  return {
    name: 'hosted-site',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async transformIndexHtml() {
      return headTags(await gameTables(), publicDir);
    },
    async configureServer(server) {
      const manifest = `/${(await gameTables()).home.MANIFEST_PATH}`;
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== manifest) {
          next();
          return;
        }
        void gameTables().then((tables) => {
          res.setHeader('Content-Type', 'application/manifest+json');
          res.end(manifestText(tables, publicDir));
        }, next);
      });
    },
    async generateBundle() {
      const tables = await gameTables();
      this.emitFile({ type: 'asset', fileName: tables.home.MANIFEST_PATH, source: manifestText(tables, publicDir) });
    },
    writeBundle: {
      order: 'post',
      async handler(options) {
        const dir = options.dir ?? '';
        writeFileSync(join(dir, HEADERS_FILE), formatHeadersFile(cacheRules(topLevel(dir))));
        await precompress(dir);
      },
    },
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir);
      const rules = parseHeadersFile(readFileSync(join(dir, HEADERS_FILE), 'utf8'));
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://site');
        const pathname = decodeURIComponent(url.pathname);
        // Hosts read the rules; they do not serve them.
        if (pathname === `/${HEADERS_FILE}`) {
          res.statusCode = 404;
          res.end();
          return;
        }
        for (const [name, value] of Object.entries(headersFor(pathname, rules))) res.setHeader(name, value);
        const compressed = precompressedUrl(dir, pathname, req.headers['accept-encoding'] ?? '');
        if (compressed) {
          res.setHeader('Vary', [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', '));
          req.url = compressed + url.search;
        }
        next();
      });
    },
  };
}
