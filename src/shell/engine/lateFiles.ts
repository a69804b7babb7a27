import Phaser from 'phaser';
import { servicesOf } from './services';

/**
 * Written against Phaser 4.3.0. The title starts while the last files may still be on their
 * way, and the engine forgets a file that fails once its screen's loader has been reset:
 * its own retry waits, then finds the file no longer in flight, and the file would never
 * come. It also writes a console line for every file it cannot use. So each file's own
 * failure handlers are replaced on the file itself, as the engine sets its own variants,
 * and its storing lets a stand-in shown under its key step aside first.
 */

/** What the game does with a file that fails, however late. */
export interface FileRules {
  /** How long to wait before the next try of a failed download, after `retries` tries again so far. */
  retryDelay(retries: number): number;
  /**
   * The URL a retry asks by, from the file's first URL and the retry's number: never the one a
   * try before it asked by, since the browser may still hold that try's request open (a page's
   * preload it took, or the cache entry it is filling), and a retry asking the same would wait
   * on it rather than reach the host.
   */
  retryUrl(firstUrl: string, retry: number): string;
  /** Told of every download or decode of a file that failed. */
  failed(game: Phaser.Game, key: string): void;
}

function retryOrFail(file: Phaser.Loader.File, rules: FileRules, firstUrl: Phaser.Loader.File['url']): void {
  file.resetXHR();
  rules.failed(file.loader.systems.game, file.key);
  if (file.retryAttempts <= 0) {
    file.loader.nextFile(file, false);
    return;
  }
  const delay = rules.retryDelay(file.retries);
  file.retryAttempts--;
  file.retries++;
  // A file made from data rather than downloaded has no URL to vary.
  if (typeof firstUrl === 'string') file.url = rules.retryUrl(firstUrl, file.retries);
  setTimeout(() => file.load(), delay);
}

/**
 * Makes a file land whenever it comes: a failed download is tried again by the game's rules,
 * also after the loading screen has gone; a file that cannot be used counts as finished and
 * failed, quietly; and a picture stored where a stand-in shows it takes the stand-in's place.
 */
export function landsAnyTime<F extends Phaser.Loader.File>(file: F, rules: FileRules): F {
  const addToCache = file.addToCache.bind(file);
  const firstUrl = file.url;
  file.onError = () => retryOrFail(file, rules, firstUrl);
  file.onProcessError = () => {
    rules.failed(file.loader.systems.game, file.key);
    file.state = Phaser.Loader.FILE_ERRORED;
    file.loader.fileProcessComplete(file);
  };
  file.addToCache = () => {
    servicesOf(file.loader.systems.game).pictures.makeRoomFor(file.key);
    addToCache();
  };
  return file;
}
