/** Short sounds played by the device outside the scene framework, addressed by key. */
export interface NativeAudio {
  /** Loads the sound in the file under the key; rejects with the reason when it cannot. */
  preload(key: string, file: string): Promise<void>;
  /** Plays the sound once. A key that has not loaded plays nothing. */
  play(key: string): void;
  /** Plays the sound over and over until it is stopped. */
  loop(key: string): void;
  /** Stops every playing instance of the sound. */
  stop(key: string): void;
}
