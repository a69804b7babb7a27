import { describe, expect, it } from 'vitest';
import { openAtTitle } from './helpers/front';
import { DESKTOP, PHONE, probe, requestsFor, useBrowser } from './helpers/game';
import { Player } from './helpers/playthrough';
import { expectShowyDesign, roomiestRegions, showyDesign } from './helpers/showcaseChecks';

const STEP_MS = 100;

const canvasBrowser = useBrowser({ noWebgl: true });
const browser = useBrowser();

describe.concurrent('a whole round when things are not as they should be', () => {
  it('shows every colour and pattern with the Canvas renderer, where the GPU is missing', async () => {
    const { page, context, errors } = await openAtTitle(canvasBrowser(), DESKTOP, 'mouse');
    expect(await probe(page, (p) => p.game.renderer.type)).toBe(1);
    const player = new Player(page, 'mouse', STEP_MS);
    const picks = await roomiestRegions(page, 2);
    await player.title();
    await player.playFromIntro(showyDesign(2, picks, 5));
    await expectShowyDesign(page, 2, picks);
    expect(errors).toEqual([]);
    await context.close();
  }, 1_200_000);

  it('plays through with files missing or broken, drawing nothing where a picture is missing', async () => {
    const { page, context, errors } = await openAtTitle(browser(), PHONE, 'touch', undefined, async (p) => {
      const missing = ['assets/decoraation/design/shoedesign0003.png', 'assets/popup0002.png', 'assets/efftes012.png'];
      const broken = ['assets/decoraation/pattern/pat5.png', 'assets/opensheet.png', 'assets/music.mp3'];
      for (const path of missing) await p.route(requestsFor(path), (r) => r.fulfill({ status: 404, body: '' }));
      for (const path of broken) await p.route(requestsFor(path), (r) => r.fulfill({ status: 200, body: 'truncated' }));
    });
    const player = new Player(page, 'touch', STEP_MS);
    const picks = await roomiestRegions(page, 3);
    await player.title();
    await player.playFromIntro(showyDesign(3, picks, 3));
    await expectShowyDesign(page, 3, picks);
    const missing = await probe(page, (p) => {
      const source = p.game.textures.get('__MISSING').getSourceImage() as HTMLImageElement;
      return { bow: p.game.textures.exists('shoedesign3'), width: source.width, height: source.height };
    });
    // The chosen decoration never loaded, and what stands in for it is one clear pixel.
    expect(missing).toEqual({ bow: false, width: 1, height: 1 });
    await player.reset();
    expect(errors).toEqual([]);
    await context.close();
  }, 1_200_000);
});
