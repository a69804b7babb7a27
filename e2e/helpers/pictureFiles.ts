import { ALL_FILES } from '../../src/loading/catalogue';
import type { Probe } from '../../src/probe';
import { probeSource, type InPage } from './driver';

declare global {
  interface Window {
    /** Each picture of the game as its file holds it, by asset key; set by `loadPictureFiles`. */
    __pictureFiles?: Record<string, ImageBitmap>;
  }
}

const PICTURES = ALL_FILES.filter((e) => e.kind !== 'audio').map(({ key, path }) => ({ key, path }));

/**
 * Decodes in the page, once each, the files of the pictures that the game holds on the GPU
 * alone (their texture's source is a spent bitmap), for the helpers that work out what the
 * game draws where from the pictures' own pixels. Every other picture is read from its
 * texture's source, as before; a file still on its way is never waited for.
 */
export async function loadPictureFiles(page: InPage): Promise<void> {
  await page.evaluate(
    probeSource(async (p: Probe, pictures: typeof PICTURES) => {
      const files = (window.__pictureFiles ??= {});
      const spent = pictures.filter(({ key }) => !files[key] && p.game.textures.exists(key) && p.game.textures.get(key).source[0].image instanceof ImageBitmap);
      await Promise.all(
        spent.map(async ({ key, path }) => {
          const response = await fetch(new URL(path, document.baseURI));
          files[key] = await createImageBitmap(await response.blob());
        }),
      );
    }, PICTURES),
  );
}
