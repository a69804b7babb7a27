/**
 * Written against Phaser 4.3.0.
 *
 * The engine draws every display frame, whether or not anything on screen has changed: a
 * screen left open costs a phone a quarter of a core or more, for a picture that stands
 * still. Here the frame loop is put to sleep once the screen is at rest (see ../rest.ts) and
 * woken by anything that can change what is shown: input, the window changing size or
 * turning or showing again, a picture landing, going or drawn again, a lost or restored WebGL
 * context, a screen starting or ending, an object added, a tween, timed call or animation started. The sleeping canvas keeps showing its last frame.
 *
 * It reads what the engine does not promise: the scene manager's queue of screen changes,
 * a clock's pending calls, the objects an input system has yet to take in, a graphics object's drawing commands and the tween manager's
 * own timekeeping, which must not count the time slept.
 */
import Phaser from 'phaser';
import { RestWatch, moving, type Motion } from '../rest';

/** Events on the window that input or the window itself raise, any of which may change the screen. */
const WINDOW_EVENTS = [
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'pointerover',
  'pointerout',
  'mousedown',
  'mousemove',
  'mouseup',
  'mouseover',
  'mouseout',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'wheel',
  'keydown',
  'keyup',
  'resize',
  'orientationchange',
  'focus',
] as const;

const CANVAS_EVENTS = ['webglcontextlost', 'webglcontextrestored'] as const;

/** A screen's own comings and goings, and an object added to it. */
const SCENE_EVENTS = [
  Phaser.Scenes.Events.START,
  Phaser.Scenes.Events.CREATE,
  Phaser.Scenes.Events.WAKE,
  Phaser.Scenes.Events.RESUME,
  Phaser.Scenes.Events.SHUTDOWN,
  Phaser.Scenes.Events.SLEEP,
  Phaser.Scenes.Events.ADDED_TO_SCENE,
] as const;

/** Values of a displayed object that change how it is drawn; those an object lacks read as undefined. */
const LOOK_FIELDS = [
  'visible',
  'alpha',
  'x',
  'y',
  'scaleX',
  'scaleY',
  'rotation',
  'depth',
  'texture',
  'frame',
  'originX',
  'originY',
  'flipX',
  'flipY',
  'tintTopLeft',
  'tintTopRight',
  'tintBottomLeft',
  'tintBottomRight',
  'tintMode',
  'blendMode',
  'mask',
  'text',
  'isCropped',
  'scrollFactorX',
  'scrollFactorY',
] as const;

const CAMERA_FIELDS = ['x', 'y', 'width', 'height', 'scrollX', 'scrollY', 'zoom', 'rotation', 'alpha', 'visible'] as const;

/** A sleeping loop still steps the sound system this often: a looping sound sets up its next pass from there. */
const SOUND_STEP_MS = 500;

type Fields = Readonly<Record<string, unknown>>;

interface EngineInternals {
  readonly sceneQueue: () => number;
  readonly pendingTimers: (clock: Phaser.Time.Clock) => number;
  readonly arrivingControls: (input: Phaser.Input.InputPlugin) => number;
}

interface Crop {
  readonly cx: number;
  readonly cy: number;
  readonly cw: number;
  readonly ch: number;
}

const internals = (game: Phaser.Game): EngineInternals => ({
  sceneQueue: () => (game.scene as unknown as { _queue: unknown[] })._queue.length,
  pendingTimers: (clock) => {
    const inner = clock as unknown as { _active: unknown[]; _pendingInsertion: unknown[] };
    return inner._active.length + inner._pendingInsertion.length;
  },
  arrivingControls: (input) => (input as unknown as { _pendingInsertion: unknown[] })._pendingInsertion.length,
});

/** Sheet animations playing among the objects, and among everything their containers hold. */
function playingIn(list: readonly Phaser.GameObjects.GameObject[]): number {
  let playing = 0;
  for (const object of list) {
    if (object instanceof Phaser.GameObjects.Sprite && object.anims.isPlaying) playing++;
    if (object instanceof Phaser.GameObjects.Container) playing += playingIn(object.list);
  }
  return playing;
}

/** Reads the look of one object, and of everything a container holds, into `out`. */
function readLook(object: Phaser.GameObjects.GameObject, out: unknown[]): void {
  const fields = object as unknown as Fields;
  for (const name of LOOK_FIELDS) out.push(fields[name]);
  const crop = fields._crop as Crop | undefined;
  if (crop && fields.isCropped) out.push(crop.cx, crop.cy, crop.cw, crop.ch);
  if (object instanceof Phaser.GameObjects.Container) {
    out.push(object.list.length);
    for (const child of object.list) readLook(child, out);
  }
}

function readCameras(scene: Phaser.Scene, out: unknown[]): void {
  for (const camera of scene.cameras.cameras) {
    const fields = camera as unknown as Fields;
    for (const name of CAMERA_FIELDS) out.push(fields[name]);
    out.push(camera.backgroundColor.color32);
  }
}

export interface RestingLoop {
  /** Frames the game has drawn since it started. */
  readonly framesDrawn: number;
  /** Something may have changed the screen: draw it on the next display frame. */
  wake(): void;
  /** Something on the running screens moves by itself, or will on the next frame: they are not yet at rest. */
  readonly moving: boolean;
  /**
   * Work outside the engine that changes the screen when it ends (a picture decoded again):
   * until then the screen counts as loading, and it is drawn again as the work ends.
   */
  awaitWork(work: Promise<unknown>): void;
}

class Rest implements RestingLoop {
  framesDrawn = 0;
  private readonly watch = new RestWatch();
  private readonly engine: EngineInternals;
  private waking = false;
  private worksUnderWay = 0;
  private soundTimer: ReturnType<typeof setInterval> | undefined;
  private pace: Pace;

  constructor(private readonly game: Phaser.Game) {
    this.engine = internals(game);
    this.pace = paceOf(game.loop);
  }

  private running(): Phaser.Scene[] {
    return this.game.scene.getScenes(true);
  }

  get moving(): boolean {
    return moving(this.motion());
  }

  private motion(): Motion {
    let tweens = 0;
    let animations = 0;
    let timers = 0;
    let loading = this.worksUnderWay > 0;
    let controlsArriving = 0;
    for (const scene of this.running()) {
      controlsArriving += this.engine.arrivingControls(scene.input);
      tweens += scene.tweens.getTweens().length;
      timers += this.engine.pendingTimers(scene.time);
      loading ||= scene.load.isLoading();
      animations += playingIn(scene.children.list);
    }
    const settling = this.game.scene.getScenes(false).some((s) => s.sys.settings.status < Phaser.Scenes.RUNNING && s.sys.settings.status > Phaser.Scenes.INIT);
    return { tweens, animations, timers, loading, sceneChange: settling || this.engine.sceneQueue() > 0, controlsArriving };
  }

  private look(): unknown[] {
    const { width, height } = this.game.scale;
    const out: unknown[] = [width, height, this.game.canvas.width, this.game.canvas.height];
    for (const scene of this.running()) {
      out.push(scene, scene.sys.settings.visible);
      readCameras(scene, out);
      for (const object of scene.children.list) readLook(object, out);
    }
    return out;
  }

  /** After every drawn frame: asleep once the screen is at rest. */
  afterFrame(): void {
    this.framesDrawn++;
    if (this.watch.frame(this.motion(), this.look())) this.sleep();
  }

  private sleep(): void {
    this.pace = paceOf(this.game.loop);
    this.game.loop.sleep();
    const sound = this.game.sound as unknown as { update(time: number, delta: number): void };
    this.soundTimer = setInterval(() => sound.update(performance.now(), SOUND_STEP_MS), SOUND_STEP_MS);
  }

  awaitWork(work: Promise<unknown>): void {
    this.worksUnderWay++;
    const ended = (): void => {
      this.worksUnderWay--;
      this.wake();
    };
    work.then(ended, ended);
  }

  wake(): void {
    this.watch.disturb();
    if (this.game.loop.running || this.waking) return;
    this.waking = true;
    // The loop starts again on the next display frame, as it would have stepped had it run.
    requestAnimationFrame(() => this.resume());
  }

  private resume(): void {
    this.waking = false;
    clearInterval(this.soundTimer);
    this.soundTimer = undefined;
    for (const scene of this.running()) skipSleptTime(scene.tweens);
    takeUpAfterSleep(this.game.loop, this.pace);
    this.game.loop.wake();
  }
}

/**
 * The tween manager keeps its own time from the wall clock and would hand its tweens the
 * whole sleep (up to its lag limit) as one step; a tween started by the touch that woke
 * the loop would jump ahead. The time slept is taken out of its reckoning.
 */
function skipSleptTime(tweens: Phaser.Tweens.TweenManager): void {
  const slept = Date.now() - tweens.prevTime;
  if (slept <= 0) return;
  tweens.startTime += slept;
  tweens.prevTime += slept;
}

/** The frame times the loop smooths its steps by, as it falls asleep. */
interface Pace {
  readonly delta: number;
  readonly history: readonly number[];
}

function paceOf(loop: Phaser.Core.TimeStep): Pace {
  return { delta: loop.delta, history: [...loop.deltaHistory] };
}

/**
 * The loop's own way back from a pause holds every step to a 60th of a second for its next
 * 120 frames, and lowers the frame times it smooths by to the same: on a page that draws 20
 * frames a second, every sheet animation and timed call would then run at a third of its
 * speed for six seconds after each touch. A sleep is no stall, so the loop takes up at the
 * pace it fell asleep at instead, with no hold, even where the engine held it back by itself
 * (from its start, or as the window's focus or the page came back while it slept): the time
 * slept is skipped, and its first step is one frame at that pace, as it would have been had
 * the loop run on.
 */
function takeUpAfterSleep(loop: Phaser.Core.TimeStep, pace: Pace): void {
  loop.delta = pace.delta;
  loop.deltaHistory.splice(0, loop.deltaHistory.length, ...pace.history);
  (loop as unknown as { _coolDown: number })._coolDown = 0;
  const now = performance.now();
  loop.time = now;
  loop.lastTime = now - loop.delta;
}

/** Every resting loop of the page: whatever starts moving by itself wakes them. */
const loopsOfPage = new Set<Rest>();

/**
 * Whatever starts moving by itself, or changes a picture's pixels, wakes the loop, however
 * it was asked for: a tween, a timed call or a sheet animation started, a texture drawn
 * again. Wrapped once for the page on the engine's own classes, so that nothing the game
 * does from a promise or a timer has to remember to wake it.
 */
function wakeOnMotionStarted(): void {
  const wrap = <T extends object>(prototype: T, name: keyof T & string): void => {
    const original = prototype[name];
    if (typeof original !== 'function') return;
    const wrapped = function (this: unknown, ...args: unknown[]): unknown {
      const result: unknown = original.apply(this, args);
      for (const rest of loopsOfPage) rest.wake();
      return result;
    };
    Object.defineProperty(prototype, name, { value: wrapped, configurable: true, writable: true });
  };
  wrap(Phaser.Tweens.TweenManager.prototype, 'add');
  wrap(Phaser.Time.Clock.prototype, 'addEvent');
  wrap(Phaser.Animations.AnimationState.prototype, 'play');
  wrap(Phaser.Textures.TextureSource.prototype, 'update');
  // A screen started or stopped from outside a frame waits in the scene manager's queue for the next one.
  wrap(Phaser.Scenes.SceneManager.prototype as unknown as { queueOp: unknown }, 'queueOp');
}

/** Everything from outside the engine's loop that may change the screen: input, the window, the context, the screens' own comings and goings. */
function listen(game: Phaser.Game, rest: Rest): void {
  if (loopsOfPage.size === 0) wakeOnMotionStarted();
  loopsOfPage.add(rest);
  const wake = (): void => rest.wake();
  const options = { capture: true, passive: true } as const;
  for (const name of WINDOW_EVENTS) window.addEventListener(name, wake, options);
  document.addEventListener('visibilitychange', wake, options);
  window.visualViewport?.addEventListener('resize', wake, options);
  for (const name of CANVAS_EVENTS) game.canvas.addEventListener(name, wake, options);
  game.textures.on(Phaser.Textures.Events.ADD, wake);
  game.textures.on(Phaser.Textures.Events.REMOVE, wake);
  game.scale.on(Phaser.Scale.Events.RESIZE, wake);
  for (const scene of game.scene.scenes) {
    for (const event of SCENE_EVENTS) scene.sys.events.on(event, wake);
  }
}

/** Lets the game's loop sleep while its screen is at rest. */
export function installRestingLoop(game: Phaser.Game): RestingLoop {
  const rest = new Rest(game);
  listen(game, rest);
  game.events.on(Phaser.Core.Events.POST_RENDER, () => rest.afterFrame());
  return rest;
}
