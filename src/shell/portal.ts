/**
 * The host portal. The game only ever reports to it and never reads an answer back, so
 * every call returns at once; calls are kept in memory so tests can see what was said.
 */
export const GAME_SLUG = 'Mirvane';

export type LinkContext = 'loading' | 'menu' | 'game' | 'gameover';
export type LinkElement = 'logo' | 'more' | 'morebutton' | 'thumb';

export interface PortalCall {
  readonly name: 'milestone' | 'link' | 'relatedGames';
  readonly args: readonly unknown[];
}

export interface RelatedGame {
  readonly id: number;
}

const calls: PortalCall[] = [];

export const portal = {
  milestone(): void {
    calls.push({ name: 'milestone', args: [] });
  },
  link(slug: string, context: LinkContext, element: LinkElement, id?: number): void {
    calls.push({ name: 'link', args: id === undefined ? [slug, context, element] : [slug, context, element, id] });
  },
  relatedGames(): readonly RelatedGame[] {
    calls.push({ name: 'relatedGames', args: [] });
    return [{ id: 1 }];
  },
};

export function portalCalls(): readonly PortalCall[] {
  return calls;
}
