import type { Browser, Page } from 'playwright-core';
import { openAtTitle } from '../e2e/helpers/front';
import { PHONE, openPage, waitForScene } from '../e2e/helpers/game';
import { footprint } from '../e2e/helpers/memory';
import { Player, designFor } from '../e2e/helpers/playthrough';
import { median, ms, type Figure } from './stats';

const ROUNDS = 20;
/** Frames either side of a scene change that count as "around" it. */
const AROUND = 5;

/** Textures and heap after the first round and after the twentieth, played on a stopped clock. */
async function growth(browser: Browser, url: string): Promise<Figure[]> {
  const { page, context } = await openAtTitle(browser, PHONE, 'touch', url);
  const player = new Player(page, 'touch', 120);
  await player.title();
  let first = { textures: 0, heap: 0 };
  let last = first;
  for (let round = 0; round < ROUNDS; round++) {
    await player.playFromIntro(designFor(round));
    if (round === 0) first = await footprint(page);
    if (round === ROUNDS - 1) last = await footprint(page);
    await player.reset();
  }
  await context.close();
  const mb = (b: number): string => `${(b / 1048576).toFixed(2)} MB`;
  return [
    {
      figure: `textures after ${ROUNDS} rounds`,
      value: String(last.textures),
      reference: `${first.textures} (after 1)`,
      ratio: (last.textures / first.textures).toFixed(2),
      target: 'no texture more',
    },
    {
      figure: `JS heap after ${ROUNDS} rounds`,
      value: mb(last.heap),
      reference: `${mb(first.heap)} (after 1)`,
      ratio: (last.heap / first.heap).toFixed(3),
      target: 'within 2 %',
    },
  ];
}

/** Records every frame's start and the scene showing, from inside the page. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: [number, string][] = [];
    (window as unknown as { benchFrames: typeof frames }).benchFrames = frames;
    const tick = (t: number): void => {
      frames.push([t, window.__mirvane?.scene ?? '']);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** One round at the display's own pace: the longest frame next to each scene change, and the median frame. */
async function sceneChangeFrames(browser: Browser, url: string): Promise<Figure[]> {
  const { page, context } = await openPage(browser, PHONE, true);
  await page.goto(url);
  await waitForScene(page, 'title', 60_000);
  await recordFrames(page);
  const player = new Player(page, 'touch', 'real');
  await player.title();
  await player.playFromIntro(designFor(1));
  await player.reset();
  const frames = await page.evaluate(() => (window as unknown as { benchFrames: [number, string][] }).benchFrames);
  await context.close();
  const gaps = frames.slice(1).map(([t, scene], i) => ({ ms: t - frames[i][0], scene, changed: scene !== frames[i][1] }));
  const changes = gaps.flatMap((g, i) => (g.changed ? [i] : []));
  const longest = changes.map((i) => Math.max(...gaps.slice(Math.max(0, i - AROUND), i + AROUND + 1).map((g) => g.ms)));
  const worst = Math.max(...longest);
  const where = gaps[changes[longest.indexOf(worst)]].scene;
  const typical = median(gaps.map((g) => g.ms));
  return [
    {
      figure: `longest frame around a scene change (${changes.length} changes, worst into ${where})`,
      value: ms(worst),
      reference: `${ms(typical)} (median frame)`,
      ratio: (worst / typical).toFixed(1),
      target: '<= 50 ms',
    },
  ];
}

export async function roundFigures(browser: Browser, url: string): Promise<Figure[]> {
  return [...(await sceneChangeFrames(browser, url)), ...(await growth(browser, url))];
}
