import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { chromiumPath } from './chromium';

export const TEST_OUT_DIR = 'dist-test';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: PreviewServer | undefined;

/** Builds the game once in test mode (with the probe) and serves it for every browser test. */
export async function setup(project: TestProject): Promise<void> {
  // Found (and if need be unpacked) once here, so the test workers never unpack it side by side.
  process.env.CHROMIUM_PATH = await chromiumPath();
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: TEST_OUT_DIR, emptyOutDir: true } });
  server = await preview({
    mode: 'test',
    logLevel: 'warn',
    build: { outDir: TEST_OUT_DIR },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('test server has no address');
  project.provide('baseUrl', url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
