/**
 * Paging of the tool strips. The scene keeps one page index and one pair of arrows for
 * all three strips; each strip keeps the page it was last shown at. An arrow press moves
 * only the active strip, to the shared index plus or minus one.
 */
export interface Paging {
  /** The shared page index. */
  readonly page: number;
  readonly forwardShown: boolean;
  readonly backShown: boolean;
  /** The page each strip shows, by strip. */
  readonly shown: readonly number[];
}

export function startPaging(stripCount: number): Paging {
  return { page: 0, forwardShown: true, backShown: false, shown: new Array<number>(stripCount).fill(0) };
}

function showOn(paging: Paging, active: number, page: number): readonly number[] {
  return paging.shown.map((p, strip) => (strip === active ? page : p));
}

/** Forward arrow: one page on, stopping (and hiding the arrow) at the active strip's last page. */
export function nextPage(paging: Paging, active: number, pageCounts: readonly number[]): Paging {
  const last = pageCounts[active] - 1;
  const page = Math.min(paging.page + 1, last);
  return { page, forwardShown: page < last, backShown: true, shown: showOn(paging, active, page) };
}

/**
 * Backward arrow: one page back, stopping (and hiding the arrow) at page 0. The index may
 * have been left by a longer strip beyond this strip's last page; the strip then shows its
 * own last page rather than an empty window, and the index follows it there.
 */
export function prevPage(paging: Paging, active: number, pageCounts: readonly number[]): Paging {
  const last = pageCounts[active] - 1;
  const page = Math.min(Math.max(paging.page - 1, 0), last);
  return { page, forwardShown: true, backShown: page > 0, shown: showOn(paging, active, page) };
}

/** How far one page moves a strip: its buttons' extent plus the gap to the next page, shared out. */
export function pageStep(stripWidth: number, pageCount: number): number {
  return (stripWidth + 8) / pageCount;
}

export interface Span {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of a picture of the given size, placed top-left at (left, top), that lies inside
 * the window; null when none does.
 */
export function visiblePart(left: number, top: number, width: number, height: number, window: Span): Span | null {
  const x0 = Math.max(0, window.x - left);
  const y0 = Math.max(0, window.y - top);
  const x1 = Math.min(width, window.x + window.width - left);
  const y1 = Math.min(height, window.y + window.height - top);
  if (x1 <= x0 || y1 <= y0) return null;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}
