import { createHash, X509Certificate } from 'node:crypto';
import { getCertificate } from '@vitejs/plugin-basic-ssl';
import { build, preview, type Plugin, type PreviewServer } from 'vite';

/**
 * How the built game is served: plain HTTP/1.1, as the preview server gives it, or HTTP/2
 * over TLS, as static hosts and CDNs serve it (one connection, every file on its own stream,
 * files landing in whatever order the link lets them).
 */
export type Protocol = 'http1' | 'http2';

export const PROTOCOLS: readonly Protocol[] = ['http1', 'http2'];

export interface Site {
  readonly url: string;
  readonly protocol: Protocol;
  /** Every path the server was asked for, with its query, in order: what reached the host rather than a browser's cache. */
  readonly requests: string[];
  close(): Promise<void>;
}

const CERTIFICATE_DIR = 'node_modules/.vite/basic-ssl';

let certificate: Promise<string> | undefined;

/** One self-signed certificate for 127.0.0.1 and localhost, made once and kept beside the build cache. */
export function localCertificate(): Promise<string> {
  certificate ??= getCertificate(CERTIFICATE_DIR, 'mirvane-local', ['127.0.0.1', 'localhost']);
  return certificate;
}

/**
 * The base64 SHA-256 of the local certificate's public key, for Chromium's
 * --ignore-certificate-errors-spki-list: trusted that way, the browser caches what it is
 * served over TLS as it would from a real host, so a second visit can be measured.
 */
export async function localCertificateSpki(): Promise<string> {
  const key = new X509Certificate(await localCertificate()).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(key).digest('base64');
}

/** Notes each request as it arrives, before anything else of the server's sees it. */
function requestLog(requests: string[]): Plugin {
  return {
    name: 'request-log',
    configurePreviewServer: {
      order: 'pre',
      handler(server) {
        server.middlewares.use((req, _res, next) => {
          requests.push(req.url ?? '');
          next();
        });
      },
    },
  };
}

/**
 * A host that never answers the first request for a file of the site (a stalled link, a proxy
 * that swallowed it: the connection stays open and nothing comes back), and answers every
 * later one as usual, whatever query its URL carries.
 */
export function neverAnswersFirst(path: string): Plugin {
  let held = false;
  return {
    name: 'never-answers-first',
    configurePreviewServer(server) {
      server.middlewares.use((req, _res, next) => {
        const first = !held && new URL(req.url ?? '/', 'http://site').pathname === `/${path}`;
        held ||= first;
        if (!first) next();
      });
    },
  };
}

/** Serves a built folder on a free loopback port, over the protocol asked for, by a host that behaves as `host` makes it. */
export async function serveFolder(outDir: string, protocol: Protocol, mode?: string, host: readonly Plugin[] = []): Promise<Site> {
  const pem = protocol === 'http2' ? await localCertificate() : undefined;
  const requests: string[] = [];
  const server: PreviewServer = await preview({
    mode,
    logLevel: 'warn',
    plugins: [requestLog(requests), ...host],
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1', https: pem ? { cert: pem, key: pem } : undefined },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`server for ${outDir} has no address`);
  return { url, protocol, requests, close: () => server.close() };
}

/** Builds the game in a mode into a folder, then serves it. */
export async function buildAndServe(mode: string, outDir: string, protocol: Protocol): Promise<Site> {
  await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return serveFolder(outDir, protocol, mode);
}
