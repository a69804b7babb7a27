import type { Size } from '../../kit/driver';
import type { Point } from '../../src/shell/layout';

/** The few W3C WebDriver commands the play-through needs, over plain HTTP. */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    private readonly id: string,
  ) {}

  static async start(server: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const created = await send<{ sessionId: string }>('POST', `${server}/session`, { capabilities: { alwaysMatch: capabilities } });
    return new WebDriverSession(server, created.sessionId);
  }

  private call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return send<T>(method, `${this.base}/session/${this.id}${path}`, body);
  }

  navigate(url: string): Promise<unknown> {
    return this.call('POST', '/url', { url });
  }

  /** Runs a script body; a promise it returns is waited for. */
  execute<T>(body: string): Promise<T> {
    return this.call<T>('POST', '/execute/sync', { script: body, args: [] });
  }

  windowRect(): Promise<Size> {
    return this.call<Size>('GET', '/window/rect');
  }

  setWindowRect(size: Size): Promise<Size> {
    return this.call<Size>('POST', '/window/rect', { x: 0, y: 0, ...size });
  }

  /** One pointer's actions, in order; positions are window coordinates. */
  pointer(type: 'mouse' | 'touch', actions: readonly PointerAction[]): Promise<unknown> {
    const steps = actions.map((a) =>
      a.kind === 'move'
        ? { type: 'pointerMove', origin: 'viewport', x: Math.round(a.at.x), y: Math.round(a.at.y), duration: 0 }
        : { type: a.kind === 'down' ? 'pointerDown' : 'pointerUp', button: 0 },
    );
    return this.call('POST', '/actions', { actions: [{ type: 'pointer', id: type, parameters: { pointerType: type }, actions: steps }] });
  }

  /** A PNG of the page in view. */
  async screenshot(): Promise<Uint8Array> {
    return Buffer.from(await this.call<string>('GET', '/screenshot'), 'base64');
  }

  async end(): Promise<void> {
    await this.call('DELETE', '');
  }
}

export type PointerAction = { readonly kind: 'move'; readonly at: Point } | { readonly kind: 'down' | 'up' };

/**
 * No command of the play-through takes long; one that has not answered in this time has
 * stuck in the driver, and fails so that a waiting step asks again.
 */
const COMMAND_LIMIT_MS = 30_000;

async function send<T>(method: string, url: string, body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    signal: AbortSignal.timeout(COMMAND_LIMIT_MS),
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) throw new Error(`WebDriver ${method} ${url}: ${answer.value.error ?? response.status} ${answer.value.message ?? ''}`);
  return answer.value;
}
