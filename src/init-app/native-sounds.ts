import type { NativeAudio } from '../platform/native-audio';
import { appServices } from './app-services';

/** The sounds played natively, in the order they are preloaded. */
export const NATIVE_SOUND_KEYS = ['click', 'move', 'gameover', 'pop'] as const;

export const nativeSoundFile = (key: string): string => `sounds/${key}.mp3`;

const failureMessage = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/**
 * Starts loading every native sound without waiting for any. A sound that fails to
 * load is reported on the console whatever the diagnostic switch says, since a silent
 * game is otherwise hard to explain.
 */
export function preloadNativeSounds(audio: NativeAudio, writeConsole: (line: string) => void): void {
  for (const key of NATIVE_SOUND_KEYS) {
    const report = (failure: unknown) => writeConsole('Error: ' + failureMessage(failure));
    try {
      audio.preload(key, nativeSoundFile(key)).catch(report);
    } catch (failure) {
      report(failure);
    }
  }
}

/** Plays a preloaded sound once; without native audio, nothing. */
export function playNativeSound(key: string): void {
  appServices().nativeAudio?.play(key);
}

/** Plays a preloaded sound over and over; without native audio, nothing. */
export function playNativeSoundLoop(key: string): void {
  appServices().nativeAudio?.loop(key);
}

/** Stops a sound; without native audio, nothing. */
export function stopNativeSound(key: string): void {
  appServices().nativeAudio?.stop(key);
}
