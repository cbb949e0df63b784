import type * as Phaser from 'phaser';
import { solitaireGlobalOptions } from '../global-options';
import { playNativeSoundKey } from '../sound-output';

/** The scene's sounds: prepared once by name, played while the sound switch is on (natively where the build says so). */
export class SceneSounds {
  readonly audio = new Map<string, Phaser.Sound.BaseSound>();
  playSounds = true;

  constructor(private readonly scene: Pick<Phaser.Scene, 'cache' | 'sound'>) {}

  initAudio(names: readonly string[]): void {
    if (solitaireGlobalOptions.playNativeAudio) return;
    for (const name of names) {
      if (!this.audio.has(name) && this.scene.cache.audio.exists(name)) this.audio.set(name, this.scene.sound.add(name));
    }
  }

  playAudio(name: string): void {
    if (!this.playSounds) return;
    if (solitaireGlobalOptions.playNativeAudio) playNativeSoundKey(name);
    else this.audio.get(name)?.play();
  }
}
