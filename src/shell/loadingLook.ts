/** The page's own picture of the loading screen, shown before the game's code has run (index.html, page.css). */
const LOADING_LOOK_ID = 'loadingLook';

/**
 * Called on the frame in which the canvas first draws the loading screen: the page's picture
 * of it goes in the same frame, so the one gives way to the other with nothing between.
 */
export function handOverLoadingLook(): void {
  document.getElementById(LOADING_LOOK_ID)?.remove();
}
