import { buildAndServe, type Protocol, type Site } from '../kit/site';

/**
 * Builds the site and serves it locally for the duration of the benchmark. The production
 * build is what players get; the bench build is the same code with the read-only probe, for
 * the figures that have to look inside the game.
 */
export function serveBuild(mode: 'production' | 'bench', outDir: string, protocol: Protocol = 'http1'): Promise<Site> {
  return buildAndServe(mode, outDir, protocol);
}
