import Phaser from 'phaser';
import { K } from '../loading/catalogue';
import { servicesOf } from '../shell/engine/services';
import { EASE } from '../shell/layout';
import { GAME_SLUG, portal, type LinkContext, type LinkElement } from '../shell/portal';
import {
  GLITTER_ANIM,
  HOVER_SCALE,
  MUSIC_BUTTON_SCALE,
  MUSIC_FRAME,
  SHUTTER_MS,
  SPARKLE_FPS,
  SPARKLE_SCALE,
  type ChromeLayout,
} from './chromeTable';
import { flipMuted, isMuted } from './muteFlag';
import { ReleaseRule, type PressEnd, type PressSource } from './releaseRule';

type Control = Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject;

/** A scene key, or a way to find it that is asked only when the scene is actually left. */
export type NextScene = string | (() => string);

/**
 * Which mouse pointer a control shows: the hand, as every control does, or the ordinary
 * arrow for the few that must not look pressable.
 */
export type Pointer = 'hand' | 'arrow';

/** Makes a picture take input, showing the pointer it should. */
export function takesInput<T extends Phaser.GameObjects.GameObject>(object: T, pointer: Pointer = 'hand'): T {
  object.setInteractive({ useHandCursor: pointer === 'hand' });
  return object;
}

function pressSource(pointer: Phaser.Input.Pointer): PressSource {
  return { pointer: pointer.id, button: pointer.button };
}

function pressEnd(pointer: Phaser.Input.Pointer): PressEnd {
  return { ...pressSource(pointer), cancelled: pointer.wasCanceled };
}

/** How a control's action is bound: to its press, or to its release. */
export type Binding = (control: Phaser.GameObjects.GameObject, action: () => void) => void;

/** Binds a control's action to the moment it is pressed. */
export function onPress(control: Phaser.GameObjects.GameObject, action: () => void): void {
  control.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => action());
}

/**
 * Binds a control's action to a release over it that ends a press begun on it. Every
 * release, wherever it lands, ends its press, so a finger that pressed the control and
 * wandered off cannot bring the press back later; the engine reports a touch the browser
 * took back as a release too, marked as cancelled, and that one never acts.
 */
export function onRelease(control: Phaser.GameObjects.GameObject, action: () => void): void {
  const { Events } = Phaser.Input;
  const rule = new ReleaseRule();
  control.on(Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => rule.press(pressSource(pointer)));
  control.on(Events.GAMEOBJECT_POINTER_UP, (pointer: Phaser.Input.Pointer) => {
    if (rule.release(pressEnd(pointer))) action();
  });
  // The screen hears of every release after the control under it has, outside the canvas too.
  const ended = (pointer: Phaser.Input.Pointer): void => void rule.release(pressEnd(pointer));
  control.scene.input.on(Events.POINTER_UP, ended);
  control.scene.input.on(Events.POINTER_UP_OUTSIDE, ended);
}

/**
 * A picture that is never shown and takes no input, yet is wired to the host's link call.
 * Being hidden and inert, the call can never happen: no child is ever led out of the game.
 */
export function hiddenLink(
  image: Phaser.GameObjects.Image,
  context: LinkContext,
  element: LinkElement,
): Phaser.GameObjects.Image {
  image.setVisible(false);
  onRelease(image, () => portal.link(GAME_SLUG, context, element));
  return image;
}

/**
 * The furniture every screen shares: the shutter that lifts and drops over it, the music
 * toggle, the hover swell and sparkle, and the hidden logo and more button.
 */
export class Chrome {
  shutter?: Phaser.GameObjects.Image;
  logoVar?: Phaser.GameObjects.Image;
  musicButton?: Phaser.GameObjects.Sprite;
  morebtn?: Phaser.GameObjects.Image;
  private lift?: Phaser.Tweens.Tween;
  private dropping = false;
  private changing = false;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly layout: ChromeLayout,
  ) {}

  /** The hidden more button, made into the scene's layer where the screen wants it. */
  addMoreButton(layer: Phaser.GameObjects.Container): Phaser.GameObjects.Image {
    const { more, moreGrows, linkContext, moreElement } = this.layout;
    const button = this.scene.add.image(more.x, more.y, K.morebtn).setOrigin(0);
    hiddenLink(button, linkContext, moreElement);
    this.hover(button);
    if (moreGrows) button.setScale(0);
    layer.add(button);
    this.morebtn = button;
    return button;
  }

  /** The last step of every build: shutter (lifting at once), hidden logo, music toggle. */
  finish(onLifted?: () => void): void {
    if (this.layout.liftTarget !== null) this.liftShutter(this.layout.liftTarget, onLifted);
    const { logo, linkContext } = this.layout;
    this.logoVar = hiddenLink(this.scene.add.image(logo.x, logo.y, K.logo).setOrigin(0), linkContext, 'logo');
    this.addMusicToggle();
  }

  /** Swell and sparkle on over, back to size on out. */
  hover(control: Control): void {
    control.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => this.btnOver(control));
    control.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.btnOut(control));
  }

  btnOver(control: Control): void {
    control.setScale(HOVER_SCALE);
    if (!this.ensureGlitter()) return;
    const at = control.getWorldTransformMatrix();
    const { x, y } = this.layout.sparkleOffset;
    const sparkle = this.scene.add.sprite(at.tx + x, at.ty + y, K.effects).setScale(SPARKLE_SCALE);
    sparkle.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.removeGlitter(sparkle));
    sparkle.play(GLITTER_ANIM);
  }

  btnOut(control: Control): void {
    control.setScale(1);
  }

  removeGlitter(sparkle: Phaser.GameObjects.Sprite): void {
    sparkle.destroy();
  }

  /**
   * Muting the whole sound system silences every sound at once, while the music runs on
   * unheard and keeps its place.
   */
  changemusic(): void {
    const muted = flipMuted();
    this.scene.sound.mute = muted;
    this.musicButton?.setFrame(muted ? MUSIC_FRAME.muted : MUSIC_FRAME.on);
  }

  /**
   * Leaves for the next screen: at once from a screen without a shutter, otherwise when
   * the shutter has dropped. Asking again while it drops changes nothing: the drop under
   * way already leads to the next screen, and the screen changes only once. A function
   * for the next screen is asked when the drop ends, so it sees the latest choices; it is
   * asked as the drop begins too, so that the pictures the next screen needs start coming
   * back then and are in place by the time the shutter is down.
   */
  leave(next: NextScene): void {
    if (this.layout.liftTarget === null || !this.shutter) {
      this.startOnce(next);
      return;
    }
    if (this.dropping) return;
    this.dropping = true;
    void servicesOf(this.scene.game).pictures.readyFor(typeof next === 'string' ? next : next());
    // A drop may overtake the lift; the lift must then not pull the shutter back up.
    this.lift?.stop();
    this.scene.tweens.add({
      targets: this.shutter,
      y: 0,
      duration: SHUTTER_MS,
      ease: EASE.out,
      onComplete: () => this.startOnce(next),
    });
  }

  /** The next screen starts once the pictures it needs are in place, the dropped shutter covering the wait. */
  private startOnce(next: NextScene): void {
    if (this.changing) return;
    this.changing = true;
    const key = typeof next === 'string' ? next : next();
    void servicesOf(this.scene.game).pictures.readyFor(key).then(() => {
      if (this.scene.sys.isActive()) this.scene.scene.start(key);
    });
  }

  private liftShutter(target: number, onLifted?: () => void): void {
    this.shutter = this.scene.add.image(0, 0, K.titlebg).setOrigin(0);
    this.lift = this.scene.tweens.add({
      targets: this.shutter,
      y: target,
      duration: SHUTTER_MS,
      ease: EASE.out,
      onComplete: () => onLifted?.(),
    });
  }

  private addMusicToggle(): void {
    const { x, y } = this.layout.musicButton;
    const frame = isMuted() ? MUSIC_FRAME.muted : MUSIC_FRAME.on;
    this.musicButton = takesInput(
      this.scene.add.sprite(x, y, K.soundicon, frame).setOrigin(0).setScale(MUSIC_BUTTON_SCALE),
    );
    onRelease(this.musicButton, () => this.changemusic());
  }

  /** The sparkle animation is made once, the first time anything sparkles with its sheet there. */
  private ensureGlitter(): boolean {
    const anims = this.scene.anims;
    if (anims.exists(GLITTER_ANIM)) return true;
    if (!servicesOf(this.scene.game).pictures.lives.hasLanded(K.effects)) return false;
    anims.create({
      key: GLITTER_ANIM,
      frames: anims.generateFrameNumbers(K.effects),
      frameRate: SPARKLE_FPS,
      repeat: 0,
    });
    return true;
  }
}
