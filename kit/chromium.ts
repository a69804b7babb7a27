import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function systemChromium(): string | undefined {
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one; try the next name
    }
  }
  return undefined;
}

/** The Chromium packed inside the npm dev dependency, unpacked on first use into the temp folder. */
async function packagedChromium(): Promise<string> {
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

let found: Promise<string> | undefined;

/**
 * The browser the tests and the benchmark drive: CHROMIUM_PATH if set, else the first
 * Chromium on PATH, else the one that `npm install` brought, so a fresh machine needs nothing more.
 */
export function chromiumPath(): Promise<string> {
  found ??= (async () => {
    const fromEnv = process.env.CHROMIUM_PATH;
    if (fromEnv && existsSync(fromEnv)) return fromEnv;
    return systemChromium() ?? (await packagedChromium());
  })();
  return found;
}

/** Flags that keep a headless Chromium quiet on a machine without a network. */
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--mute-audio',
];
