import Phaser from 'phaser';
import type { ShoeNumber } from '../content/dotPaths';
import { backOutlineKey, frontOutlineKey, regionKey } from '../loading/catalogue';
import type { GameState } from '../shell/state';
import type { PaintKit } from '../studio/paintKit';
import { RegionPicture } from '../studio/regionPicture';
import { SHOE_REGIONS, regionGroups } from '../content/shoeRegions';
import type { CopyPlacement } from './placement';

export interface ShoeCopies {
  readonly finalGroup: Phaser.GameObjects.Container;
  readonly backshoeGroup: Phaser.GameObjects.Container;
  readonly frontshoeGroup: Phaser.GameObjects.Container;
}

/** One group of regions in the studio's coordinates, topped by the group's outline. */
function regionGroup(
  kit: PaintKit,
  shoe: ShoeNumber,
  regions: readonly number[],
  outline: { key: string; centre: readonly [number, number] },
  design: GameState,
): Phaser.GameObjects.Container {
  const group = kit.scene.add.container(0, 0);
  const { centres } = SHOE_REGIONS[shoe];
  for (const i of regions) {
    const [x, y] = centres[i - 1];
    const look = { colour: design.objColor[i - 1], pattern: design.Main.patternObj[i - 1] };
    group.add(new RegionPicture(kit, regionKey(shoe, i), x, y, look).container);
  }
  group.add(kit.scene.add.image(outline.centre[0], outline.centre[1], outline.key));
  return group;
}

/** The decoration, where one was chosen. */
function decoration(scene: Phaser.Scene, shoe: ShoeNumber, bow: string): Phaser.GameObjects.Image[] {
  if (bow === '') return [];
  const [x, y] = SHOE_REGIONS[shoe].decorationCentre;
  return [scene.add.image(x, y, bow)];
}

function place(container: Phaser.GameObjects.Container, p: CopyPlacement): Phaser.GameObjects.Container {
  return container.setScale(p.scale).setAngle(p.angle).setPosition(p.x, p.y);
}

/**
 * The finished shoe three times over, each copy with sprites of its own: the display shoe
 * with both groups, and the two worn shoes with the front group only. Pictures composed for
 * them (overlays, tinted copies) are shared through the scene's paint kit, which frees them
 * when the scene ends.
 */
export function buildShoeCopies(
  kit: PaintKit,
  shoe: ShoeNumber,
  placement: { display: CopyPlacement; backWorn: CopyPlacement; frontWorn: CopyPlacement },
  design: GameState,
): ShoeCopies {
  const { scene } = kit;
  const { back, front } = regionGroups(shoe);
  const table = SHOE_REGIONS[shoe];
  const backOutline = { key: backOutlineKey(shoe), centre: table.backOutlineCentre };
  const frontOutline = { key: frontOutlineKey(shoe), centre: table.frontOutlineCentre };
  const colorobjbackgrp = regionGroup(kit, shoe, back, backOutline, design);
  const colorobjfrontgrp = regionGroup(kit, shoe, front, frontOutline, design);
  const colorobjfrontgrp1 = regionGroup(kit, shoe, front, frontOutline, design);
  const colorobjfrontgrp2 = regionGroup(kit, shoe, front, frontOutline, design);
  const { bow } = design.Main;
  colorobjfrontgrp1.add(decoration(scene, shoe, bow));
  colorobjfrontgrp2.add(decoration(scene, shoe, bow));
  const finalGroup = scene.add.container(0, 0, [colorobjbackgrp, colorobjfrontgrp, ...decoration(scene, shoe, bow)]);
  return {
    finalGroup: place(finalGroup, placement.display),
    backshoeGroup: place(scene.add.container(0, 0, [colorobjfrontgrp2]), placement.backWorn),
    frontshoeGroup: place(scene.add.container(0, 0, [colorobjfrontgrp1]), placement.frontWorn),
  };
}
