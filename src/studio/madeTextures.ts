import type Phaser from 'phaser';
import { showInstead } from '../shell/engine/standInSwap';
import type { Picture } from './picture';

const MADE_PREFIX = 'made:';
/** Made textures that nothing shows any more, kept for reuse: hovering to and fro remakes nothing. */
const IDLE_KEPT = 32;
let madeSerial = 0;

/** Textures made at run time, counted by their users and freed once unused for long or at scene end. */
export class MadeTextures {
  private readonly entries = new Map<string, { key: string; users: number; picture: Picture }>();
  /** Ids with no users, oldest first. */
  private readonly idle: string[] = [];

  constructor(private readonly textures: Phaser.Textures.TextureManager) {}

  acquire(id: string, picture: Picture): string {
    let entry = this.entries.get(id);
    if (!entry) {
      entry = { key: this.store(picture), users: 0, picture };
      this.entries.set(id, entry);
    }
    if (entry.users === 0) this.forgetIdle(id);
    entry.users++;
    return entry.key;
  }

  release(id: string): void {
    const entry = this.entries.get(id);
    if (!entry || entry.users === 0) return;
    entry.users--;
    if (entry.users > 0) return;
    this.idle.push(id);
    while (this.idle.length > IDLE_KEPT) this.free(this.idle.shift() as string);
  }

  destroy(): void {
    for (const id of [...this.entries.keys()]) this.free(id);
    this.idle.length = 0;
  }

  /**
   * A picture has landed where its stand-in was shown: every texture made from it is made
   * again from the picture, and whatever in the scene showed the old one shows the new one.
   * One that nothing shows is just dropped.
   */
  remakeFrom(key: string, scene: Phaser.Scene): void {
    for (const [id, entry] of [...this.entries]) {
      if (!entry.picture.sources.includes(key)) continue;
      if (entry.users === 0) {
        this.free(id);
        continue;
      }
      const old = this.textures.get(entry.key);
      entry.key = this.store(entry.picture);
      showInstead(scene, old, entry.key);
      this.textures.remove(old);
    }
  }

  /** Canvas textures come from the engine's pool, so their canvases are reused scene after scene. */
  private store(picture: Picture): string {
    const key = `${MADE_PREFIX}${++madeSerial}`;
    const { width, height } = picture.size();
    const texture = this.textures.createCanvas(key, width, height);
    if (!texture) throw new Error(`texture ${key} could not be made`);
    picture.draw(texture.context);
    texture.refresh();
    return key;
  }

  private free(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    this.forgetIdle(id);
    if (this.textures.exists(entry.key)) this.textures.remove(entry.key);
  }

  private forgetIdle(id: string): void {
    const at = this.idle.indexOf(id);
    if (at >= 0) this.idle.splice(at, 1);
  }
}

