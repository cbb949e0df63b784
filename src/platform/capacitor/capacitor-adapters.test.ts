/*
 * Runs four adapters (native audio, device bridge, share sheet, system browser) against hand-made
 * plugin doubles, so no device is needed. Each test builds its own double, calls the adapter as
 * the app would, then checks what reached the plugin or came back to the caller. Many doubles
 * reject or throw on purpose, because the adapters promise to keep such failures from the game.
 * Adapter calls that return nothing to wait for are followed by settle() before the double is
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorDeviceBridge } from './capacitor-device-bridge';
import { CONFIGURE_TIMEOUT_MS, createCapacitorNativeAudio } from './capacitor-native-audio';
import { createCapacitorShareSheet } from './capacitor-share-sheet';
import { createCapacitorSystemBrowser } from './capacitor-system-browser';
import { settle } from './fake-plugins';

describe('native audio over the plugin', () => {
  // One test below fakes the clock. Restoring it here works even when that test fails, so later
  // timeouts do not hang on a clock nobody advances.
  afterEach(() => vi.useRealTimers());
  // The default play stays pending, like a sound that has not ended; the other methods answer at
  // once. Overrides are spread last, so a test replaces just the methods it is about.
  const plugin = (overrides: Record<string, unknown> = {}) => ({
    configure: vi.fn(async () => {}),
    preload: vi.fn(async () => {}),
    play: vi.fn(() => new Promise<void>(() => {})),
    loop: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    ...overrides,
  });

  it('preloads a sound from the web files inside the app, on one channel', async () => {
    const p = plugin();
    await createCapacitorNativeAudio(p).preload('click', 'sounds/click.mp3');
    expect(p.preload).toHaveBeenCalledWith({ assetId: 'click', assetPath: 'public/sounds/click.mp3', audioChannelNum: 1, isUrl: false });
  });

  // One row for each branch of messageOf: an Error instance, an object with a message field, and
  // anything else turned into text. In each case the caller gets a real Error.
  it.each([
    ['an Error', new Error('Audio Asset already exists'), 'Audio Asset already exists'],
    ['a plugin error record', { message: 'File not found' }, 'File not found'],
    ['a bare text', 'broken', 'broken'],
  ])('rejects a failed preload with its message, from %s', async (_case, failure, message) => {
    const audio = createCapacitorNativeAudio(plugin({ preload: vi.fn(async () => Promise.reject(failure)) }));
    await expect(audio.preload('pop', 'sounds/pop.mp3')).rejects.toThrow(message);
  });

  it('sets the sounds to mix with the player\'s music once, before the first preload', async () => {
    const order: string[] = [];
    const p = plugin({
      configure: vi.fn(async () => void order.push('configure')),
      preload: vi.fn(async ({ assetId }: { assetId: string }) => void order.push(assetId)),
    });
    const audio = createCapacitorNativeAudio(p);
    // Both preloads start before the configuration has answered, so they share the one promise
    // kept by configureOnce. A second configuration would show up as an extra entry in the order.
    await Promise.all([audio.preload('click', 'sounds/click.mp3'), audio.preload('move', 'sounds/move.mp3')]);
    expect(order).toEqual(['configure', 'click', 'move']);
    expect(p.configure).toHaveBeenCalledWith({ focus: false, fade: false });
  });

  // The throwing row matters because a synchronous throw yields no promise to catch; the adapter
  // calls configure inside a then, which turns the throw into a rejection handled like the first
  // row.
  it.each<[string, () => Promise<void>]>([
    ['rejects', async () => Promise.reject(new Error('session busy'))],
    [
      'throws',
      () => {
        throw new Error('session busy');
      },
    ],
  ])('reports a configuration that %s and loads the sounds all the same', async (_case, configure) => {
    const report = vi.fn();
    const p = plugin({ configure: vi.fn(configure) });
    await createCapacitorNativeAudio(p, report).preload('pop', 'sounds/pop.mp3');
    expect(report).toHaveBeenCalledWith(new Error('session busy'));
    expect(p.preload).toHaveBeenCalledTimes(1);
  });

  it('loads the sounds once a configuration that never answers has had its time', async () => {
    // The clock must be faked before preload is called, since the configuration's timeout starts
    // inside that call.
    vi.useFakeTimers();
    const report = vi.fn();
    const p = plugin({ configure: vi.fn(() => new Promise<void>(() => {})) });
    const loaded = createCapacitorNativeAudio(p, report).preload('pop', 'sounds/pop.mp3');
    // With a limit of 2000 ms, nothing is loaded at 1999 ms and the next millisecond releases the
    // preload. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(CONFIGURE_TIMEOUT_MS - 1);
    expect(p.preload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await loaded;
    expect(p.preload).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(new Error(`configure: no answer within ${CONFIGURE_TIMEOUT_MS} ms`));
  });

  it('drops a play, loop or stop that rejects or throws, and never waits for a sound to end', async () => {
    const rejecting = vi.fn(async () => Promise.reject(new Error('not loaded')));
    const throwing = vi.fn(() => {
      throw new Error('bridge gone');
    });
    // Play and stop reject while loop throws, which covers both the catch on the promise and the
    // try block around the call.
    const audio = createCapacitorNativeAudio(plugin({ play: rejecting, loop: throwing, stop: rejecting }));
    // Getting undefined instead of a promise means no caller can wait on the sound.
    expect(audio.play('move')).toBeUndefined();
    expect(() => audio.loop('move')).not.toThrow();
    audio.stop('move');
    // Gives the rejections time to surface inside this test; one left unhandled would make Vitest
    // fail the run.
    await settle();
    expect(rejecting).toHaveBeenCalledWith({ assetId: 'move' });
  });
});

describe('the device bridge over the app plugin', () => {
  // The given answer is what the confirm dialog returns. The back listener is captured when the
  // bridge registers it, so press() does nothing until onBackButton has been called. Exiting is
  // refused every time.
  function setUp(answer: boolean) {
    let back: (() => void) | undefined;
    const app = {
      addListener: vi.fn(async (name: string, listener: () => void) => {
        if (name === 'backButton') back = listener;
      }),
      exitApp: vi.fn(async () => Promise.reject(new Error('iOS cannot exit'))),
    };
    const host = { document: { readyState: 'complete' as const, addEventListener: vi.fn() }, confirm: vi.fn(() => answer) };
    return { bridge: createCapacitorDeviceBridge(app, host), app, host, press: () => back?.() };
  }

  it('is ready once the document is parsed, and passes each back press on with an event to cancel', async () => {
    const t = setUp(true);
    const ready = vi.fn();
    t.bridge.onReady(ready);
    await settle();
    expect(ready).toHaveBeenCalledOnce();
    const presses: unknown[] = [];
    t.bridge.onBackButton((event) => {
      // The event comes from the adapter, not the plugin, and its preventDefault does nothing; the
      // call proves that a handler may use it without an error.
      event.preventDefault();
      presses.push(event);
    });
    expect(t.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    t.press();
    t.press();
    expect(presses).toHaveLength(2);
  });

  it('tells each pause and resume of the app, and survives a plugin that refuses or throws', async () => {
    const t = setUp(true);
    const heard: string[] = [];
    t.bridge.onPause!(() => heard.push('pause'));
    t.bridge.onResume!(() => heard.push('resume'));
    // Picks the callback registered for that event name out of the recorded calls, so the test can
    // play the plugin's part. It throws if the bridge never registered one.
    const listener = (name: string) => t.app.addListener.mock.calls.find(([event]) => event === name)![1];
    listener('pause')();
    listener('resume')();
    expect(heard).toEqual(['pause', 'resume']);

    const refusing = createCapacitorDeviceBridge(
      {
        addListener: vi.fn(async () => Promise.reject(new Error('no App plugin'))),
        exitApp: vi.fn(async () => {}),
      },
      t.host,
    );
    const throwing = createCapacitorDeviceBridge(
      {
        addListener: vi.fn(() => {
          throw new Error('no bridge');
        }),
        exitApp: vi.fn(async () => {}),
      },
      t.host,
    );
    // The refusing plugin fails later through its promise, the throwing one during the call
    // itself. Neither may reach the code that subscribes.
    expect(() => [refusing.onPause!(() => {}), throwing.onResume!(() => {})]).not.toThrow();
    await settle();
  });

  it('asks through the blocking dialog, and exits quietly even where the plugin refuses', async () => {
    const t = setUp(false);
    expect(t.bridge.confirm('Do you want to quit the game?')).toBe(false);
    expect(t.host.confirm).toHaveBeenCalledWith('Do you want to quit the game?');
    // The double rejects this call, so the test also covers the rejection being swallowed.
    t.bridge.exitApp();
    await settle();
    expect(t.app.exitApp).toHaveBeenCalledOnce();
  });
});

describe('sharing and the system browser over their plugins', () => {
  // The last column is what the plugin must receive: message becomes text, subject becomes title,
  // and the url goes through unchanged.
  it.each([
    ['with a link', { message: 'Talvex Solitaire', url: 'https://x.test/app' }, { text: 'Talvex Solitaire', url: 'https://x.test/app' }],
    ['with a subject and no link', { message: 'M', subject: 'S' }, { text: 'M', title: 'S' }],
  ])('shares %s', async (_case, options, sent) => {
    const share = vi.fn(async () => ({}));
    await createCapacitorShareSheet({ share }).share(options);
    expect(share).toHaveBeenCalledWith(sent);
  });

  it('ends a share the player cancels without a failure', async () => {
    const share = vi.fn(async () => Promise.reject(new Error('Share canceled')));
    // The plugin reports a cancel as a rejection, but for the caller it is a normal end.
    await expect(createCapacitorShareSheet({ share }).share({ message: 'M' })).resolves.toBeUndefined();
  });

  it('opens an address in the system browser, and drops one that nothing opens', async () => {
    const openUrl = vi.fn(async () => Promise.reject(new Error('No app')));
    const browser = createCapacitorSystemBrowser({ openUrl });
    // Only the address reaches the plugin; the target and the window options are dropped.
    browser.open('https://apps.example.test/rate', '_system', 'location=no');
    await settle();
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://apps.example.test/rate' });
  });
});
