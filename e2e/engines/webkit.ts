import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import type { Driver, Size } from '../../kit/driver';
import { waitFor } from '../../kit/wait';
import { WebDriverSession } from './webdriver';

export const WEBKIT_PACKAGES = 'webkit2gtk-driver xvfb';

function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** WebKitGTK's own small browser, which its driver starts for each session. */
function miniBrowser(): string | undefined {
  for (const arch of readdirSync('/usr/lib')) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0']) {
      const path = join('/usr/lib', arch, api, 'MiniBrowser');
      if (existsSync(path)) return path;
    }
  }
  return undefined;
}

const DRIVER = onPath('WebKitWebDriver');
const BROWSER = miniBrowser();
const XVFB = onPath('Xvfb');

/** WebKit needs a screen to draw on: an Xvfb of its own, else the one already there. */
export const webkitInstalled = (): boolean => !!DRIVER && !!BROWSER && (!!XVFB || !!process.env.DISPLAY);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('no port'));
      });
    });
  });
}

/** An Xvfb on the first free display, which it names itself once it is ready. */
function startXvfb(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1920x1200x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    let said = '';
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve({ display: `:${said.trim()}`, process: child });
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb ended with ${code}`)));
  });
}

/** The driver starts in well under a second on a quiet machine; a busy one is given far longer. */
const DRIVER_START_LIMIT_MS = 60_000;

async function waitForDriver(server: string): Promise<void> {
  for (const end = Date.now() + DRIVER_START_LIMIT_MS; Date.now() < end; ) {
    const ready = await fetch(`${server}/status`)
      .then((r) => r.json() as Promise<{ value: { ready: boolean } }>)
      .then((s) => s.value.ready, () => false);
    if (ready) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('WebKitWebDriver never answered');
}

interface Services {
  readonly server: string;
  readonly processes: ChildProcess[];
}

async function startServices(): Promise<Services> {
  if (!DRIVER) throw new Error('WebKitWebDriver is not installed');
  const processes: ChildProcess[] = [];
  try {
    // A screen of its own, even on a desktop, so no window opens in the developer's way.
    let display = process.env.DISPLAY;
    if (XVFB) {
      const xvfb = await startXvfb(XVFB);
      processes.push(xvfb.process);
      display = xvfb.display;
    }
    const port = await freePort();
    processes.push(spawn(DRIVER, [`--port=${port}`], { stdio: 'ignore', env: { ...process.env, DISPLAY: display } }));
    const server = `http://127.0.0.1:${port}`;
    await waitForDriver(server);
    return { server, processes };
  } catch (failure) {
    stop(processes);
    throw failure;
  }
}

function stop(processes: readonly ChildProcess[]): void {
  for (const child of [...processes].reverse()) child.kill();
}

/** How long the window may take to show the page at the size asked. */
const RESIZE_LIMIT_MS = 10_000;

/** A WebKit page over WebDriver: one browser window for each driver, its page given exactly the asked size. */
async function openSession(server: string, size: Size, input: Driver['input']): Promise<Driver> {
  const session = await WebDriverSession.start(server, {
    'webkitgtk:browserOptions': { binary: BROWSER, args: ['--automation', '--autoplay-policy=allow'] },
    timeouts: { script: 10_000, pageLoad: 60_000 },
  });
  const inner = (): Promise<Size> => session.execute<Size>('return { width: innerWidth, height: innerHeight };');
  // The window's own bar takes part of the window: the page gets what is left.
  const [outer, page] = [await session.windowRect(), await inner()];
  const frame = { width: outer.width - page.width, height: outer.height - page.height };
  // The window takes its new size in its own time, later the busier the machine.
  const given = (s: Size) => async (): Promise<boolean> => {
    const got = await inner();
    if (got.width !== s.width || got.height !== s.height) throw new Error(`WebKit gave the page ${got.width} x ${got.height}`);
    return true;
  };
  const resize = async (s: Size): Promise<void> => {
    await session.setWindowRect({ width: s.width + frame.width, height: s.height + frame.height });
    await waitFor(given(s), `WebKit's page at ${s.width} x ${s.height}`, { limitMs: RESIZE_LIMIT_MS });
  };
  await resize(size);
  const pointerType = input;
  return {
    engine: 'webkit',
    input,
    evaluate: <T>(expression: string) => session.execute<T>(`return (${expression});`),
    goto: async (url) => {
      await session.navigate(url);
    },
    resize,
    pointerMove: (at) => session.pointer(pointerType, [{ kind: 'move', at }]).then(() => undefined),
    pointerDown: () => session.pointer(pointerType, [{ kind: 'down' }]).then(() => undefined),
    pointerUp: () => session.pointer(pointerType, [{ kind: 'up' }]).then(() => undefined),
    tap: (at) => session.pointer('touch', [{ kind: 'move', at }, { kind: 'down' }, { kind: 'up' }]).then(() => undefined),
    screenshot: () => session.screenshot(),
    close: () => session.end(),
  };
}

/**
 * The WebKit services for a test file: Xvfb (unless only a screen of its own is at hand) and
 * the driver, started at the first page and stopped after the file's tests.
 */
export function useWebKit(): (size: Size, input: Driver['input']) => Promise<Driver> {
  let services: Promise<Services> | undefined;
  afterAll(async () => {
    const started = await services?.catch(() => undefined);
    if (started) stop(started.processes);
  });
  return async (size, input) => {
    services ??= startServices();
    return openSession((await services).server, size, input);
  };
}
