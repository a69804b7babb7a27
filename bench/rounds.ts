import type { Browser, Page } from 'playwright-core';
import { openAtTitle, playerOnStoppedClock } from '../kit/clock';
import { PHONE, openPage, waitForScene } from '../kit/game';
import { SETTLED_ROUND, footprint } from '../kit/memory';
import { Player, designFor } from '../kit/player';
import { drive } from '../kit/driver';
import { mb, median, ms, type Figure } from './stats';

const ROUNDS = 20;
/** Frames either side of a scene change that count as "around" it. */
const AROUND = 5;

/**
 * Textures after the first round and the twentieth, and the heap after every shoe has been
 * played once and after the twentieth, played on a stopped clock.
 */
async function growth(browser: Browser, url: string): Promise<Figure[]> {
  const { page, context } = await openAtTitle(browser, PHONE, 'touch', url);
  const player = playerOnStoppedClock(page, 'touch', 120);
  await player.title();
  let first = { textures: 0, heap: 0 };
  let settled = first;
  let last = first;
  for (let round = 0; round < ROUNDS; round++) {
    await player.playFromIntro(designFor(round));
    if (round === 0) first = await footprint(page);
    if (round === SETTLED_ROUND) settled = await footprint(page);
    if (round === ROUNDS - 1) last = await footprint(page);
    await player.reset();
  }
  await context.close();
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
      value: mb(last.heap, 2),
      reference: `${mb(settled.heap, 2)} (after ${SETTLED_ROUND + 1}; ${mb(first.heap, 2)} after 1)`,
      ratio: (last.heap / settled.heap).toFixed(3),
      target: 'within 2 %',
    },
  ];
}

/** One display frame: when it began, the scene showing, and how long the game's own step took in it. */
type FrameRecord = [start: number, scene: string, stepMs: number];

/**
 * Records every frame from inside the page. The gap between frames also holds what the
 * browser does outside the game (drawing on a software GPU here, passing on test input);
 * the step time is the game's own share.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: FrameRecord[] = [];
    (window as unknown as { benchFrames: typeof frames }).benchFrames = frames;
    const loop = window.__mirvane?.game.loop;
    if (!loop) throw new Error('probe missing');
    const step = loop.callback;
    let stepMs = 0;
    loop.callback = (time: number, delta: number): void => {
      const began = performance.now();
      step(time, delta);
      stepMs += performance.now() - began;
    };
    const tick = (t: number): void => {
      frames.push([t, window.__mirvane?.scene ?? '', stepMs]);
      stepMs = 0;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The worst value next to each scene change, and the scene entered where it was worst. */
function worstAroundChanges(frames: FrameRecord[], value: (i: number) => number): { worst: number; where: string; changes: number } {
  const changes = frames.flatMap(([, scene], i) => (i > 0 && scene !== frames[i - 1][1] ? [i] : []));
  const around = changes.map((c) => {
    let worst = 0;
    for (let i = Math.max(1, c - AROUND); i <= Math.min(frames.length - 1, c + AROUND); i++) worst = Math.max(worst, value(i));
    return worst;
  });
  const worst = Math.max(...around);
  return { worst, where: frames[changes[around.indexOf(worst)]][1], changes: changes.length };
}

/** One round at the display's own pace: the longest frame and game step next to each scene change, and their medians. */
async function sceneChangeFrames(browser: Browser, url: string): Promise<Figure[]> {
  const { page, context } = await openPage(browser, PHONE, true);
  await page.goto(url);
  await waitForScene(page, 'title', 60_000);
  await recordFrames(page);
  const player = new Player(drive(page, 'touch'));
  await player.title();
  await player.playFromIntro(designFor(1));
  await player.reset();
  const frames = await page.evaluate(() => (window as unknown as { benchFrames: FrameRecord[] }).benchFrames);
  await context.close();
  const gap = (i: number): number => frames[i][0] - frames[i - 1][0];
  // The game steps first in each frame, so a record carries the step of its own frame.
  const step = (i: number): number => frames[i][2];
  const gaps = worstAroundChanges(frames, gap);
  const steps = worstAroundChanges(frames, step);
  const typicalGap = median(frames.slice(1).map((_, i) => gap(i + 1)));
  const typicalStep = median(frames.slice(1).map((_, i) => step(i + 1)));
  return [
    {
      figure: `longest frame around a scene change (${gaps.changes} changes, worst into ${gaps.where})`,
      value: ms(gaps.worst),
      reference: `${ms(typicalGap)} (median frame)`,
      ratio: (gaps.worst / typicalGap).toFixed(1),
      target: '<= 50 ms',
    },
    {
      figure: `longest game step around a scene change (worst into ${steps.where})`,
      value: ms(steps.worst),
      reference: `${ms(typicalStep)} (median step)`,
      ratio: (steps.worst / Math.max(typicalStep, 0.1)).toFixed(1),
      target: '-',
    },
  ];
}

export async function roundFigures(browser: Browser, url: string): Promise<Figure[]> {
  return [...(await sceneChangeFrames(browser, url)), ...(await growth(browser, url))];
}
