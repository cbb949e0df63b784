import type { NativeAudio } from '../native-audio';

/** The part of @capacitor-community/native-audio this adapter uses. */
export interface NativeAudioPlugin {
  preload(options: { assetId: string; assetPath: string; audioChannelNum?: number; isUrl?: boolean }): Promise<void>;
  play(options: { assetId: string }): Promise<void>;
  loop(options: { assetId: string }): Promise<void>;
  stop(options: { assetId: string }): Promise<void>;
}

/** Where the app's web files lie inside the native project (Android assets/public/, the iOS bundle's public/). */
export const nativeAssetPath = (file: string): string => `public/${file}`;

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : typeof failure === 'object' && failure && 'message' in failure ? String(failure.message) : String(failure);

/**
 * Native sounds over the plugin. A sound that fails to load rejects with the plugin's
 * message; playing, looping or stopping one that cannot play is dropped quietly (the
 * plugin's play even resolves only when the sound has ended, so nothing waits for it).
 */
export function createCapacitorNativeAudio(plugin: NativeAudioPlugin): NativeAudio {
  const quietly = (request: () => Promise<void>) => {
    try {
      request().catch(() => {});
    } catch {
      // A plugin that throws instead of rejecting plays nothing either.
    }
  };
  return {
    async preload(key, file) {
      try {
        await plugin.preload({ assetId: key, assetPath: nativeAssetPath(file), audioChannelNum: 1, isUrl: false });
      } catch (failure) {
        throw new Error(messageOf(failure));
      }
    },
    play: (key) => quietly(() => plugin.play({ assetId: key })),
    loop: (key) => quietly(() => plugin.loop({ assetId: key })),
    stop: (key) => quietly(() => plugin.stop({ assetId: key })),
  };
}
