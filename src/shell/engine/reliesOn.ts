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
  /** For a method the game replaces, wraps or calls with arguments: its parameters, in order, as the engine writes them. */
  readonly params?: readonly string[];
  /**
   * A name the game's code outside this folder may use as well: one the engine documents for
   * all (as pixel-exact hits ask a picture whether it rounds its corners), or one the game
   * gives its own things too (a position, a size, a scene's `update` or `load`). The check that
   * nothing outside this folder leans on what the patches lean on passes it by.
   */
  readonly sharedName?: true;
}

/** A name the engine gives something it makes, written as a quoted string in its source. */
export interface EngineName {
  readonly owner: string;
  readonly source: string;
  readonly name: string;
}

/**
 * Constants a patch compares by size: their values rise in this order, and no other
 * constant of the same source falls between the first and the last.
 */
export interface EngineOrder {
  readonly owner: string;
  readonly source: string;
  readonly order: readonly string[];
}

/** What the engine's own code does that a patch counts on, as its source writes it (spacing aside). */
export interface EngineCode {
  readonly owner: string;
  readonly source: string;
  readonly code: string;
}

export type Reliance = EngineMember | EngineName | EngineOrder | EngineCode;

const FILE = { owner: 'Phaser.Loader.File', source: 'loader/File.js' } as const;
const LOADER = { owner: 'Phaser.Loader.LoaderPlugin', source: 'loader/LoaderPlugin.js' } as const;
const REQUEST = { owner: 'Phaser.Loader.XHRLoader', source: 'loader/XHRLoader.js' } as const;
const GPU_TEXTURE = {
  owner: 'Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper',
  source: 'renderer/webgl/wrappers/WebGLTextureWrapper.js',
} as const;
const CAMERA = { owner: 'Phaser.Cameras.Scene2D.BaseCamera', source: 'cameras/2d/BaseCamera.js', sharedName: true } as const;

/** Where the engine writes a cut picture's part of its source, in source pixels, and where it starts. */
const CROP_CUT = { owner: 'Phaser.Textures.Frame', source: 'textures/Frame.js', code: 'crop.cx = ox; crop.cy = oy; crop.cw = ow; crop.ch = oh;' } as const;
const CROP_AT = { owner: 'Phaser.Textures.Frame', source: 'textures/Frame.js', code: 'crop.x = x; crop.y = y;' } as const;

/**
 * Fields of the components display objects and cameras are made of, by component, that a
 * patch reads by name or through a type of its own, where the type checker cannot follow them.
 */
const componentFields = (byComponent: Readonly<Record<string, readonly string[]>>): EngineMember[] =>
  Object.entries(byComponent).flatMap(([component, members]) =>
    members.map((member) => ({
      owner: `Phaser.GameObjects.Components.${component}`,
      source: `gameobjects/components/${component}.js`,
      member,
      sharedName: true,
    })),
  );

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
    CROP_CUT,
    CROP_AT,
    ...componentFields({
      Transform: ['x', 'y', 'rotation', 'scaleX', 'scaleY'],
      Flip: ['flipX', 'flipY'],
      Alpha: ['alpha'],
      BlendMode: ['blendMode'],
      Origin: ['displayOriginX', 'displayOriginY'],
      ScrollFactor: ['scrollFactorX', 'scrollFactorY'],
      Crop: ['isCropped'],
      Mask: ['mask'],
    }),
    {
      owner: 'Phaser.GameObjects.GameObject',
      source: 'gameobjects/GameObject.js',
      member: 'willRoundVertices',
      params: ['camera', 'onlyTranslated'],
      sharedName: true,
    },
  ],
  wholePixelsZoomed: [
    {
      owner: 'Phaser.GameObjects.GameObject',
      source: 'gameobjects/GameObject.js',
      member: 'willRoundVertices',
      params: ['camera', 'onlyTranslated'],
      sharedName: true,
    },
    { owner: 'Phaser.GameObjects.GameObject', source: 'gameobjects/GameObject.js', member: 'parentContainer', sharedName: true },
    // A picture counts as only moved where its placement on the canvas, camera and all, is a plain move.
    {
      owner: 'Phaser.Renderer.WebGL.RenderNodes.TransformerImage',
      source: 'renderer/webgl/renderNodes/transformer/TransformerImage.js',
      code: 'var onlyTranslate = cmm[0] === 1 && cmm[1] === 0 && cmm[2] === 0 && cmm[3] === 1;',
    },
    ...componentFields({ Transform: ['rotation', 'scaleX', 'scaleY'], Flip: ['flipX', 'flipY'] }),
  ],
  hitTests: [
    {
      owner: 'Phaser.Input.InputManager',
      source: 'input/InputManager.js',
      member: 'hitTest',
      params: ['pointer', 'gameObjects', 'camera', 'output'],
    },
  ],
  fileFinished: [{ ...LOADER, member: 'fileProcessComplete', params: ['file'] }],
  quietTouchCancel: [
    { owner: 'Phaser.Input.Touch.TouchManager', source: 'input/touch/TouchManager.js', member: 'onTouchCancel' },
    { owner: 'Phaser.Input.InputManager', source: 'input/InputManager.js', member: 'onTouchCancel', params: ['event'] },
    // The touch manager's own handler is the one it listens with and the one its shutdown removes.
    { owner: 'Phaser.Input.Touch.TouchManager', source: 'input/touch/TouchManager.js', code: "target.addEventListener('touchcancel', this.onTouchCancel," },
    { owner: 'Phaser.Input.Touch.TouchManager', source: 'input/touch/TouchManager.js', code: "target.removeEventListener('touchcancel', this.onTouchCancel);" },
  ],
  quietContextLoss: [
    { owner: 'Phaser.Renderer.WebGL.WebGLRenderer', source: 'renderer/webgl/WebGLRenderer.js', member: 'contextLostHandler' },
    { owner: 'Phaser.Renderer.WebGL.WebGLRenderer', source: 'renderer/webgl/WebGLRenderer.js', member: 'contextRestoredHandler' },
    {
      owner: 'Phaser.Renderer.WebGL.WebGLRenderer',
      source: 'renderer/webgl/WebGLRenderer.js',
      member: 'setContextHandlers',
      params: ['contextLost', 'contextRestored'],
    },
    { owner: 'Phaser.Renderer.WebGL.WebGLRenderer', source: 'renderer/webgl/WebGLRenderer.js', name: 'WebGL Context lost. Renderer disabled' },
    {
      owner: 'Phaser.Renderer.WebGL.WebGLRenderer',
      source: 'renderer/webgl/WebGLRenderer.js',
      name: 'WebGL Context restored, but context is still lost',
    },
    {
      owner: 'Phaser.Renderer.WebGL.WebGLRenderer',
      source: 'renderer/webgl/WebGLRenderer.js',
      name: 'WebGL Context restored. Renderer running again.',
    },
  ],
  restingLoop: [
    { owner: 'Phaser.Scenes.SceneManager', source: 'scene/SceneManager.js', member: '_queue' },
    { owner: 'Phaser.Time.Clock', source: 'time/Clock.js', member: '_active' },
    { owner: 'Phaser.Time.Clock', source: 'time/Clock.js', member: '_pendingInsertion' },
    { owner: 'Phaser.Input.InputPlugin', source: 'input/InputPlugin.js', member: '_pendingInsertion' },
    { owner: 'Phaser.Tweens.TweenManager', source: 'tweens/TweenManager.js', member: 'prevTime' },
    { owner: 'Phaser.Tweens.TweenManager', source: 'tweens/TweenManager.js', member: 'startTime' },
    // The time slept is reckoned as the tween manager reckons its steps: on the wall clock.
    { owner: 'Phaser.Tweens.TweenManager', source: 'tweens/TweenManager.js', code: 'var elapsed = Date.now() - this.prevTime;' },
    { owner: 'Phaser.Core.TimeStep', source: 'core/TimeStep.js', member: 'time', sharedName: true },
    { owner: 'Phaser.Core.TimeStep', source: 'core/TimeStep.js', member: 'lastTime' },
    { owner: 'Phaser.Core.TimeStep', source: 'core/TimeStep.js', member: 'delta', sharedName: true },
    { owner: 'Phaser.Core.TimeStep', source: 'core/TimeStep.js', member: 'deltaHistory' },
    { owner: 'Phaser.Core.TimeStep', source: 'core/TimeStep.js', member: '_coolDown' },
    // Whatever starts moving from outside a frame wakes the loop through these, wrapped for the page.
    { owner: 'Phaser.Tweens.TweenManager', source: 'tweens/TweenManager.js', member: 'add', params: ['config'], sharedName: true },
    { owner: 'Phaser.Time.Clock', source: 'time/Clock.js', member: 'addEvent', params: ['config'], sharedName: true },
    { owner: 'Phaser.Animations.AnimationState', source: 'animations/AnimationState.js', member: 'play', params: ['key', 'ignoreIfPlaying'], sharedName: true },
    { owner: 'Phaser.Textures.TextureSource', source: 'textures/TextureSource.js', member: 'update', params: [], sharedName: true },
    { owner: 'Phaser.Scenes.SceneManager', source: 'scene/SceneManager.js', member: 'queueOp', params: ['op', 'keyA', 'keyB', 'data'] },
    { owner: 'Phaser.GameObjects.Image', source: 'gameobjects/image/Image.js', member: '_crop' },
    { owner: 'Phaser.GameObjects.Sprite', source: 'gameobjects/sprite/Sprite.js', member: '_crop' },
    { owner: 'Phaser.GameObjects.Text', source: 'gameobjects/text/Text.js', member: '_crop' },
    CROP_CUT,
    // A sleeping loop steps the sound system itself, as each game step would.
    { owner: 'Phaser.Sound.BaseSoundManager', source: 'sound/BaseSoundManager.js', member: 'update', params: ['time', 'delta'], sharedName: true },
    { owner: 'Phaser.Sound.WebAudioSoundManager', source: 'sound/webaudio/WebAudioSoundManager.js', member: 'update', params: ['time', 'delta'], sharedName: true },
    { owner: 'Phaser.Sound.HTML5AudioSoundManager', source: 'sound/html5/HTML5AudioSoundManager.js', member: 'update', params: ['time', 'delta'], sharedName: true },
    { owner: 'Phaser.Sound.NoAudioSoundManager', source: 'sound/noaudio/NoAudioSoundManager.js', member: 'update', sharedName: true },
    // A screen between its start and its running is still settling in.
    { owner: 'Phaser.Scenes', source: 'scene/const.js', order: ['INIT', 'START', 'LOADING', 'CREATING', 'RUNNING'] },
    { owner: 'Phaser.Scenes.Settings', source: 'scene/Settings.js', member: 'status', sharedName: true },
    ...componentFields({
      Visible: ['visible'],
      Alpha: ['alpha'],
      AlphaSingle: ['alpha'],
      Transform: ['x', 'y', 'scaleX', 'scaleY', 'rotation'],
      Depth: ['depth'],
      TextureCrop: ['texture', 'frame'],
      Origin: ['originX', 'originY'],
      Flip: ['flipX', 'flipY'],
      Tint: ['tintTopLeft', 'tintTopRight', 'tintBottomLeft', 'tintBottomRight', 'tintMode'],
      BlendMode: ['blendMode'],
      Mask: ['mask'],
      Crop: ['isCropped'],
      ScrollFactor: ['scrollFactorX', 'scrollFactorY'],
    }),
    { owner: 'Phaser.GameObjects.Text', source: 'gameobjects/text/Text.js', member: 'text', sharedName: true },
    ...(['x', 'y', 'width', 'height', 'scrollX', 'scrollY', 'zoom', 'rotation'] as const).map((member) => ({ ...CAMERA, member })),
  ],
  stalledDownloads: [
    { ...FILE, member: 'load', params: [], sharedName: true },
    { ...FILE, member: 'xhrLoader' },
    { ...FILE, member: 'onError', params: ['xhr', 'event'] },
    { ...FILE, member: 'resetXHR' },
    // The request's own abort and time-out handlers, which would count an abandoned download as failed for good.
    { ...REQUEST, code: 'xhr.ontimeout = file.onError.bind(file, xhr);' },
    { ...REQUEST, code: 'xhr.onabort = file.onAbort.bind(file, xhr);' },
  ],
  pictureResidency: [
    { owner: 'Phaser.Textures.TextureSource', source: 'textures/TextureSource.js', member: 'glTexture' },
    { ...GPU_TEXTURE, member: 'pixels' },
    { ...GPU_TEXTURE, member: 'webGLTexture' },
    {
      ...GPU_TEXTURE,
      member: 'update',
      params: ['source', 'width', 'height', 'flipY', 'wrapS', 'wrapT', 'minFilter', 'magFilter', 'format'],
      sharedName: true,
    },
    // How a texture is sampled, and its size, handed back to its update as they stand.
    ...(['flipY', 'wrapS', 'wrapT', 'minFilter', 'magFilter', 'format', 'width', 'height'] as const).map((member) => ({ ...GPU_TEXTURE, member, sharedName: true as const })),
  ],
  pictureStore: [
    { owner: 'Phaser.Textures.TextureSource', source: 'textures/TextureSource.js', member: 'glTexture' },
    { owner: 'Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper', source: 'renderer/webgl/wrappers/WebGLTextureWrapper.js', member: 'pixels' },
  ],
  services: [],
  sharperCopies: [
    { owner: 'Phaser.Textures.TextureSource', source: 'textures/TextureSource.js', member: 'resolution' },
    { owner: 'Phaser.Textures.TextureSource', source: 'textures/TextureSource.js', member: 'glTexture' },
    { owner: 'Phaser.Textures.TextureSource', source: 'textures/TextureSource.js', member: 'image', sharedName: true },
    // The WebGL renderer draws a frame's cut divided by its source's resolution.
    { owner: 'Phaser.Renderer.WebGL.RenderNodes.TexturerImage', source: 'renderer/webgl/renderNodes/texturer/TexturerImage.js', code: 'var resolution = frame.source.resolution;' },
    { owner: 'Phaser.Textures.Frame', source: 'textures/Frame.js', member: 'setSize', params: ['width', 'height', 'x', 'y'], sharedName: true },
    {
      owner: 'Phaser.Textures.Frame',
      source: 'textures/Frame.js',
      member: 'setTrim',
      params: ['actualWidth', 'actualHeight', 'destX', 'destY', 'destWidth', 'destHeight'],
    },
    {
      owner: 'Phaser.Renderer.WebGL.WebGLRenderer',
      source: 'renderer/webgl/WebGLRenderer.js',
      member: 'createTexture2D',
      params: ['mipLevel', 'minFilter', 'magFilter', 'wrapT', 'wrapS', 'format', 'pixels', 'width', 'height', 'pma', 'forceSize', 'flipY'],
    },
    { owner: 'Phaser.Renderer.WebGL.WebGLRenderer', source: 'renderer/webgl/WebGLRenderer.js', member: 'deleteTexture', params: ['texture'] },
    { owner: 'Phaser.Renderer.WebGL.WebGLRenderer', source: 'renderer/webgl/WebGLRenderer.js', member: 'contextLost' },
    ...(['mipLevel', 'minFilter', 'magFilter', 'wrapT', 'wrapS', 'format', 'flipY', 'webGLTexture'] as const).map((member) => ({ ...GPU_TEXTURE, member, sharedName: true as const })),
  ],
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
    { ...FILE, member: 'onError', params: ['xhr', 'event'] },
    { ...FILE, member: 'onProcessError', params: [] },
    { ...FILE, member: 'addToCache', params: [] },
    { ...FILE, member: 'resetXHR' },
    { ...FILE, member: 'load', params: [], sharedName: true },
    { ...FILE, member: 'retries' },
    { ...FILE, member: 'retryAttempts' },
    // Each load asks by the file's url afresh, so a retry may ask by another.
    { ...FILE, member: 'url', sharedName: true },
    { ...LOADER, member: 'nextFile', params: ['file', 'success', 'event'] },
    { ...LOADER, member: 'fileProcessComplete', params: ['file'] },
    // A file marked as errored before it is finished counts as failed.
    { ...LOADER, code: 'if (file.state === CONST.FILE_ERRORED)' },
  ],
  backgroundDecode: [
    { ...FILE, member: 'xhrLoader' },
    { owner: 'Phaser.Loader.FileTypes.ImageFile', source: 'loader/filetypes/ImageFile.js', member: 'onProcess', params: [] },
    { owner: 'Phaser.Loader.FileTypes.AudioFile', source: 'loader/filetypes/AudioFile.js', member: 'onProcess', params: [] },
    // What the downloads bring, and that a file's data, whatever made it, is what is stored.
    { owner: 'Phaser.Loader.FileTypes.ImageFile', source: 'loader/filetypes/ImageFile.js', code: "responseType: 'blob'," },
    { owner: 'Phaser.Loader.FileTypes.AudioFile', source: 'loader/filetypes/AudioFile.js', code: "responseType: 'arraybuffer'," },
    { owner: 'Phaser.Loader.FileTypes.ImageFile', source: 'loader/filetypes/ImageFile.js', code: 'this.cache.addImage(this.key, this.data);' },
    { owner: 'Phaser.Loader.FileTypes.SpriteSheetFile', source: 'loader/filetypes/SpriteSheetFile.js', code: 'this.cache.addSpriteSheet(this.key, this.data, this.config);' },
    { ...FILE, code: 'this.cache.add(this.key, this.data);' },
  ],
  standInSwap: [
    { owner: 'Phaser.Textures.TextureManager', source: 'textures/TextureManager.js', name: '__BASE' },
    { owner: 'Phaser.Textures.TextureSource', source: 'textures/TextureSource.js', member: 'isCanvas' },
    { owner: 'Phaser.Textures.TextureManager', source: 'textures/TextureManager.js', member: 'renameTexture' },
  ],
} as const satisfies Record<string, readonly Reliance[]>;

export type PatchName = keyof typeof RELIES_ON;
