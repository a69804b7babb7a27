/*
 * Runs the colouring screen for one shoe. Tool icons choose the active strip, a pick on that strip
 * loads the brush or places a decoration, and pointer events on a region preview the brush, commit
 * it or put the kept look back. Committed choices go through the updaters of the shared game state
 * and are read back from it whenever a region is redrawn; tool, pages and pattern in hand live
 * only in the scene's fields. Brush visibility doubles as the switch for painting, since the
 * region handlers do nothing while it is hidden.
 */
import Phaser from 'phaser';
import { onPress, onRelease, type Binding } from '../chrome/Chrome';
import { ChromeScene } from '../chrome/ChromeScene';
import { CHROME } from '../chrome/chromeTable';
import type { ShoeNumber } from '../content/dotPaths';
import {
  backOutlineKey,
  brushKey,
  decorationKey,
  frontOutlineKey,
  K,
  patternPictureKey,
  regionKey,
} from '../loading/catalogue';
import { logicalPoint } from '../shell/fit';
import { portal } from '../shell/portal';
import { showcaseSceneKey, studioSceneKey } from '../shell/sceneKeys';
import { chooseColour, chooseDecoration, layPattern, paintRegion, state } from '../shell/state';
import { PaintKit } from './paintKit';
import { nextPage, pageStep, prevPage, startPaging, type Paging } from './paging';
import { hoverLook, pressed, restingLook, type Brush, type Committed } from './paintRules';
import { WHITE } from '../content/palette';
import { regionGroups, SHOE_REGIONS } from '../content/shoeRegions';
import { RegionPicture } from './regionPicture';
import { StripView } from './stripView';
import {
  COLOUR_STRIP,
  DECORATION_STRIP,
  PATTERN_STRIP,
  STRIPS,
  STUDIO,
  type PickedButton,
  type StripPicks,
} from './studioLayout';
import type { Point } from '../shell/layout';
import { TintedImage } from './tintedImage';

/**
 * Ties a region's picture to its slot in the shared state. Slots count from 0 while region numbers
 * count from 1, so region 5 is kept in slot 4.
 */
interface StudioRegion {
  /** The slot in the colour and pattern records. */
  readonly index: number;
  readonly picture: RegionPicture;
}


/** The studio's tools and regions as they stand, as the test probe reads them. */
export interface StudioView {
  /** The active strip. */
  readonly tool: number;
  /** The strips' pages and which arrows show. */
  readonly paging: Paging;
  /** Each region by its slot: the pattern kept on it, and how many pictures it is made of (body and overlays). */
  readonly regions: readonly { readonly index: number; readonly kept: string | undefined; readonly pictures: number }[];
}

/** The design studio of one shoe: colour its regions, lay patterns, add a decoration. */
export class StudioScene extends ChromeScene implements StripPicks {
  private kit!: PaintKit;
  private strips: StripView[] = [];
  /** The active strip: the one the arrows and the picks act on. */
  private btnflag = COLOUR_STRIP;
  /**
   * Replaced as a whole by page(), which also moves the strip and sets the arrows; assigning it
   * elsewhere would leave the screen showing another page.
   */
  private paging: Paging = startPaging(STRIPS.length);
  private nextArrow!: Phaser.GameObjects.Image;
  private prevArrow!: Phaser.GameObjects.Image;
  private regions: StudioRegion[] = [];
  private brushCursor!: Phaser.GameObjects.Container;
  private brushHead!: TintedImage;
  /**
   * The piece of pattern carried on the brush; undefined unless the pattern strip is active.
   */
  private swatch: TintedImage | undefined;
  private decoration!: Phaser.GameObjects.Image;
  /**
   * Outlives a change of tool, so coming back to the pattern strip takes up the last pattern
   * picked in this visit.
   */
  private patternKey = patternPictureKey(1);

  constructor(private readonly shoe: ShoeNumber) {
    super(studioSceneKey(shoe));
  }

  view(): StudioView {
    return {
      tool: this.btnflag,
      paging: this.paging,
      regions: this.regions.map((r) => ({ index: r.index, kept: r.picture.pattern, pictures: r.picture.container.length })),
    };
  }

  /**
   * The order matters. Fields are cleared before anything fills them, the kit exists before the
   * strips, regions and brush that draw with it, and objects added later lie over earlier ones,
   * which puts the brush above the regions.
   */
  create(): void {
    this.reset();
    this.kit = new PaintKit(this);
    this.buildScreen(CHROME.studio, K.designbg, () =>
      this.layer(this.add.image(STUDIO.backdrop.x, STUDIO.backdrop.y, K.iconbg)),
    );
    this.addDone();
    this.addToolIcons();
    this.addStrips();
    this.addArrows();
    this.addRegions();
    this.addBrush();
    const [dx, dy] = SHOE_REGIONS[this.shoe].decorationCentre;
    // The first decoration's picture only gives the image a texture to start with; it stays hidden
    // until bowpattern() swaps in the one picked.
    this.decoration = this.layer(this.add.image(dx, dy, decorationKey(1)).setVisible(false));
    this.chrome.finish();
  }

  override update(): void {
    const pointer = this.input.activePointer;
    // The brush follows only a raised pointer: during a press it stays where it was and catches up
    // on release.
    if (pointer.isDown) return;
    // In logical units: the pointer's own position is in canvas pixels, which the camera magnifies by the density.
    const at = logicalPoint(this.cameras.main, pointer.x, pointer.y);
    this.brushCursor.setPosition(at.x + STUDIO.brushFollow.x, at.y + STUDIO.brushFollow.y);
  }

  // --- tools -------------------------------------------------------------------------

  iconfun1(): void {
    this.chooseTool(COLOUR_STRIP);
  }

  iconfun2(): void {
    this.chooseTool(PATTERN_STRIP);
    // Has to come after chooseTool(), which removes any swatch. The head turns white here because
    // the pattern now shows what the brush lays.
    this.rebuildSwatch();
    this.brushHead.setColour(WHITE);
  }

  iconfun3(): void {
    this.chooseTool(DECORATION_STRIP);
  }

  /**
   * Serves both the colour and the pattern strip, told apart by the active strip's tag. Button
   * index 4 stands for palette entry 4 on the first, but for pattern picture 5 on the second,
   * whose keys count from 1.
   */
  colorChoose(button: PickedButton): void {
    if (STRIPS[this.btnflag].tag === 'color') {
      chooseColour(button.index);
      this.brushHead.setColour(state.colors[state.color]);
      return;
    }
    this.patternKey = patternPictureKey(button.index + 1);
    this.rebuildSwatch();
  }

  bowpattern(button: PickedButton): void {
    const key = decorationKey(button.index + 1);
    this.decoration.setTexture(key).setVisible(true);
    chooseDecoration(key);
  }

  nextSlide(): void {
    this.page(nextPage(this.paging, this.btnflag, this.pageCounts()));
  }

  prevSlide(): void {
    this.page(prevPage(this.paging, this.btnflag, this.pageCounts()));
  }

  // --- painting ------------------------------------------------------------------------

  /** Press on a region: keep what the brush lays. */
  setColor(region: StudioRegion): void {
    // The brush is hidden on entry and under the decoration tool, so a region ignores presses
    // until the colour or pattern icon has been pressed.
    if (!this.brushCursor.visible) return;
    const kept = pressed(this.committed(region.index), this.brush());
    paintRegion(region.index, kept.colour);
    // With no pattern to keep, nothing is written, so the slot stays absent from the record
    // instead of holding an undefined entry.
    if (kept.pattern !== undefined) layPattern(region.index, kept.pattern);
    region.picture.show(restingLook(kept));
  }

  /** Over a region: show what a press would lay, keeping nothing. */
  resetColor(region: StudioRegion): void {
    if (!this.brushCursor.visible) return;
    region.picture.show(hoverLook(this.committed(region.index), this.brush()));
  }

  /** Out of a region: back to what it keeps. */
  outColor(region: StudioRegion): void {
    if (!this.brushCursor.visible) return;
    region.picture.show(restingLook(this.committed(region.index)));
  }

  enterRoom(): void {
    portal.milestone();
    this.chrome.leave(showcaseSceneKey(this.shoe));
  }

  // --- building ------------------------------------------------------------------------

  /** Every entry starts afresh, whatever an earlier visit left in the fields. */
  private reset(): void {
    // Phaser runs create() again on the same scene object, so field initialisers do not run for a
    // second visit. Since addRegion() pushes onto this list's neighbour, regions, stale entries
    // would pile up and restAllRegions() would redraw destroyed pictures.
    this.strips = [];
    this.regions = [];
    this.btnflag = COLOUR_STRIP;
    this.paging = startPaging(STRIPS.length);
    this.swatch = undefined;
    this.patternKey = patternPictureKey(1);
  }

  private layer<T extends Phaser.GameObjects.GameObject>(object: T): T {
    this.levelGroup.add(object);
    return object;
  }

  private control(at: Point, key: string, bind: Binding, handler: () => void): Phaser.GameObjects.Image {
    const image = this.layer(this.add.image(at.x, at.y, key).setInteractive({ useHandCursor: true }));
    bind(image, handler);
    this.chrome.hover(image);
    return image;
  }

  private addDone(): void {
    this.control(STUDIO.done, K.donebtn, onRelease, () => this.enterRoom());
  }

  private addToolIcons(): void {
    // Matched to STRIPS by position, so a strip that is moved or added needs its handler at the
    // same place here.
    const handlers = [() => this.iconfun1(), () => this.iconfun2(), () => this.iconfun3()];
    STRIPS.forEach(({ icon }, i) => this.control(icon.at, icon.key, onPress, handlers[i]));
  }

  private addStrips(): void {
    this.strips = STRIPS.map((spec, i) => {
      const strip = new StripView(this, this.kit, spec, (button) => spec.press(this, button));
      strip.setShown(i === COLOUR_STRIP);
      this.layer(strip.container);
      return strip;
    });
  }

  private addArrows(): void {
    this.nextArrow = this.control(STUDIO.nextArrow, K.nextarrow, onRelease, () => this.nextSlide());
    this.prevArrow = this.control(STUDIO.prevArrow, K.prevarrow, onRelease, () => this.prevSlide()).setVisible(false);
  }

  private addRegions(): void {
    const { back, front } = regionGroups(this.shoe);
    const { backOutlineCentre, frontOutlineCentre } = SHOE_REGIONS[this.shoe];
    this.addRegionGroup(back, backOutlineKey(this.shoe), backOutlineCentre);
    this.addRegionGroup(front, frontOutlineKey(this.shoe), frontOutlineCentre);
  }

  private addRegionGroup(numbers: readonly number[], outlineKey: string, [ox, oy]: readonly [number, number]): void {
    const group = this.add.container(0, 0);
    for (const i of numbers) group.add(this.addRegion(i).picture.container);
    // Added after the regions so that the outline lies on top of their paint.
    group.add(this.add.image(ox, oy, outlineKey));
    this.layer(group);
  }

  /**
   * Takes the region number, counted from 1. Number 5 reads centres[4] and commits to slot 4,
   * while its picture key is built from 5 itself.
   */
  private addRegion(i: number): StudioRegion {
    const key = regionKey(this.shoe, i);
    const [x, y] = SHOE_REGIONS[this.shoe].centres[i - 1];
    const region = { index: i - 1, picture: new RegionPicture(this.kit, key, x, y, { colour: WHITE }) };
    const body = region.picture.body.image;
    this.kit.makeSolid(body, key, false);
    body.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.setColor(region));
    body.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => this.resetColor(region));
    body.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.outColor(region));
    this.regions.push(region);
    return region;
  }

  private addBrush(): void {
    const { head, handle, arm } = STUDIO.brush;
    this.brushHead = new TintedImage(this.kit, head.x, head.y, this.kit.loaded(brushKey(1)), state.colors[state.color]);
    this.brushCursor = this.add.container(0, 0, [
      this.brushHead.image,
      this.add.image(handle.x, handle.y, brushKey(2)),
      this.add.image(arm.x, arm.y, brushKey(3)),
    ]);
    this.brushCursor.setVisible(false);
    // Places the brush at the pointer at once instead of waiting for the next frame.
    this.update();
    this.layer(this.brushCursor);
  }

  // --- helpers -------------------------------------------------------------------------

  private chooseTool(strip: number): void {
    this.btnflag = strip;
    this.strips.forEach((view, i) => view.setShown(i === strip));
    // Hiding the brush for decorations also switches off painting and previews on the regions.
    this.brushCursor.setVisible(strip !== DECORATION_STRIP);
    this.removeSwatch();
    this.restAllRegions();
  }

  /** A tool change ends any preview still showing, since the out that would end it may never come. */
  private restAllRegions(): void {
    for (const region of this.regions) region.picture.show(restingLook(this.committed(region.index)));
  }

  private removeSwatch(): void {
    this.swatch?.destroy();
    this.swatch = undefined;
  }

  private rebuildSwatch(): void {
    this.removeSwatch();
    const { swatch, swatchSize } = STUDIO.brush;
    const picture = this.kit.composed(brushKey(1), this.patternKey, swatchSize, swatchSize);
    this.swatch = new TintedImage(this.kit, swatch.x, swatch.y, picture);
    // Makes the layout's swatch position its top-left corner instead of Phaser's default, the
    // centre.
    this.swatch.image.setOrigin(0);
    this.brushCursor.add(this.swatch.image);
  }

  private pageCounts(): number[] {
    return STRIPS.map((s) => s.secCount);
  }

  private page(paging: Paging): void {
    this.paging = paging;
    const strip = this.strips[this.btnflag];
    // The strip slides left by whole steps: with a step of 300 and page 2 shown, it moves to -600.
    strip.moveTo(-pageStep(strip.width, STRIPS[this.btnflag].secCount) * paging.shown[this.btnflag]);
    this.nextArrow.setVisible(paging.forwardShown);
    this.prevArrow.setVisible(paging.backShown);
  }

  /**
   * Read afresh from the shared state at each call, so it reflects the latest press; pattern is
   * undefined where none was laid.
   */
  private committed(index: number): Committed {
    return { colour: state.objColor[index], pattern: state.Main.patternObj[index] };
  }

  /**
   * Any tag other than 'color' gives pattern mode, the decoration strip included, but the hidden
   * brush keeps the region handlers from asking then.
   */
  private brush(): Brush {
    return {
      mode: STRIPS[this.btnflag].tag === 'color' ? 'colour' : 'pattern',
      colour: state.colors[state.color],
      pattern: this.patternKey,
    };
  }
}
