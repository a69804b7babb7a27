import Phaser from 'phaser';

/**
 * Written against Phaser 4.3.0. A stand-in is a clear canvas stored under its picture's key,
 * so screens are built on it as on the picture itself; the engine takes a canvas wherever
 * it takes an image. When the file lands, the store will not take it under a key in use, so
 * the stand-in steps aside under another key just before; once the picture is stored, every
 * object of every screen that showed the stand-in is moved onto it (the same frame, and a
 * hit area that was the stand-in's becomes the picture's), and only then is the stand-in
 * dropped, so nothing is ever drawn from a texture that has gone.
 */

const LEAVING = 'stand-in-leaving:';
/** The name the engine gives the one frame of a picture that is not cut into frames. */
const WHOLE_PICTURE = '__BASE';

/** How a stand-in for a sheet is cut into frames, as the engine cuts the sheet. */
export type StandInFrames = Phaser.Types.Textures.SpriteSheetConfig;

/** A picture is about to be stored under `key`, where a stand-in shows: the stand-in steps aside. */
export function stepAside(game: Phaser.Game, key: string): void {
  game.textures.renameTexture(key, LEAVING + key);
}

type Shown = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Texture & Phaser.GameObjects.Components.Size;

function eachObject(list: readonly Phaser.GameObjects.GameObject[], visit: (object: Phaser.GameObjects.GameObject) => void): void {
  for (const object of list) {
    visit(object);
    if (object instanceof Phaser.GameObjects.Container) eachObject(object.list, visit);
  }
}

/**
 * Shows the landed picture in an object that showed its stand-in: the same frame of a
 * sheet, otherwise the picture's first. A hit area that was the stand-in's own rectangle
 * becomes the picture's, so a picture whose size was not known takes presses as it should.
 */
function showLanded(object: Shown, key: string): void {
  const was = object.frame;
  object.setTexture(key, was.name === WHOLE_PICTURE ? undefined : was.name);
  const area: unknown = object.input?.hitArea;
  if (area instanceof Phaser.Geom.Rectangle && area.width === was.cutWidth && area.height === was.cutHeight) {
    area.setSize(object.frame.cutWidth, object.frame.cutHeight);
  }
}

/** Moves every object of a scene that shows `from` onto the picture now stored under `key`. */
export function showInstead(scene: Phaser.Scene, from: Phaser.Textures.Texture, key: string): void {
  eachObject(scene.children.list, (object) => {
    const shown = object as Shown;
    if (shown.texture === from) showLanded(shown, key);
  });
}

/** A picture has been stored where its stand-in stepped aside: everything showing the stand-in shows it, and the stand-in goes. */
export function replaceStandIn(game: Phaser.Game, key: string): void {
  const { textures } = game;
  const leaving = LEAVING + key;
  if (!textures.exists(leaving)) return;
  const standIn = textures.get(leaving);
  for (const scene of game.scene.scenes) showInstead(scene, standIn, key);
  textures.remove(standIn);
}
