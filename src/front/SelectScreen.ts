/*
 * Builds the hub with one icon per step, lets only the icon allowed by the step marks take
 * presses, and leads on to that step's screen. The icons are made first at scale 0, then dimmed or
 * switched off by the marks, and grown in when the chrome's finish calls back. A press marks the
 * step before the hub is left.
 */
import Phaser from 'phaser';
import { onRelease, takesInput } from '../chrome/Chrome';
import { ChromeScene } from '../chrome/ChromeScene';
import { CHROME } from '../chrome/chromeTable';
import { K } from '../loading/catalogue';
import { EASE } from '../shell/layout';
import { SceneKeys } from '../shell/sceneKeys';
import { markStepEntered, state, type StepNumber } from '../shell/state';
import { HUB } from './frontLayout';
import { STEPS, iconStates, stepScene } from './stepRules';
import { grow, type TweenTiming } from './tweens';

const ICON_KEYS = { 1: K.chooseicon, 2: K.drawingicon, 3: K.designicon } as const satisfies Record<StepNumber, string>;

/**
 * The hub between the three steps of a play-through. What it offers follows from the
 * step marks alone, as they stand when the hub is built.
 */
export class SelectScreen extends ChromeScene {
  /**
   * Kept in STEPS order, so step n sits at index n - 1.
   */
  private icons: Phaser.GameObjects.Image[] = [];

  constructor() {
    super(SceneKeys.selectScreen);
  }

  create(): void {
    this.buildScreen(CHROME.selectScreen, K.selectbg, () => {
      this.icons = STEPS.map((step) => this.makeIcon(step));
      this.levelGroup.add(this.icons);
    });
    // Needs the icons already made, since it looks them up by index.
    this.applyEnableRule();
    this.chrome.finish(() => this.startPopUp());
  }

  startPopUp(): void {
    // The pop-ins overlap: at 700 ms each with delays of 0, 200 and 400, the third icon reaches
    // full size at 1100 ms.
    STEPS.forEach((step, i) => grow(this, this.icons[i], this.popIn(HUB.popInDelay[step])));
    if (this.chrome.morebtn) grow(this, this.chrome.morebtn, this.popIn(HUB.morePopInDelay));
  }

  enterRoom(step: StepNumber): void {
    markStepEntered(step);
    // Handed over as a function, so the chosen shoe is read when leave calls it.
    this.chrome.leave(() => stepScene(step, state.Main.shoeselect));
  }

  /** Only the first step's icon looks pressable: the later ones keep the ordinary pointer. */
  private makeIcon(step: StepNumber): Phaser.GameObjects.Image {
    const { x, y } = HUB.icons[step];
    const icon = takesInput(this.add.image(x, y, ICON_KEYS[step]).setScale(0), step === 1 ? 'hand' : 'arrow');
    onRelease(icon, () => this.enterRoom(step));
    this.chrome.hover(icon);
    return icon;
  }

  private applyEnableRule(): void {
    const states = iconStates(state.Main.levelCompleted);
    STEPS.forEach((step, i) => {
      const icon = this.icons[i];
      const { enabled, alpha } = states[step];
      // The pop-in tweens only the scale, so this alpha lasts through it.
      icon.setAlpha(alpha);
      if (!enabled) icon.disableInteractive();
    });
  }

  private popIn(delay: number): TweenTiming {
    return { duration: HUB.popInMs, ease: EASE.linear, delay };
  }
}
