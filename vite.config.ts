import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { hostedSite } from './site/plugin.ts';

const local = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/** The game's own origin only: no outside requests, no script evaluation, nothing framed or posted. */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-src 'none'",
].join('; ');

/** Built pages carry the policy themselves, so it holds wherever the files are served from. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`),
  };
}

export default defineConfig(({ command }) => ({
  plugins: [contentSecurityPolicy(), hostedSite()],
  base: './',
  // A missing file must answer 404, not the page.
  appType: 'mpa',
  resolve: {
    // Built games import 'phaser' and get only the engine parts they use. The development
    // server serves the engine's own ready-made module instead, since its sources need a build.
    alias:
      command === 'build'
        ? [
            { find: /^phaser$/, replacement: local('src/shell/engine/phaserRuntime.js') },
            { find: /^phaser-src\/(.*)$/, replacement: local('node_modules/phaser/src/$1') },
          ]
        : [],
  },
  // The engine's sources are written for a bundler that fills in these feature switches
  // and names the global object `global`.
  define: {
    global: 'globalThis',
    'typeof WEBGL_DEBUG': 'false',
    'typeof CANVAS_RENDERER': 'true',
    'typeof WEBGL_RENDERER': 'true',
    'typeof FEATURE_SOUND': 'true',
    'typeof PLUGIN_CAMERA3D': 'false',
    'typeof PLUGIN_FBINSTANT': 'false',
  },
  build: {
    assetsDir: 'js',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Shipped beside the code, so a fault seen in a player's browser reads as our sources.
    sourcemap: true,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
    headers: { 'Content-Security-Policy': CONTENT_SECURITY_POLICY },
  },
}));
