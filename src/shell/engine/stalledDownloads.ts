import Phaser from 'phaser';
import { heard, silenceLeft, startedAt } from '../downloadSilence';

/**
 * Written against Phaser 4.3.0. The engine gives a download up only when the browser reports
 * it failed, and a request that is never answered (a hanging link, a proxy that swallows it)
 * is never reported: its screen would wait for it for ever. So every download is watched,
 * by wrapping the engine's File#load, which starts each one, and one that receives nothing
 * for a while is abandoned and handed to its file's own error handling, as a dropped one
 * is: tried again, and after the retries counted as finished and failed.
 */

const watchedGames = new WeakSet<Phaser.Game>();
let wrapped = false;

/** The engine takes an aborted request as a file failed for good, so the abort is kept from it. */
function abandon(file: Phaser.Loader.File, xhr: XMLHttpRequest): void {
  xhr.onabort = null;
  xhr.ontimeout = null;
  file.resetXHR();
  xhr.abort();
  file.onError(xhr, new ProgressEvent('timeout'));
}

function watch(file: Phaser.Loader.File, xhr: XMLHttpRequest): void {
  let last = startedAt(performance.now());
  xhr.addEventListener('progress', (event) => {
    last = heard(last, performance.now(), event.loaded);
  });
  const check = (): void => {
    if (file.xhrLoader !== xhr || xhr.readyState === XMLHttpRequest.DONE) return;
    const left = silenceLeft(last, performance.now());
    if (left > 0) timer = setTimeout(check, left);
    else abandon(file, xhr);
  };
  let timer = setTimeout(check, silenceLeft(last, performance.now()));
  xhr.addEventListener('loadend', () => {
    clearTimeout(timer);
  });
}

function wrapLoad(): void {
  if (wrapped) return;
  wrapped = true;
  // The engine's own load, called with each file as `this`.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const load = Phaser.Loader.File.prototype.load;
  Phaser.Loader.File.prototype.load = function (this: Phaser.Loader.File) {
    load.call(this);
    const xhr: unknown = this.xhrLoader;
    if (xhr instanceof XMLHttpRequest && watchedGames.has(this.loader.systems.game)) watch(this, xhr);
  };
}

/** Abandons any download of the game's that has received nothing for a while, as a dropped one. */
export function installStalledDownloads(game: Phaser.Game): void {
  watchedGames.add(game);
  wrapLoad();
}
