import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { chromiumPath } from './chromium';
import { localCertificate, serveFolder, type Site } from './site';

export const TEST_OUT_DIR = 'dist-test';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test build over HTTP/1.1. */
    baseUrl: string;
    /** The same build over HTTP/2 with TLS, as a static host serves it. */
    http2Url: string;
  }
}

let sites: Site[] = [];

/** Builds the game once in test mode (with the probe) and serves it for every browser test, over both protocols. */
export async function setup(project: TestProject): Promise<void> {
  // Found (and if need be unpacked, or made) once here, so the test workers never do it side by side.
  process.env.CHROMIUM_PATH = await chromiumPath();
  await localCertificate();
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: TEST_OUT_DIR, emptyOutDir: true } });
  sites = await Promise.all([serveFolder(TEST_OUT_DIR, 'http1', 'test'), serveFolder(TEST_OUT_DIR, 'http2', 'test')]);
  project.provide('baseUrl', sites[0].url);
  project.provide('http2Url', sites[1].url);
}

export async function teardown(): Promise<void> {
  await Promise.all(sites.map((site) => site.close()));
}
