import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { patternPictureKey } from '../src/loading/catalogue';
import type { Probe } from '../src/probe';
import { SHOWCASE_PLACEMENT, placePoint } from '../src/showcase/placement';
import { regionCount } from '../src/content/shoeRegions';
import { clearPoint } from '../kit/regions';
import { CHROME } from '../src/chrome/chromeTable';
import { showcaseSceneKey } from '../src/shell/sceneKeys';
import { waitForShutterLift } from '../kit/pictures';
import { PHONE, jumpTo, openPage, probe, switchTo, useBrowser } from '../kit/game';
import { closeTo, multiply, pixelAt, type Rgb } from '../kit/pixels';
import type { Point } from '../src/shell/layout';

const browser = useBrowser();
const canvasBrowser = useBrowser({ noWebgl: true });

const SHOE = 2;
const FRONT_REGION = 12;
const BACK_REGION = 1;
const RED = 0xcc0000;
/** Every region of the shoe patterned. */
const PATTERNED = Array.from({ length: regionCount(SHOE) }, (_, i) => patternPictureKey(i + 1));

/** Lets the shutter lift off the copies. */
async function settle(page: Page): Promise<void> {
  await waitForShutterLift(page, showcaseSceneKey(SHOE), CHROME.showcase.liftTarget);
}

async function openShowcase(page: Page, design: { colours?: Record<number, number>; bow?: string }): Promise<void> {
  await jumpTo(page, 'title');
  await probe(
    page,
    (p, d) => {
      for (const [index, colour] of Object.entries(d.colours ?? {})) p.paintRegion(Number(index), colour);
      p.chooseDecoration(d.bow ?? '');
    },
    design,
  );
  await switchTo(page, showcaseSceneKey(SHOE));
  await settle(page);
}

function screenPoints({ x, y }: Point): { display: Point; worn: Point[] } {
  const p = SHOWCASE_PLACEMENT[SHOE];
  return { display: placePoint(p.display, x, y), worn: [placePoint(p.backWorn, x, y), placePoint(p.frontWorn, x, y)] };
}

describe('showcase', () => {
  it.each(['WebGL', 'Canvas'])('shows a front colour on all three copies and a back colour on the display shoe only (%s)', async (renderer) => {
    const using = renderer === 'Canvas' ? canvasBrowser() : browser();
    const sampleAll = async (design: Parameters<typeof openShowcase>[1]): Promise<Rgb[]> => {
      const { page, context } = await openPage(using, PHONE);
      await openShowcase(page, design);
      expect(await probe(page, (p) => p.game.renderer.type === 2)).toBe(renderer === 'WebGL');
      const front = screenPoints(await clearPoint(page, SHOE, FRONT_REGION));
      const back = screenPoints(await clearPoint(page, SHOE, BACK_REGION));
      // Last come the back region's place in the worn copies, which show no back regions.
      const points = [front.display, ...front.worn, back.display, ...back.worn];
      const seen: Rgb[] = [];
      for (const pt of points) seen.push(await pixelAt(page, pt.x, pt.y, 0));
      await context.close();
      return seen;
    };
    const plain = await sampleAll({});
    const painted = await sampleAll({ colours: { [FRONT_REGION - 1]: RED, [BACK_REGION - 1]: RED } });
    const tinted = 4;
    painted.forEach((seen, i) => {
      const expected = i < tinted ? multiply(plain[i], RED) : plain[i];
      // Scaled-down copies blend neighbouring pixels a little.
      expect(closeTo(seen, expected, 12), `point ${i}`).toBe(true);
    });
  });

  it('frees the overlays it made when the screen ends', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    await jumpTo(page, 'title');
    const before = await probe(page, (p) => p.game.textures.getTextureKeys().length);
    const layPatterns = (p: Probe, keys: string[]): void => keys.forEach((key, i) => p.layPattern(i, key));
    await probe(page, layPatterns, PATTERNED);
    await switchTo(page, showcaseSceneKey(SHOE));
    await settle(page);
    const during = await probe(page, (p) => p.game.textures.getTextureKeys().length);
    expect(during).toBeGreaterThan(before);
    await switchTo(page, 'title');
    expect(await probe(page, (p) => p.game.textures.getTextureKeys().length)).toBe(before);
    await context.close();
  });
});
