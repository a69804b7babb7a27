/*
 * Checks from the outside that the game keeps to its own origin, stores nothing in the browser and
 * offers no way out through its hidden buttons. In the first two tests the listeners are in place
 * before the page loads, because what happens during loading is the very thing being watched.
 * Reaching the title marks the end of that stretch, and the lists gathered until then must be
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { CHROME } from '../src/chrome/chromeTable';
import { PHONE, gotoGame, openPage, probe, useBrowser, waitForScene } from '../kit/game';
import { drive, press } from '../kit/driver';

const browser = useBrowser();

describe('safe for a child', () => {
  it('is served with a policy of its own origin only, and breaks none of it', async () => {
    const { page, context, errors } = await openPage(browser(), PHONE);
    const violations: string[] = [];
    // Violations are raised in the page while the list lives in the test, so this function carries
    // them across. It and the init script must come before gotoGame: an init script runs ahead of
    // the page's own scripts and so hears early violations too.
    await page.exposeFunction('reportViolation', (v: string) => violations.push(v));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        (window as unknown as { reportViolation: (v: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    const response = await gotoGame(page);
    // Playwright gives header names in lower case. The policy is checked both as a header and as a
    // meta tag, and if either is absent its first toContain fails.
    const header = response?.headers()['content-security-policy'] ?? '';
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    for (const policy of [header, meta ?? '']) {
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("script-src 'self'");
      expect(policy).not.toContain('unsafe-eval');
    }
    await waitForScene(page, 'title');
    expect(violations).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks nothing of any other origin and keeps nothing in the browser', async () => {
    const { page, context } = await openPage(browser(), PHONE, true);
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await gotoGame(page);
    await waitForScene(page, 'title');
    const origin = new URL(page.url()).origin;
    // data: and blob: addresses are resolved inside the browser and reach no host, so they are
    // left out.
    expect(requests.filter((u) => !u.startsWith(origin) && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([]);
    // Counts are taken inside the page, since storage objects cannot be passed back to the test.
    const kept = await page.evaluate(async () => ({
      cookie: document.cookie,
      local: localStorage.length,
      session: sessionStorage.length,
      databases: (await indexedDB.databases()).length,
      workers: (await navigator.serviceWorker.getRegistrations()).length,
      caches: (await caches.keys()).length,
    }));
    expect(kept).toEqual({ cookie: '', local: 0, session: 0, databases: 0, workers: 0, caches: 0 });
    // document.cookie cannot see HttpOnly cookies, but the context can.
    expect((await context.cookies()).length).toBe(0);
    await context.close();
  });

  it('never lets a press reach the hidden logo or more button', async () => {
    const { page, context } = await openPage(browser(), PHONE, true);
    await gotoGame(page);
    await waitForScene(page, 'title');
    const { logo, more } = CHROME.title;
    // The presses land 10 pixels right of and below the table's positions, by mouse and by touch,
    // as the two inputs could be handled differently.
    for (const at of [logo, more]) {
      await press(drive(page, 'mouse'), { x: at.x + 10, y: at.y + 10 });
      await press(drive(page, 'touch'), { x: at.x + 10, y: at.y + 10 });
    }
    // Opening a link is recorded as a portal call named 'link', so none recorded means that no
    // press got through.
    const links = await probe(page, (p) => p.portalCalls.filter((c) => c.name === 'link').length);
    expect(links).toBe(0);
    await context.close();
  });
});
