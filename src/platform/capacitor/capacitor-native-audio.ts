import type { NativeAudio } from '../native-audio';
import { withinTime } from './within-time';

/** The part of @capacitor-community/native-audio this adapter uses. */
export interface NativeAudioPlugin {
  configure(options: { focus?: boolean; fade?: boolean }): Promise<void>;
  preload(options: { assetId: string; assetPath: string; audioChannelNum?: number; isUrl?: boolean }): Promise<void>;
  play(options: { assetId: string }): Promise<void>;
  loop(options: { assetId: string }): Promise<void>;
  stop(options: { assetId: string }): Promise<void>;
}

/** Where the app's web files lie inside the native project (Android assets/public/, the iOS bundle's public/). */
export const nativeAssetPath = (file: string): string => `public/${file}`;

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : typeof failure === 'object' && failure && 'message' in failure ? String(failure.message) : String(failure);

/** A configuration the plugin has not answered by then no longer holds the preloads back. */
export const CONFIGURE_TIMEOUT_MS = 2_000;

/**
 * The plugin's audio session is set up once, before the first preload, to mix with what the
 * player is listening to (`focus: false`: the ambient category on iOS, which also obeys the
 * silent switch; no audio focus taken on Android). As loaded, the plugin takes the playback
 * category, which stops the player's music at the first card sound. A configuration that
 * fails or never answers is reported, and the sounds load all the same.
 */
function configureOnce(plugin: NativeAudioPlugin, report: (failure: unknown) => void): () => Promise<void> {
  let configured: Promise<void> | undefined;
  const configure = async () => {
    try {
      await withinTime(
        Promise.resolve().then(() => plugin.configure({ focus: false, fade: false })),
        CONFIGURE_TIMEOUT_MS,
        'configure',
      );
    } catch (failure) {
      report(failure ?? new Error('configure failed'));
    }
  };
  return () => (configured ??= configure());
}

/**
 * Native sounds over the plugin. A sound that fails to load rejects with the plugin's
 * message; playing, looping or stopping one that cannot play is dropped quietly (the
 * plugin's play even resolves only when the sound has ended, so nothing waits for it).
 */
export function createCapacitorNativeAudio(
  plugin: NativeAudioPlugin,
  report: (failure: unknown) => void = (failure) => console.error('Native audio:', messageOf(failure)),
): NativeAudio {
  const configured = configureOnce(plugin, report);
  const quietly = (request: () => Promise<void>) => {
    try {
      request().catch(() => {});
    } catch {
      // A plugin that throws instead of rejecting plays nothing either.
    }
  };
  return {
    async preload(key, file) {
      await configured();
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
