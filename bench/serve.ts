import { build, preview, type PreviewServer } from 'vite';

/** Builds the production site and serves it locally for the duration of the benchmark. */
export async function serveProduction(outDir = 'dist'): Promise<{ url: string; server: PreviewServer }> {
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('benchmark server has no address');
  return { url, server };
}
