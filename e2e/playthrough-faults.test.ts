/*
 * Plays whole rounds in a real browser under three kinds of trouble: no WebGL, files that are
 * missing or broken, and a slow link on which some downloads are held back or fail. A test opens
 * the game at its title with its trouble already in place, picks regions, and builds one design
 * from them. The player works through that design on a stopped clock, and the finished shoe is
 * checked against the same picks. Error lists are compared only at the end, so a fault swallowed
 * anywhere in the round still shows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAtTitle, playerOnStoppedClock } from '../kit/clock';
import { K } from '../src/loading/catalogue';
import { DESKTOP, PHONE, probe, requestsFor, siteUrl, useBrowser } from '../kit/game';
import { SLOW_4G, failDownload, holdBack, notLanded, throttle } from '../kit/network';
import { expectShowyDesign, roomiestRegions, showyDesign } from './helpers/showcaseChecks';

const STEP_MS = 250;

const canvasBrowser = useBrowser({ noWebgl: true });
const browser = useBrowser();

// These tests run side by side, so page, error lists and the release function stay local to a
// test, and a test closes its own context, not the browser the others may be using.
describe.concurrent('a whole round when things are not as they should be', () => {
  it('shows every colour and pattern with the Canvas renderer, where the GPU is missing', async () => {
    const { page, context, errors } = await openAtTitle(canvasBrowser(), DESKTOP, 'mouse');
    // 1 is Phaser.CANVAS. Without this check the round could run on WebGL and still pass, proving
    // nothing about Canvas.
    expect(await probe(page, (p) => p.game.renderer.type)).toBe(1);
    const player = playerOnStoppedClock(page, 'mouse', STEP_MS);
    const picks = await roomiestRegions(page, 2);
    await player.title();
    await player.playFromIntro(showyDesign(2, picks, 5));
    await expectShowyDesign(page, 2, picks);
    expect(errors).toEqual([]);
    await context.close();
  }, 1_200_000);

  it('plays through with files missing or broken, drawing nothing where a picture is missing', async () => {
    // The routes go in through the opening callback because a route catches only requests made
    // after it is registered. The undefined before it keeps the default address.
    const { page, context, errors, logs } = await openAtTitle(browser(), PHONE, 'touch', undefined, async (p) => {
      const missing = ['assets/decoraation/design/shoedesign0003.png', 'assets/popup0002.png', 'assets/efftes012.png'];
      const broken = ['assets/decoraation/pattern/pat5.png', 'assets/opensheet.png', 'assets/music.mp3'];
      for (const path of missing) await p.route(requestsFor(path), (r) => r.fulfill({ status: 404, body: '' }));
      // Status 200 with a body that is no picture or sound gets past the network layer and fails
      // at decoding, a different path from the 404s above.
      for (const path of broken) await p.route(requestsFor(path), (r) => r.fulfill({ status: 200, body: 'truncated' }));
    });
    const player = playerOnStoppedClock(page, 'touch', STEP_MS);
    const picks = await roomiestRegions(page, 3);
    await player.title();
    // The last argument chooses decoration 3, whose picture is among the missing files, so the
    // round has to be finished with a design that cannot be drawn in full.
    await player.playFromIntro(showyDesign(3, picks, 3));
    await expectShowyDesign(page, 3, picks);
    const missing = await probe(page, async (p) => {
      const { width, height } = await p.pixels('shoedesign3');
      return { standIn: p.standIns.includes('shoedesign3'), width, height };
    });
    // The chosen decoration never loaded, and what stands in for it is one clear pixel.
    expect(missing).toEqual({ standIn: true, width: 1, height: 1 });
    await player.reset();
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  }, 1_200_000);

  it('plays through over HTTP/2 on a slow link, with Next landing on the running story and Done never coming', async () => {
    // Starts as a function that does nothing. holdNext puts the real one here while the page
    // opens, so it must not be called before openAtTitle has returned.
    let release = (): void => undefined;
    const holdNext = async (p: Page): Promise<void> => {
      await throttle(p, SLOW_4G);
      release = await holdBack(p, K.nextbtn);
      await failDownload(p, K.donebtn, 'always');
      // Reset fails once where Done fails for good. The last notLanded check expects Reset to have
      // arrived, so a further attempt has to succeed.
      await failDownload(p, K.resetbtn, 1);
    };
    // Next is held back over the slow link in real time, so the game's patience with a silent download keeps its true pace.
    const { page, context, errors, logs } = await openAtTitle(browser(), PHONE, 'touch', siteUrl('http2'), holdNext, 'link');
    const player = playerOnStoppedClock(page, 'touch', STEP_MS);
    const picks = await roomiestRegions(page, 4);
    await player.title();
    // Proves that both buttons are still out when the round begins. Releasing Next before this
    // point could let it land on the title instead of during the story.
    expect(await notLanded(page, [K.nextbtn, K.donebtn])).toEqual([K.nextbtn, K.donebtn]);
    release();
    await player.playFromIntro(showyDesign(4, picks, 7));
    await expectShowyDesign(page, 4, picks);
    await player.reset();
    expect(await notLanded(page, [K.nextbtn, K.donebtn, K.resetbtn])).toEqual([K.donebtn]);
    expect(await probe(page, (p) => p.state.Main.music?.isPlaying)).toBe(true);
    expect([errors, logs]).toEqual([[], []]);
    await context.close();
  }, 1_200_000);
});
