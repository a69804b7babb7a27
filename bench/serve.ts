import { build, preview, type PreviewServer } from 'vite';

/**
 * Builds the site and serves it locally for the duration of the benchmark. The production
 * build is what players get; the bench build is the same code with the read-only probe, for
 * the figures that have to look inside the game.
 */
export async function serveBuild(mode: 'production' | 'bench', outDir: string): Promise<{ url: string; server: PreviewServer }> {
  await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('benchmark server has no address');
  return { url, server };
}
