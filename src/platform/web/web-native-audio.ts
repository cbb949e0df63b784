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

/** The player's gestures that a browser may count as leave to play sound. */
export type UnlockGesture = 'pointerdown' | 'pointerup' | 'touchend' | 'keydown';

/** A target of the player's first gestures, which a browser requires before it plays sound. */
export interface GestureTarget {
  addEventListener(type: UnlockGesture, listener: () => void): void;
  removeEventListener(type: UnlockGesture, listener: () => void): void;
}

export interface WebAudioEnvironment {
  createContext(): AudioContextLike;
  fetch(url: string): Promise<FetchedFile>;
  gestures: GestureTarget;
  /**
   * Whether the gesture being handled gives leave to start audio (the browser's user
   * activation). A touch press does not, its release does. Absent: every gesture does.
   */
  userActivation?: { readonly isActive: boolean };
  /** Milliseconds of a steady clock. */
  now?: () => number;
}

const UNLOCK_GESTURES: readonly UnlockGesture[] = ['pointerdown', 'pointerup', 'touchend', 'keydown'];

/** A sound asked for while the audio is being unlocked plays when the unlock completes, unless it is older than this. */
export const MAX_SOUND_WAIT_MS = 1000;

const browserActivation = (): { readonly isActive: boolean } | undefined =>
  (globalThis as { navigator?: { userActivation?: { readonly isActive: boolean } } }).navigator?.userActivation;

/**
 * Native sounds in a browser, through the Web Audio API: each file is fetched at once
 * and decoded once there is a context, and every play starts a new buffer source.
 *
 * Browsers let a page start audio only after the player's gesture, and warn about a
 * context made before one. So no context exists until a gesture that gives leave (a
 * pointer press, a touch release or a key press); until then nothing plays. A sound
 * asked for from that gesture on, while the context is still starting or its sound
 * still decoding (the first tap of the page), plays as soon as both are ready, unless
 * it has waited so long that it would come late.
 */
export function createWebNativeAudio(env: WebAudioEnvironment): NativeAudio {
  const activation = env.userActivation ?? browserActivation();
  const now = env.now ?? (() => performance.now());
  let context: AudioContextLike | undefined;
  let resolveContext!: (context: AudioContextLike) => void;
  const contextMade = new Promise<AudioContextLike>((resolve) => (resolveContext = resolve));
  const buffers = new Map<string, AudioBuffer>();
  const playing = new Map<string, Set<AudioSourceLike>>();
  /** Sounds asked for while unlocking: key → looped, and when asked. */
  const waiting = new Map<string, { loop: boolean; at: number }>();

  const running = (): boolean => context?.state === 'running';

  const stopListening = (): void => {
    for (const type of UNLOCK_GESTURES) env.gestures.removeEventListener(type, unlock);
  };

  function unlock(): void {
    if (!context) {
      if (activation && !activation.isActive) return;
      context = env.createContext();
      resolveContext(context);
    }
    const ctx = context;
    if (ctx.state === 'running') {
      stopListening();
      playWaiting();
      return;
    }
    ctx.resume().then(
      () => {
        if (ctx.state !== 'running') return;
        stopListening();
        playWaiting();
      },
      () => {
        // Refused for this gesture; the next one tries again.
      },
    );
  }
  for (const type of UNLOCK_GESTURES) env.gestures.addEventListener(type, unlock);

  function playWaiting(): void {
    if (!running()) return;
    for (const [key, { loop, at }] of waiting) {
      if (now() - at > MAX_SOUND_WAIT_MS) waiting.delete(key);
      else if (buffers.has(key)) {
        waiting.delete(key);
        startSource(key, loop);
      }
    }
  }

  function startSource(key: string, loop: boolean): void {
    const buffer = buffers.get(key);
    if (!context || !buffer) return;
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

  function start(key: string, loop: boolean): void {
    // Before the first gesture nothing may sound, and nothing is kept for later.
    if (!context) return;
    if (running() && buffers.has(key)) startSource(key, loop);
    else waiting.set(key, { loop: loop || (waiting.get(key)?.loop ?? false), at: now() });
  }

  return {
    async preload(key, file) {
      const response = await env.fetch(file);
      if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
      const data = await response.arrayBuffer();
      const ctx = await contextMade;
      buffers.set(key, await ctx.decodeAudioData(data));
      playWaiting();
    },
    play(key) {
      start(key, false);
    },
    loop(key) {
      start(key, true);
    },
    stop(key) {
      waiting.delete(key);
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
