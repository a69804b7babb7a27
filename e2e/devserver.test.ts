/*
 * Serves the game from a Vite development server and checks that it reaches the title scene
 * without errors.
 */
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { PHONE, gotoGame, openPage, useBrowser, waitForScene } from '../kit/game';

const browser = useBrowser();
let server: ViteDevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  server = await createServer({ logLevel: 'warn', server: { port: 0, strictPort: false, host: '127.0.0.1' } });
  await server.listen();
});
afterAll(async () => {
  await server.close();
});

it('starts the game from the development server, as npm start serves it', async () => {
  const url = server.resolvedUrls?.local[0];
  expect(url).toBeDefined();
  const { page, context, errors } = await openPage(browser(), PHONE);
  await gotoGame(page, url);
  await waitForScene(page, 'title', 60_000);
  expect(errors).toEqual([]);
  await context.close();
});
