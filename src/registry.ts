/*
 * Builds a fresh instance of each scene on every call: six single ones, then a drawing, a studio
 * and a showcase scene per shoe number, which each receives through its constructor.
 */
import type Phaser from 'phaser';
import { DrawingScene } from './drawing/DrawingScene';
import { SHOE_NUMBERS } from './content/dotPaths';
import { ChooseItem } from './front/ChooseItem';
import { Intro } from './front/Intro';
import { SelectScreen } from './front/SelectScreen';
import { Title } from './front/Title';
import { Boot } from './loading/Boot';
import { Preloader } from './loading/Preloader';
import { ShowcaseScene } from './showcase/ShowcaseScene';
import { StudioScene } from './studio/StudioScene';

/** All eighteen screens, boot first so it is the one that starts. */
export function allScenes(): Phaser.Scene[] {
  // Six single scenes plus three per shoe, so four shoe numbers give 6 + 3 × 4 = 18.
  return [
    new Boot(),
    new Preloader(),
    new Title(),
    new Intro(),
    new SelectScreen(),
    new ChooseItem(),
    ...SHOE_NUMBERS.map((n) => new DrawingScene(n)),
    ...SHOE_NUMBERS.map((n) => new StudioScene(n)),
    ...SHOE_NUMBERS.map((n) => new ShowcaseScene(n)),
  ];
}
