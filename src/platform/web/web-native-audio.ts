import type { NativeAudio } from '../native-audio';

/** The parts of a Web Audio context that the player uses. */
export interface AudioContextLike {
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): AudioSourceLike;
}

export interface AudioSourceLike {
  buffer: AudioBuffer | null;
  loop: boolean;
  connect(destination: AudioNode): unknown;
  start(): void;
  stop(): void;
  addEventListener(type: 'ended', listener: () => void): void;
}

export interface FetchedFile {
  readonly ok: boolean;
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A target of the player's first gestures, which a browser requires before it plays sound. */
export interface GestureTarget {
  addEventListener(type: 'pointerdown' | 'keydown', listener: () => void): void;
  removeEventListener(type: 'pointerdown' | 'keydown', listener: () => void): void;
}

export interface WebAudioEnvironment {
  createContext(): AudioContextLike;
  fetch(url: string): Promise<FetchedFile>;
  gestures: GestureTarget;
}

const UNLOCK_GESTURES = ['pointerdown', 'keydown'] as const;

/**
 * Native sounds in a browser, through the Web Audio API: each file is fetched and
 * decoded once, and every play starts a new buffer source. Browsers keep a context
 * silent until the player's first gesture, so the context is resumed on the first
 * pointer press or key press; a play before that, or before its sound has decoded,
 * is skipped rather than queued, since a late click or move sound would be wrong.
 */
export function createWebNativeAudio(env: WebAudioEnvironment): NativeAudio {
  let context: AudioContextLike | undefined;
  const buffers = new Map<string, AudioBuffer>();
  const playing = new Map<string, Set<AudioSourceLike>>();

  // Made on first need: a context made at load time would only warn that it is suspended.
  const audioContext = (): AudioContextLike => (context ??= env.createContext());

  const stopListening = (): void => {
    for (const type of UNLOCK_GESTURES) env.gestures.removeEventListener(type, unlock);
  };
  function unlock(): void {
    const ctx = audioContext();
    if (ctx.state === 'running') return stopListening();
    ctx.resume().then(
      () => {
        if (ctx.state === 'running') stopListening();
      },
      () => {
        // Refused for this gesture; the next one tries again.
      },
    );
  }
  for (const type of UNLOCK_GESTURES) env.gestures.addEventListener(type, unlock);

  function start(key: string, loop: boolean): void {
    const buffer = buffers.get(key);
    if (!context || context.state !== 'running' || !buffer) return;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    source.connect(context.destination);
    const sources = playing.get(key) ?? new Set<AudioSourceLike>();
    playing.set(key, sources);
    sources.add(source);
    source.addEventListener('ended', () => sources.delete(source));
    source.start();
  }

  return {
    async preload(key, file) {
      const response = await env.fetch(file);
      if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
      const data = await response.arrayBuffer();
      buffers.set(key, await audioContext().decodeAudioData(data));
    },
    play(key) {
      start(key, false);
    },
    loop(key) {
      start(key, true);
    },
    stop(key) {
      const sources = playing.get(key);
      if (!sources) return;
      for (const source of sources) {
        try {
          source.stop();
        } catch {
          // Already stopped.
        }
      }
      sources.clear();
    },
  };
}
