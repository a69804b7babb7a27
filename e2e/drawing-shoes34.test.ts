import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawWholeShoeByMouse } from './helpers/drawing';
import { DESKTOP, SQUARE, launch, openPage } from './helpers/game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe('drawing a shoe with the mouse', () => {
  it.each([
    [3, DESKTOP],
    [4, SQUARE],
  ] as const)('shoe %d: every dot joins in order, the outline finishes, Done leads to the hub', async (shoe, win) => {
    const { page, context, errors } = await openPage(browser, win);
    await drawWholeShoeByMouse(page, shoe);
    expect(errors).toEqual([]);
    await context.close();
  });
});
