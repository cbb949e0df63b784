/*
 * Runs the web audio player against a fake context, gesture target, fetch and clock, so each test
 * decides by hand when a gesture gives leave, whether the context may resume and how much time
 * passes. A preload fetches at once but then waits for a context, which only a permitted gesture
 * creates; the tests therefore keep its promise, unlock, and await it afterwards. What sounded is
 * read back from the sources each fake context recorded. The fakes and the player are rebuilt
 * before each test, so nothing carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeAudio } from '../native-audio';
import {
  createWebNativeAudio,
  MAX_SOUND_WAIT_MS,
  type AudioContextLike,
  type AudioSourceLike,
  type FetchedFile,
  type UnlockGesture,
} from './web-native-audio';

/**
 * Records whether it was started and stopped. Stopping calls the ended listeners at once, inside
 * `stop()`, so the player removes the source from its set while still looping over that set.
 */
class FakeSource implements AudioSourceLike {
  buffer: AudioBuffer | null = null;
  loop = false;
  started = false;
  stopped = false;
  private ended: Array<() => void> = [];
  connect = vi.fn();
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
    this.ended.forEach((listener) => listener());
  }
  addEventListener(_type: 'ended', listener: () => void) {
    this.ended.push(listener);
  }
}

/**
 * Starts suspended and runs only after a permitted `resume()`. The state flips during the call
 * itself, while the player's follow-up to the promise comes a microtask later.
 */
class FakeContext implements AudioContextLike {
  state = 'suspended';
  destination = { name: 'speakers' } as unknown as AudioNode;
  sources: FakeSource[] = [];
  resumeAllowed = true;
  resume = vi.fn(async () => {
    if (!this.resumeAllowed) throw new Error('not allowed');
    this.state = 'running';
  });
  decodeAudioData = vi.fn(async (data: ArrayBuffer) => {
    // An empty file is the undecodable one: `file(0)` rejects here, `file(8)` decodes.
    if (data.byteLength === 0) throw new Error('Unable to decode audio data');
    return { decodedFrom: data } as unknown as AudioBuffer;
  });
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
}

function fakeGestures() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addEventListener: (type: string, listener: () => void) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: () => void) => listeners.get(type)?.delete(listener),
    // Calls a copy of the set, since `unlock` can remove itself from it while the press is being
    // handled.
    press: (type: UnlockGesture = 'pointerdown') => [...(listeners.get(type) ?? [])].forEach((l) => l()),
    count: (type: string) => listeners.get(type)?.size ?? 0,
  };
}

const file = (bytes: number, status = 200): FetchedFile => ({
  ok: status >= 200 && status < 300,
  status,
  arrayBuffer: async () => new ArrayBuffer(bytes),
});

/**
 * A zero timeout runs after the pending promise callbacks, chained ones included. It leaves
 * `clock` alone, so waiting sounds do not age.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('web native audio', () => {
  let contexts: FakeContext[];
  let gestures: ReturnType<typeof fakeGestures>;
  let fetch: ReturnType<typeof vi.fn<(url: string) => Promise<FetchedFile>>>;
  let activation: { isActive: boolean };
  let clock: number;
  let refuseResume: boolean;
  let audio: NativeAudio;

  beforeEach(() => {
    contexts = [];
    gestures = fakeGestures();
    fetch = vi.fn(async (_url: string) => file(8));
    activation = { isActive: false };
    clock = 0;
    refuseResume = false;
    audio = createWebNativeAudio({
      createContext: () => {
        const context = new FakeContext();
        // Read once per context, so `refuseResume` has to be set before the gesture; afterwards a
        // test changes the context's own `resumeAllowed`.
        context.resumeAllowed = !refuseResume;
        contexts.push(context);
        return context;
      },
      fetch,
      gestures,
      userActivation: activation,
      now: () => clock,
    });
  });

  /** A gesture that gives leave to play (a mouse press, a key press, a touch release). */
  const gesture = (type: UnlockGesture = 'pointerdown') => {
    // Stays active for the rest of the test; a bare `gestures.press` on a fresh setup acts as a
    // gesture without leave.
    activation.isActive = true;
    gestures.press(type);
  };
  const unlocked = async (type: UnlockGesture = 'pointerdown') => {
    gesture(type);
    await settle();
  };
  const started = () => contexts.flatMap((c) => c.sources).filter((s) => s.started);

  it('makes no audio context before the first gesture, though it fetches the sounds at once', async () => {
    // Not awaited: without a gesture this promise stays pending for good.
    void audio.preload('move', 'sounds/move.mp3');
    await settle();
    expect(fetch).toHaveBeenCalledWith('sounds/move.mp3');
    expect(contexts).toHaveLength(0);
  });

  it('decodes a fetched sound once the first gesture has made the context, and plays it', async () => {
    const loaded = audio.preload('move', 'sounds/move.mp3');
    await unlocked();
    await loaded;
    audio.play('move');
    const [context] = contexts;
    expect(contexts).toHaveLength(1);
    const [source] = context.sources;
    expect(source.started).toBe(true);
    expect(source.loop).toBe(false);
    expect(source.buffer).toBe(await context.decodeAudioData.mock.results[0].value);
    expect(source.connect).toHaveBeenCalledWith(context.destination);
  });

  it('plays a sound asked for on the unlocking gesture as soon as the unlock completes', async () => {
    const loaded = audio.preload('click', 'sounds/click.mp3');
    await settle();
    gesture();
    // The tap's handler asks for its sound before the context has resumed and decoded.
    audio.play('click');
    // The fake context already counts as running here; the missing buffer is what keeps the sound
    // waiting, and the end of the preload starts it.
    expect(started()).toHaveLength(0);
    await loaded;
    await settle();
    expect(started()).toHaveLength(1);
    expect(started()[0].buffer).toBe(await contexts[0].decodeAudioData.mock.results[0].value);
  });

  it('drops a sound asked for before any gesture: nothing sounds before the first gesture, nor later for it', async () => {
    const loaded = audio.preload('move', 'sounds/move.mp3');
    // Both calls return at once because there is no context, so the later unlock finds nothing
    // waiting.
    audio.play('move');
    audio.loop('move');
    await unlocked();
    await loaded;
    await settle();
    expect(started()).toHaveLength(0);
  });

  it('makes no context on a touch press, which gives no leave to play, and unlocks on its release', async () => {
    gestures.press('pointerdown');
    expect(contexts).toHaveLength(0);
    await unlocked('touchend');
    expect(contexts).toHaveLength(1);
    expect(contexts[0].state).toBe('running');
  });

  it('unlocks on a key press too, and stops listening once running', async () => {
    await unlocked('keydown');
    expect(contexts[0].state).toBe('running');
    expect(['pointerdown', 'pointerup', 'touchend', 'keydown'].map(gestures.count)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['plays it when the next gesture unlocks in time', MAX_SOUND_WAIT_MS - 1, 1],
    ['drops it when it would come late', MAX_SOUND_WAIT_MS + 1, 0],
  ])('keeps listening when the browser refuses to resume; a sound asked for meanwhile: %s', async (_, waited, played) => {
    const loaded = audio.preload('move', 'sounds/move.mp3');
    refuseResume = true;
    gesture();
    await loaded;
    // Decoding works on the suspended context, so the buffer is there and only the state holds
    // this back. It is noted at clock 0: at 999 it still plays, at 1001 it exceeds the limit of
    // 1000 and is dropped.
    audio.play('move');
    await settle();
    expect(gestures.count('pointerdown')).toBe(1);
    expect(started()).toHaveLength(0);
    contexts[0].resumeAllowed = true;
    clock += waited;
    await unlocked();
    expect(started()).toHaveLength(played);
    // Once running, a sound plays at once.
    audio.play('move');
    expect(started()).toHaveLength(played + 1);
  });

  it('loops a sound until it is stopped, and stops every instance of that key only', async () => {
    const loaded = Promise.all([audio.preload('move', 'sounds/move.mp3'), audio.preload('pop', 'sounds/pop.mp3')]);
    await unlocked();
    await loaded;
    audio.loop('move');
    audio.play('move');
    audio.play('pop');
    audio.stop('move');
    // Sources come in the order of the calls: the loop, the single play, then the other key.
    const [looped, once, pop] = contexts[0].sources;
    expect(looped.loop).toBe(true);
    expect([looped.stopped, once.stopped, pop.stopped]).toEqual([true, true, false]);
    expect(() => audio.stop('gameover')).not.toThrow();
  });

  it('a sound stopped while it waits for the unlock never starts', async () => {
    const loaded = audio.preload('gameover', 'sounds/gameover.mp3');
    gesture();
    audio.loop('gameover');
    audio.stop('gameover');
    await loaded;
    await settle();
    expect(started()).toHaveLength(0);
  });

  it.each([
    ['the fetch fails', () => Promise.reject(new Error('Failed to fetch')), 'Failed to fetch'],
    ['the file is missing', async () => file(8, 404), 'sounds/click.mp3: HTTP 404'],
    ['the file cannot be decoded', async () => file(0), 'Unable to decode audio data'],
  ])('rejects the preload when %s', async (_case, response, message) => {
    fetch.mockImplementation(response);
    // The expectation is attached before the unlock, so a fetch that fails during it finds a
    // handler and is not reported as an unhandled rejection.
    const rejected = expect(audio.preload('click', 'sounds/click.mp3')).rejects.toThrow(message);
    await unlocked();
    await rejected;
    audio.play('click');
    await settle();
    expect(started()).toHaveLength(0);
  });
});
