import Phaser from 'phaser';
import { onRelease } from '../chrome/Chrome';
import { ChromeScene } from '../chrome/ChromeScene';
import { CHROME } from '../chrome/chromeTable';
import { K, finalLineKey, lastFrame, outlineKey } from '../loading/catalogue';
import { EASE, type Point } from '../shell/layout';
import { servicesOf } from '../shell/engine/services';
import { logicalPoint } from '../shell/fit';
import { portal } from '../shell/portal';
import { SceneKeys, drawingSceneKey } from '../shell/sceneKeys';
import { reachDot, state } from '../shell/state';
import { PROBE_SIZE, dotsJoinedAlong, probePlace, startDotPress } from './contact';
import type { ShoeNumber } from '../content/dotPaths';
import { dotPlaces } from './dotPlaces';
import { DRAWING_SHOES } from './drawingTable';
import { PointerTrail } from './pointerTrail';
import { DOT_FRAME, DRAWING_ANIMS, DRAWING_LAYOUT, TIMING } from './sceneLayout';
import { StrokeLine, type Stroke } from './strokeLine';

type Sprite = Phaser.GameObjects.Sprite;
type Image = Phaser.GameObjects.Image;
type Pointer = Phaser.Input.Pointer;

/** Where a pointer was, and which pointer it was. */
interface PointerPlace extends Point {
  readonly pointerId: number;
}

/** In logical units: the pointer's own position is in canvas pixels, which the camera magnifies by the density. */
function placeOf(pointer: Pointer, camera: Phaser.Cameras.Scene2D.Camera): PointerPlace {
  return { ...logicalPoint(camera, pointer.x, pointer.y), pointerId: pointer.id };
}

/**
 * Makes a play-once sheet animation the first time any scene needs it; animations are
 * global, so a scene entered again finds it made. False while the sheet has not landed.
 */
function ensureSheetAnim(scene: Phaser.Scene, key: string, sheet: string, frameRate: number): boolean {
  const { anims } = scene;
  if (anims.exists(key)) return true;
  if (!servicesOf(scene.game).pictures.lives.hasLanded(sheet)) return false;
  anims.create({ key, frames: anims.generateFrameNumbers(sheet), frameRate, repeat: 0 });
  return true;
}

/**
 * Dot to dot: the sheet opens, the child takes the pencil and joins the shoe's dots in
 * order, a rubber band stretching from the last joined dot to the pointer. Reaching the
 * closing dot swaps the hand-drawn lines for the finished outline and brings in Done.
 */
/** What the drawing shows and takes right now, as the test probe reads it. */
export interface DrawingView {
  /** A path is being drawn: the pencil is in hand and the start dot was pressed. */
  readonly drawing: boolean;
  readonly dotFrames: readonly number[];
  readonly dotsShown: readonly boolean[];
  /** The line that leads from each dot, if one is drawn. */
  readonly lines: readonly (Stroke | null)[];
  readonly pencilShown: boolean;
  readonly pencil: { readonly x: number; readonly y: number; readonly angle: number; readonly scale: number };
  readonly restingPencilShown: boolean;
  readonly restingPencilTakesInput: boolean;
  readonly outlineShown: boolean;
  readonly finalLineShown: boolean;
  readonly doneScale: number;
}

export class DrawingScene extends ChromeScene {
  private sheet!: Sprite;
  private outline!: Image;
  private finalLine!: Image;
  private pencil0!: Image;
  private pencil!: Image;
  private dots: Sprite[] = [];
  private lines: StrokeLine[] = [];
  private rect!: Phaser.GameObjects.Zone;
  private donebtn!: Image;
  private places: Point[] = [];
  private lineDrawingActivity = false;
  private pencilDrag = false;
  /** dot<i>Drag: set on the current dot only, while drawing. */
  private dotDrag: boolean[] = [];
  /**
   * Where the pointer's way into this frame starts: where it was seen last frame, or where
   * it was put down since. Unset when the next frame's way starts where the pointer is.
   */
  private wayStart: PointerPlace | undefined;
  private trail!: PointerTrail;

  constructor(private readonly shoe: ShoeNumber) {
    super(drawingSceneKey(shoe));
  }

  /** The index of the closing dot, which lies on dot 0. */
  private get last(): number {
    return this.places.length - 1;
  }

  private get current(): number {
    return state.Main.dotArr[0];
  }

  private set current(index: number) {
    reachDot(index);
  }

  view(): DrawingView {
    return {
      drawing: this.lineDrawingActivity,
      dotFrames: this.dots.map((d) => Number(d.frame.name)),
      dotsShown: this.dots.map((d) => d.visible),
      lines: this.lines.map((l) => l.stroke),
      pencilShown: this.pencil.visible,
      pencil: { x: this.pencil.x, y: this.pencil.y, angle: this.pencil.angle, scale: this.pencil.scaleX },
      restingPencilShown: this.pencil0.visible,
      restingPencilTakesInput: this.pencil0.input?.enabled ?? false,
      outlineShown: this.outline.visible,
      finalLineShown: this.finalLine.visible,
      doneScale: this.donebtn.scaleX,
    };
  }

  create(): void {
    this.places = dotPlaces(this.shoe);
    this.pencilDrag = false;
    this.dotDrag = this.places.map(() => false);
    this.lineDrawingActivity = false;
    this.wayStart = undefined;
    this.trail = new PointerTrail(this);
    this.followWayBreaks();
    this.buildScreen(CHROME.drawing, K.drawbg, () => {
      this.buildSheetAndPictures();
      this.buildPencils();
      this.lines = this.places.map(() => new StrokeLine(this));
      const { probeStart } = DRAWING_LAYOUT;
      this.rect = this.add.zone(probeStart.x, probeStart.y, PROBE_SIZE, PROBE_SIZE);
    });
    this.buildDone();
    this.chrome.finish(() => this.openpapper());
  }

  /**
   * A finger put down lands where it touches without passing over what lies between, and a
   * pointer coming back over the game was never seen on its way: both start a new way.
   */
  private followWayBreaks(): void {
    this.input.on(Phaser.Input.Events.POINTER_DOWN, (pointer: Pointer) => {
      if (pointer.wasTouch) this.wayStart = placeOf(pointer, this.cameras.main);
    });
    this.input.on(Phaser.Input.Events.GAME_OVER, () => (this.wayStart = undefined));
  }

  private buildSheetAndPictures(): void {
    const { sheetCentre } = DRAWING_LAYOUT;
    const { pictureCentre } = DRAWING_SHOES[this.shoe];
    this.sheet = this.add.sprite(sheetCentre.x, sheetCentre.y, K.opensheet, 0);
    this.outline = this.add.image(pictureCentre.x, pictureCentre.y, outlineKey(this.shoe)).setVisible(false);
    this.finalLine = this.add.image(pictureCentre.x, pictureCentre.y, finalLineKey(this.shoe)).setVisible(false);
    this.levelGroup.add([this.sheet, this.outline, this.finalLine]);
  }

  /** The lying pencil, the dots, then the pencil in hand above them. */
  private buildPencils(): void {
    const { pencilRest } = DRAWING_LAYOUT;
    this.pencil0 = this.add.image(pencilRest.x, pencilRest.y, K.pencil);
    this.dots = this.places.map((p) => this.add.sprite(p.x, p.y, K.dot, DOT_FRAME.notDue).setVisible(false));
    const start = this.dots[0].setFrame(DOT_FRAME.target).setInteractive({ useHandCursor: true });
    start.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Pointer) => this.pressStartDot(pointer));
    this.pencil = this.add.image(pencilRest.x, pencilRest.y, K.pencil).setVisible(false);
    this.levelGroup.add([this.pencil0, ...this.dots, this.pencil]);
  }

  /** Done waits at scale 0, which keeps it both unseen and out of reach until the finish. */
  private buildDone(): void {
    const { doneCentre } = DRAWING_LAYOUT;
    this.donebtn = this.add.image(doneCentre.x, doneCentre.y, K.donebtn).setScale(0);
    this.donebtn.setInteractive({ useHandCursor: true });
    onRelease(this.donebtn, () => this.enterRoom());
    this.chrome.hover(this.donebtn);
    this.levelGroup.add(this.donebtn);
  }

  openpapper(): void {
    if (!ensureSheetAnim(this, DRAWING_ANIMS.openSheet, K.opensheet, TIMING.sheetFps)) {
      this.showSheetOpen();
      this.armPencil();
      return;
    }
    this.sheet.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.armPencil());
    this.sheet.play(DRAWING_ANIMS.openSheet);
  }

  /**
   * A sheet that has not landed cannot play its opening, so it goes straight to where the
   * opening leaves it, its last frame: the stand-in has the sheet's frames, so the sprite
   * keeps that frame when its picture lands.
   */
  private showSheetOpen(): void {
    this.sheet.setFrame(lastFrame(K.opensheet));
  }

  private armPencil(): void {
    this.outline.setVisible(true);
    this.pencil0.setInteractive({ useHandCursor: true });
    onRelease(this.pencil0, () => this.displayDots());
  }

  displayDots(): void {
    this.pencil0.disableInteractive().setVisible(false);
    this.pencil.setVisible(true);
    this.pencilDrag = true;
    this.dots.forEach((dot) => dot.setVisible(true));
    this.dots[this.last].setVisible(false);
  }

  /** Dot 0 lies under the closing dot, so a press on it may be meant for either. */
  private pressStartDot(pointer: Pointer): void {
    if (startDotPress(this.lineDrawingActivity, this.current, this.last) === 'start') {
      // The path starts where dot 0 is pressed: the way there joins nothing.
      this.wayStart = placeOf(pointer, this.cameras.main);
      this.lineDrawing(0);
      return;
    }
    this.hitSprite();
    this.finishDrawing();
  }

  /** Starts the path, or starts it again from dot 0 keeping everything already drawn. */
  lineDrawing(pressedDot: number): void {
    this.current = 0;
    this.dotDrag[pressedDot] = true;
    this.lineDrawingActivity = true;
  }

  override update(): void {
    const pointer = this.input.activePointer;
    const here = placeOf(pointer, this.cameras.main);
    if (this.pencilDrag) this.placePencil(here.x, here.y);
    if (this.lineDrawingActivity) this.drawStep(this.wayTo(here), here);
    this.wayStart = here;
    this.trail.clear();
  }

  /**
   * The pointer's way into this frame: from where it started, through the places the
   * browser merged into this frame's move (straight on where it kept none), to where it is
   * now. Another pointer taking over, or one coming back over the game, jumps there.
   */
  private wayTo(here: PointerPlace): readonly Point[] {
    const start = this.wayStart;
    if (start?.pointerId !== here.pointerId) return [here];
    return [start, ...this.trail.wayTo(here), here];
  }

  private placePencil(px: number, py: number): void {
    const { dx, dy, angle, scale } = DRAWING_LAYOUT.pencilInHand;
    this.pencil.setPosition(px + dx, py + dy).setAngle(angle).setScale(scale);
  }

  /**
   * One frame of drawing; the order matters, since a contact changes what follows it. Every
   * dot the probe reached on the frame's way joins, in order, each in its own contact.
   */
  private drawStep(way: readonly Point[], to: Point): void {
    const c = this.current;
    this.dots[c].setFrame(DOT_FRAME.reached);
    this.lines[c].draw(this.places[c], to);
    const probe = probePlace(to.x, to.y);
    this.rect.setPosition(probe.x, probe.y);
    const probeWay = way.map((p) => probePlace(p.x, p.y));
    const joined = dotsJoinedAlong(probeWay, this.dots.slice(c + 1));
    for (let i = 0; i < joined; i++) this.hitSprite();
    this.markJoined(c, joined);
    const now = this.current;
    if (now === this.last - 1) this.dots[this.last].setVisible(true).setFrame(DOT_FRAME.target);
    if (now === this.last) this.finishDrawing();
  }

  /**
   * The dot last joined this frame, or the next one if none joined, wears the target mark
   * for now; dots joined and passed on the same frame show as reached.
   */
  private markJoined(from: number, joined: number): void {
    for (let i = from + 1; i < from + joined; i++) this.dots[i].setFrame(DOT_FRAME.reached);
    this.dots[from + Math.max(joined, 1)].setFrame(DOT_FRAME.target);
  }

  /** The probe has reached the next dot: fix the segment to it and make it current. */
  hitSprite(): void {
    const c = this.current;
    if (this.dotDrag[c]) {
      this.dotDrag[c] = false;
      this.lines[c].draw(this.places[c], this.places[c + 1]);
      this.current = c + 1;
      this.dotDrag[c + 1] = true;
    }
    if (this.current === this.last) this.finale();
  }

  private finale(): void {
    this.playFinishSparkle();
    this.dots.forEach((dot) => dot.setVisible(false));
    this.lines.forEach((line) => line.clear());
  }

  private playFinishSparkle(): void {
    if (!ensureSheetAnim(this, DRAWING_ANIMS.finishSparkle, K.effectssd, TIMING.finishSparkleFps)) return;
    const { x, y, scale } = DRAWING_LAYOUT.finishSparkle;
    const sparkle = this.add.sprite(x, y, K.effectssd).setScale(scale);
    sparkle.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.chrome.removeGlitter(sparkle));
    sparkle.play(DRAWING_ANIMS.finishSparkle);
  }

  private finishDrawing(): void {
    this.lineDrawingActivity = false;
    this.pencilDrag = false;
    this.pencil.setVisible(false);
    this.outline.setVisible(false);
    this.finalLine.setVisible(true);
    this.tweens.add({ targets: this.donebtn, scale: 1, duration: TIMING.doneGrowMs, ease: EASE.out });
  }

  enterRoom(): void {
    if (DRAWING_SHOES[this.shoe].doneMilestone) portal.milestone();
    this.chrome.leave(SceneKeys.selectScreen);
  }
}
