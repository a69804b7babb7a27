import Phaser from 'phaser';

type ContextHandler = (event: WebGLContextEvent) => void;
type ConsoleWrite = (...data: unknown[]) => void;

/** What the WebGL renderer writes as its context goes and comes back, word for word. */
const ENGINE_LINES: ReadonlySet<unknown> = new Set([
  'WebGL Context lost. Renderer disabled',
  'WebGL Context restored, but context is still lost',
  'WebGL Context restored. Renderer running again.',
]);

/** The console's writes the renderer uses for those lines. */
const WRITES = ['warn', 'log'] as const;

/** A write that passes on everything but the renderer's own lines. */
function droppingEngineLines(write: ConsoleWrite): ConsoleWrite {
  return (...data) => {
    if (data.length !== 1 || !ENGINE_LINES.has(data[0])) write.apply(console, data);
  };
}

/** The handler as it was, with the renderer's lines held back for just the length of its call. */
function withoutEngineLines(handler: ContextHandler): ContextHandler {
  return (event) => {
    // The console's very functions are put back afterwards, so they are kept as they are, unbound.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const own = WRITES.map((name) => [name, console[name]] as const);
    for (const [name, write] of own) console[name] = droppingEngineLines(write);
    try {
      handler(event);
    } finally {
      for (const [name, write] of own) console[name] = write;
    }
  };
}

/**
 * Written against Phaser 4.3.0.
 *
 * A phone takes the GPU back from a page now and then: when the game is sent behind another
 * app, when memory runs short, when the GPU process restarts. The WebGL renderer's handlers of
 * the context's loss and return do what the game needs (stop drawing, build the GPU side
 * again, tell its listeners) and also write a line each to the console, which the game keeps
 * empty. Its own handlers stay in charge, each wrapped so the lines it writes are held back
 * while it runs, and nothing else; the wrappers go on the canvas through the renderer's own
 * call, in the handlers' places, so the engine's shutdown takes them off again.
 */
export function installQuietContextLoss(game: Phaser.Game): void {
  if (game.renderer.type !== Phaser.WEBGL) return;
  const renderer = game.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
  const lost = renderer.contextLostHandler as ContextHandler;
  const restored = renderer.contextRestoredHandler as ContextHandler;
  renderer.setContextHandlers(withoutEngineLines(lost), withoutEngineLines(restored));
}
