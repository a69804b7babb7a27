/**
 * What each of the game's engine patches relies on beyond the engine's promises, written
 * against Phaser 4.3.0. One entry per patch module of this folder, under its file name; the
 * test beside this file reads the engine's own sources and names any member an upgrade has
 * removed or renamed. A patch that comes to lean on something more says so here.
 */

/** Where a member is defined in the engine: its sources live in `phaser/src`. */
export interface EngineMember {
  /** The engine class or object that holds it, as the engine's documentation names it. */
  readonly owner: string;
  /** The engine source file, under `phaser/src`, that defines it. */
  readonly source: string;
  /** A key of the class or object there, or a property it sets on `this`. */
  readonly member: string;
  /** For a method the game replaces: its parameters, in order, as the engine calls it. */
  readonly params?: readonly string[];
}

/** A name the engine gives something it makes, written as a quoted string in its source. */
export interface EngineName {
  readonly owner: string;
  readonly source: string;
  readonly name: string;
}

export type Reliance = EngineMember | EngineName;

export const RELIES_ON = {
  canvasLikeWebgl: [
    {
      owner: 'Phaser.Renderer.Canvas.CanvasRenderer',
      source: 'renderer/canvas/CanvasRenderer.js',
      member: 'batchSprite',
      params: ['sprite', 'frame', 'camera', 'parentTransformMatrix'],
    },
    { owner: 'Phaser.GameObjects.Image', source: 'gameobjects/image/Image.js', member: '_crop' },
    { owner: 'Phaser.GameObjects.Sprite', source: 'gameobjects/sprite/Sprite.js', member: '_crop' },
    { owner: 'Phaser.Textures.Frame', source: 'textures/Frame.js', member: 'canvasData' },
  ],
  hitTests: [
    {
      owner: 'Phaser.Input.InputManager',
      source: 'input/InputManager.js',
      member: 'hitTest',
      params: ['pointer', 'gameObjects', 'camera', 'output'],
    },
  ],
  fileFinished: [
    {
      owner: 'Phaser.Loader.LoaderPlugin',
      source: 'loader/LoaderPlugin.js',
      member: 'fileProcessComplete',
      params: ['file'],
    },
  ],
  quietTouchCancel: [
    { owner: 'Phaser.Input.Touch.TouchManager', source: 'input/touch/TouchManager.js', member: 'onTouchCancel' },
    { owner: 'Phaser.Input.InputManager', source: 'input/InputManager.js', member: 'onTouchCancel', params: ['event'] },
  ],
  restingLoop: [
    { owner: 'Phaser.Scenes.SceneManager', source: 'scene/SceneManager.js', member: '_queue' },
    { owner: 'Phaser.Time.Clock', source: 'time/Clock.js', member: '_active' },
    { owner: 'Phaser.Time.Clock', source: 'time/Clock.js', member: '_pendingInsertion' },
    { owner: 'Phaser.Input.InputPlugin', source: 'input/InputPlugin.js', member: '_pendingInsertion' },
    { owner: 'Phaser.Tweens.TweenManager', source: 'tweens/TweenManager.js', member: 'prevTime' },
    { owner: 'Phaser.Tweens.TweenManager', source: 'tweens/TweenManager.js', member: 'startTime' },
    { owner: 'Phaser.Core.TimeStep', source: 'core/TimeStep.js', member: 'resetDelta' },
  ],
  stalledDownloads: [
    { owner: 'Phaser.Loader.File', source: 'loader/File.js', member: 'xhrLoader' },
    { owner: 'Phaser.Loader.File', source: 'loader/File.js', member: 'onError', params: ['xhr', 'event'] },
    { owner: 'Phaser.Loader.File', source: 'loader/File.js', member: 'resetXHR' },
  ],
  pictureResidency: [
    { owner: 'Phaser.Textures.TextureSource', source: 'textures/TextureSource.js', member: 'glTexture' },
    { owner: 'Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper', source: 'renderer/webgl/wrappers/WebGLTextureWrapper.js', member: 'pixels' },
  ],
  screenPictures: [{ owner: 'Phaser.Textures.TextureSource', source: 'textures/TextureSource.js', member: 'glTexture' }],
  spreadUpload: [
    { owner: 'Phaser.Renderer.WebGL.WebGLRenderer', source: 'renderer/webgl/WebGLRenderer.js', member: 'gl' },
    { owner: 'Phaser.Renderer.WebGL.WebGLRenderer', source: 'renderer/webgl/WebGLRenderer.js', member: 'contextLost' },
    { owner: 'Phaser.Renderer.WebGL.WebGLRenderer', source: 'renderer/webgl/WebGLRenderer.js', member: 'glTextureUnits' },
    { owner: 'Phaser.Renderer.WebGL.Wrappers.WebGLTextureUnitsWrapper', source: 'renderer/webgl/wrappers/WebGLTextureUnitsWrapper.js', member: 'bind' },
    { owner: 'Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper', source: 'renderer/webgl/wrappers/WebGLTextureWrapper.js', member: 'webGLTexture' },
    { owner: 'Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper', source: 'renderer/webgl/wrappers/WebGLTextureWrapper.js', member: 'mipLevel' },
    { owner: 'Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper', source: 'renderer/webgl/wrappers/WebGLTextureWrapper.js', member: 'format' },
    { owner: 'Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper', source: 'renderer/webgl/wrappers/WebGLTextureWrapper.js', member: 'generateMipmap' },
  ],
  lateFiles: [
    { owner: 'Phaser.Loader.File', source: 'loader/File.js', member: 'onError', params: ['xhr', 'event'] },
    { owner: 'Phaser.Loader.File', source: 'loader/File.js', member: 'onProcessError', params: [] },
    { owner: 'Phaser.Loader.File', source: 'loader/File.js', member: 'addToCache', params: [] },
    { owner: 'Phaser.Loader.File', source: 'loader/File.js', member: 'resetXHR' },
    { owner: 'Phaser.Loader.File', source: 'loader/File.js', member: 'retries' },
    { owner: 'Phaser.Loader.File', source: 'loader/File.js', member: 'retryAttempts' },
    { owner: 'Phaser.Loader.LoaderPlugin', source: 'loader/LoaderPlugin.js', member: 'nextFile' },
    { owner: 'Phaser.Loader.LoaderPlugin', source: 'loader/LoaderPlugin.js', member: 'fileProcessComplete' },
  ],
  backgroundDecode: [
    { owner: 'Phaser.Loader.File', source: 'loader/File.js', member: 'xhrLoader' },
    { owner: 'Phaser.Loader.FileTypes.ImageFile', source: 'loader/filetypes/ImageFile.js', member: 'onProcess' },
    { owner: 'Phaser.Loader.FileTypes.AudioFile', source: 'loader/filetypes/AudioFile.js', member: 'onProcess', params: [] },
  ],
  standInSwap: [
    { owner: 'Phaser.Textures.TextureManager', source: 'textures/TextureManager.js', name: '__BASE' },
    { owner: 'Phaser.Textures.TextureSource', source: 'textures/TextureSource.js', member: 'isCanvas' },
    { owner: 'Phaser.Textures.TextureManager', source: 'textures/TextureManager.js', member: 'renameTexture' },
  ],
} as const satisfies Record<string, readonly Reliance[]>;

export type PatchName = keyof typeof RELIES_ON;
