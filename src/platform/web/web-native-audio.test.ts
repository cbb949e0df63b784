import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeAudio } from '../native-audio';
import { createWebNativeAudio, type AudioContextLike, type AudioSourceLike, type FetchedFile } from './web-native-audio';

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
    press: (type: 'pointerdown' | 'keydown' = 'pointerdown') => [...(listeners.get(type) ?? [])].forEach((l) => l()),
    count: (type: string) => listeners.get(type)?.size ?? 0,
  };
}

const file = (bytes: number, status = 200): FetchedFile => ({
  ok: status >= 200 && status < 300,
  status,
  arrayBuffer: async () => new ArrayBuffer(bytes),
});

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('web native audio', () => {
  let contexts: FakeContext[];
  let gestures: ReturnType<typeof fakeGestures>;
  let fetch: ReturnType<typeof vi.fn<(url: string) => Promise<FetchedFile>>>;
  let audio: NativeAudio;

  beforeEach(() => {
    contexts = [];
    gestures = fakeGestures();
    fetch = vi.fn(async (_url: string) => file(8));
    audio = createWebNativeAudio({
      createContext: () => {
        const context = new FakeContext();
        contexts.push(context);
        return context;
      },
      fetch,
      gestures,
    });
  });

  const unlocked = async () => {
    gestures.press();
    await settle();
  };

  it('makes no context before it is needed', () => {
    expect(contexts).toHaveLength(0);
  });

  it('fetches and decodes a sound, and plays it once unlocked', async () => {
    await audio.preload('move', 'sounds/move.mp3');
    expect(fetch).toHaveBeenCalledWith('sounds/move.mp3');
    await unlocked();
    audio.play('move');
    const [context] = contexts;
    expect(contexts).toHaveLength(1);
    expect(context.sources).toHaveLength(1);
    const [source] = context.sources;
    expect(source.started).toBe(true);
    expect(source.loop).toBe(false);
    expect(source.buffer).toBe(await context.decodeAudioData.mock.results[0].value);
    expect(source.connect).toHaveBeenCalledWith(context.destination);
  });

  it('skips a play before the first gesture, and one of a sound not decoded yet', async () => {
    await audio.preload('move', 'sounds/move.mp3');
    audio.play('move');
    expect(contexts[0].sources).toHaveLength(0);
    await unlocked();
    audio.play('pop');
    expect(contexts[0].sources).toHaveLength(0);
  });

  it('unlocks on a key press too, and stops listening once running', async () => {
    gestures.press('keydown');
    await settle();
    expect(contexts[0].state).toBe('running');
    expect(gestures.count('pointerdown') + gestures.count('keydown')).toBe(0);
  });

  it('keeps listening when the browser refuses to resume', async () => {
    await audio.preload('move', 'sounds/move.mp3');
    contexts[0].resumeAllowed = false;
    await unlocked();
    expect(gestures.count('pointerdown')).toBe(1);
    contexts[0].resumeAllowed = true;
    await unlocked();
    audio.play('move');
    expect(contexts[0].sources).toHaveLength(1);
  });

  it('loops a sound until it is stopped, and stops every instance of that key only', async () => {
    await audio.preload('move', 'sounds/move.mp3');
    await audio.preload('pop', 'sounds/pop.mp3');
    await unlocked();
    audio.loop('move');
    audio.play('move');
    audio.play('pop');
    audio.stop('move');
    const [looped, once, pop] = contexts[0].sources;
    expect(looped.loop).toBe(true);
    expect([looped.stopped, once.stopped, pop.stopped]).toEqual([true, true, false]);
    expect(() => audio.stop('gameover')).not.toThrow();
  });

  it.each([
    ['the fetch fails', () => Promise.reject(new Error('Failed to fetch')), 'Failed to fetch'],
    ['the file is missing', async () => file(8, 404), 'sounds/click.mp3: HTTP 404'],
    ['the file cannot be decoded', async () => file(0), 'Unable to decode audio data'],
  ])('rejects the preload when %s', async (_case, response, message) => {
    fetch.mockImplementation(response);
    await expect(audio.preload('click', 'sounds/click.mp3')).rejects.toThrow(message);
    await unlocked();
    audio.play('click');
    expect(contexts[0].sources).toHaveLength(0);
  });
});
