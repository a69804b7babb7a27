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

/**
 * The one test build and its two servers, shared by every project that runs in this vitest
 * process (the browser tests and the other engines run side by side), with how many use them.
 */
interface Served {
  readonly sites: Promise<Site[]>;
  users: number;
}

/** Held on the process's global object: each project loads this module anew. */
const shared = globalThis as typeof globalThis & { mirvaneTestSites?: Served };

/** Builds the game once in test mode (with the probe) and serves it over both protocols. */
async function buildAndServe(): Promise<Site[]> {
  // Found (and if need be unpacked, or made) once here, so the test workers never do it side by side.
  process.env.CHROMIUM_PATH = await chromiumPath();
  await localCertificate();
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: TEST_OUT_DIR, emptyOutDir: true } });
  return Promise.all([serveFolder(TEST_OUT_DIR, 'http1', 'test'), serveFolder(TEST_OUT_DIR, 'http2', 'test')]);
}

export async function setup(project: TestProject): Promise<() => Promise<void>> {
  const served = (shared.mirvaneTestSites ??= { sites: buildAndServe(), users: 0 });
  served.users += 1;
  const [http1, http2] = await served.sites;
  project.provide('baseUrl', http1.url);
  project.provide('http2Url', http2.url);
  return async () => {
    served.users -= 1;
    if (served.users > 0) return;
    shared.mirvaneTestSites = undefined;
    await Promise.all((await served.sites).map((site) => site.close()));
  };
}
