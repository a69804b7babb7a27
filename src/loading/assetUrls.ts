import { decodableFormats } from '../shell/pictureFormats';
import { chosenPath } from './pictureForms';
import { chosenSharperPath } from './sharperPictures';

/**
 * Each asset is asked for at its catalogue path with its content's version as a query, so a
 * host may let a browser keep every file for a year: a picture that changes gets a new URL,
 * and the others keep theirs. The build writes the versions into the page, which browsers
 * always check again, so the code itself need not change when a picture does.
 */
export const ASSET_VERSIONS_META = 'asset-versions';

const VERSION_QUERY = '?v=';

/** The URL a file is asked for: its path with its content's version. */
export function versionedUrl(path: string, version: string): string {
  return `${path}${VERSION_QUERY}${version}`;
}

const RETRY_PARAM = 'retry';

/**
 * The URL a retry of a download asks by: its first URL, version and all, with the retry's
 * number, so the browser can match it to nothing it holds for an earlier try. Hosts serve a
 * file whatever its query, as they do for the version.
 */
export function retryUrl(firstUrl: string, retry: number): string {
  return `${firstUrl}${firstUrl.includes('?') ? '&' : '?'}${RETRY_PARAM}=${retry}`;
}

/** The versioned URLs, as the page carries them: one after another, a space between. */
export function formatVersions(urls: readonly string[]): string {
  return urls.join(' ');
}

/** From the page's list back to each path's versioned URL. */
export function parseVersions(content: string): ReadonlyMap<string, string> {
  const urls = content.split(' ').filter((url) => url.includes(VERSION_QUERY));
  return new Map(urls.map((url) => [url.slice(0, url.indexOf(VERSION_QUERY)), url]));
}

let pageVersions: ReadonlyMap<string, string> | undefined;

/**
 * The URL to ask for a catalogue path by: its best form this browser is known to decode, as
 * this page's build versioned it.
 */
export function assetUrl(path: string): string {
  return versionOf(chosenPath(path, decodableFormats()));
}

/** The URL to ask for a catalogue picture's sharper copy by, in its best form this browser decodes; none where it decodes none. */
export function sharperAssetUrl(path: string): string | undefined {
  const chosen = chosenSharperPath(path, decodableFormats());
  return chosen && versionOf(chosen);
}

function versionOf(path: string): string {
  pageVersions ??= parseVersions(document.querySelector<HTMLMetaElement>(`meta[name="${ASSET_VERSIONS_META}"]`)?.content ?? '');
  return pageVersions.get(path) ?? path;
}
