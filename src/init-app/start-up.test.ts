/*
 * Checks the order and the failure handling of the app's start, with fakes in place of the device,
 * the audio and the ads. The first half builds `StartUp` directly, with dependencies that note
 * their calls, and drives `onDeviceReady` and `onPressBack` by hand. The second half goes through
 * `startApp`, which installs services into module state, so those tests put the empty services
 * back afterwards. The ready and page-load events come only when a test fires them, which lets it
 * check what has and has not happened before that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../common/log';
import { playNativeSoundKey } from '../common/sound-output';
import type { BackButtonEvent, DeviceBridge } from '../platform/device-bridge';
import type { NativeAudio } from '../platform/native-audio';
import type { PlatformServices } from '../platform/platform-services';
import { installAppServices, noPlatformServices } from './app-services';
import { FakeAdSdk } from './fake-ad-sdk';
import { playNativeSound, playNativeSoundLoop, stopNativeSound } from './native-sounds';
import { QUIT_QUESTION, StartUp, startApp, type StartUpDeps } from './start-up';

/**
 * A zero timeout runs after the promise callbacks already queued, so work that was started without
 * being awaited has moved on by then, unless it waits on something slower.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the last handler given to `onReady` and `onBackButton`; firing before one is registered
 * does nothing. It has no `onPause` or `onResume`, which the start-up treats as optional. `answer`
 * is what the quit question returns.
 */
function fakeBridge(answer = true) {
  let ready: (() => void) | undefined;
  let back: ((event: BackButtonEvent) => void) | undefined;
  const bridge = {
    onReady: vi.fn((handler: () => void) => void (ready = handler)),
    onBackButton: vi.fn((handler: (event: BackButtonEvent) => void) => void (back = handler)),
    exitApp: vi.fn(),
    confirm: vi.fn((_question: string) => answer),
  } satisfies DeviceBridge;
  return { bridge, fireReady: () => ready?.(), pressBack: (event: BackButtonEvent) => back?.(event) };
}

function fakeAudio(failing: Record<string, unknown> = {}) {
  return {
    preload: vi.fn(async (key: string, _file: string) => {
      // The function is async, so this throw reaches the caller as a rejected promise, the way a
      // failed load would.
      if (key in failing) throw failing[key];
    }),
    play: vi.fn(),
    loop: vi.fn(),
    stop: vi.fn(),
  } satisfies NativeAudio;
}

/** A start-up whose steps all write into one list, so that their order shows. */
function startUp(options: { enableGdpr?: boolean; audio?: NativeAudio; answer?: boolean; closeTopmost?: () => boolean } = {}) {
  const steps: string[] = [];
  const device = fakeBridge(options.answer);
  const writeConsole = vi.fn();
  const deps: StartUpDeps = {
    services: { deviceBridge: device.bridge, nativeAudio: options.audio },
    settings: { enableGdpr: options.enableGdpr ?? true },
    launchGame: () => steps.push('launchGame'),
    consent: { runConsentFlow: async () => void steps.push('consent flow') },
    ads: { initAd: () => steps.push('initAd') },
    log: vi.fn(),
    writeConsole,
    closeTopmost: options.closeTopmost,
  };
  // Replaces the implementation that keeps the handler, so `pressBack` reaches nothing on this
  // device; tests using this helper call `onPressBack` themselves.
  device.bridge.onBackButton.mockImplementation(() => void steps.push('back button'));
  return { startUp: new StartUp(deps), steps, device, writeConsole, log: deps.log };
}

describe('onDeviceReady', () => {
  it('preloads the native sounds, subscribes the back button, launches, then runs the consent flow', async () => {
    const audio = fakeAudio();
    const t = startUp({ audio });
    await t.startUp.onDeviceReady();
    expect(audio.preload.mock.calls).toEqual([
      ['click', 'sounds/click.mp3'],
      ['move', 'sounds/move.mp3'],
      ['gameover', 'sounds/gameover.mp3'],
      ['pop', 'sounds/pop.mp3'],
    ]);
    expect(t.steps).toEqual(['back button', 'launchGame', 'consent flow']);
    expect(t.log).toHaveBeenCalledWith('onDeviceReady:', 'init');
  });

  it('initialises the ads right after the launch when the consent check is off', async () => {
    const t = startUp({ enableGdpr: false });
    await t.startUp.onDeviceReady();
    expect(t.steps).toEqual(['back button', 'launchGame', 'initAd']);
    expect(t.log).toHaveBeenCalledWith('onDeviceReady:', 'Gdpr check not enabled');
  });

  it('does not wait for the sounds, and reports a failed one on the console whatever the log switch says', async () => {
    const audio = fakeAudio({ move: new Error('sounds/move.mp3: HTTP 404'), pop: 'decode failed' });
    // The first preload, `click`, never settles, so a start-up that awaited its sounds would hang
    // here. The later keys fall back to `fakeAudio`: `move` and `pop` reject, `gameover` loads.
    audio.preload.mockImplementationOnce(() => new Promise(() => {}));
    app.LOG = false;
    const t = startUp({ audio });
    await t.startUp.onDeviceReady();
    await settle();
    expect(t.steps).toContain('consent flow');
    // An `Error` and a bare string both come out with a single `Error: ` prefix, and the sound
    // that never settles reports nothing.
    expect(t.writeConsole.mock.calls).toEqual([['Error: sounds/move.mp3: HTTP 404'], ['Error: decode failed']]);
  });

  it('preloads nothing without native audio', async () => {
    const t = startUp();
    await expect(t.startUp.onDeviceReady()).resolves.toBeUndefined();
    expect(t.steps).toEqual(['back button', 'launchGame', 'consent flow']);
  });
});

describe('the app in the background', () => {
  // `bridge` is spread last, so even an explicit `undefined` overrides the fake. The fake's
  // `onBackButton` writes no step here, which is why the expected steps lack 'back button'.
  function backgroundStartUp(bridge: Partial<DeviceBridge>, flushSave: () => void = vi.fn()) {
    const steps: string[] = [];
    const cover = { set: vi.fn() };
    const deps: StartUpDeps = {
      services: { deviceBridge: { ...fakeBridge().bridge, ...bridge } },
      settings: { enableGdpr: true },
      launchGame: () => steps.push('launchGame'),
      consent: { runConsentFlow: async () => void steps.push('consent flow') },
      ads: { initAd: vi.fn() },
      log: vi.fn(),
      writeConsole: vi.fn(),
      cover,
      flushSave,
    };
    return { startUp: new StartUp(deps), steps, cover, flushSave };
  }

  it('holds the table and writes the waiting save on pause, and lets it go on resume', async () => {
    let pause: (() => void) | undefined;
    let resume: (() => void) | undefined;
    const order: string[] = [];
    const t = backgroundStartUp(
      { onPause: (h) => void (pause = h), onResume: (h) => void (resume = h) },
      () => order.push('save written'),
    );
    // Writes into the same list as the save, because the order counts: the table is held first, so
    // it stands still even when the save then fails.
    t.cover.set.mockImplementation((reason: string, on: boolean) => order.push(`${reason} ${on}`));
    await t.startUp.onDeviceReady();
    pause?.();
    resume?.();
    expect(order).toEqual(['background true', 'save written', 'background false']);
  });

  // Each case is absorbed at a different place in `followBackground`: the optional calls skip
  // missing methods, the outer catch takes a subscription that throws, and the inner catch takes a
  // failing save.
  it.each<[string, Partial<DeviceBridge>, () => void]>([
    ['a bridge that does not tell', { onPause: undefined, onResume: undefined }, vi.fn()],
    [
      'a bridge that throws',
      {
        // Thrown while subscribing, so `onResume` is not reached either; the launch comes later in
        // `onDeviceReady` and must still run.
        onPause: () => {
          throw new Error('no App plugin');
        },
      },
      vi.fn(),
    ],
    [
      'a save that fails',
      { onPause: (h: () => void) => h() },
      () => {
        // `onPause` above calls its handler at once, so this throws in the middle of
        // `onDeviceReady`, before the launch.
        throw new Error('storage full');
      },
    ],
  ])('leaves the game starting and playable with %s', async (_case, bridge, flushSave) => {
    const t = backgroundStartUp(bridge, flushSave);
    await expect(t.startUp.onDeviceReady()).resolves.toBeUndefined();
    expect(t.steps).toEqual(['launchGame', 'consent flow']);
  });
});

describe('onPressBack', () => {
  // Each row holds the player's answer and the expected number of exits. `preventDefault` shares
  // that number: a declined question leaves the event as it came.
  it.each([
    [true, 1],
    [false, 0],
  ])('answered %s: exits %i times', (answer, exits) => {
    const t = startUp({ answer });
    const event = { preventDefault: vi.fn() };
    t.startUp.onPressBack(event);
    expect(t.device.bridge.confirm).toHaveBeenCalledWith(QUIT_QUESTION);
    // The comparison above uses the same variable on both sides and would accept any wording; this
    // one pins the English text.
    expect(QUIT_QUESTION).toBe('Do you want to quit the game?');
    expect(t.device.bridge.exitApp).toHaveBeenCalledTimes(exits);
    expect(event.preventDefault).toHaveBeenCalledTimes(exits);
  });

  it('closes what is open instead of asking; with nothing left open it asks', () => {
    const open = ['popup'];
    // On the first press `pop` returns 'popup', so the result is true and no question follows. On
    // the second the list is empty, `pop` returns undefined, and the false result lets the
    // question through.
    const closeTopmost = vi.fn(() => open.pop() !== undefined);
    const t = startUp({ answer: false, closeTopmost });
    t.startUp.onPressBack({ preventDefault() {} });
    expect(open).toEqual([]);
    expect(t.device.bridge.confirm).not.toHaveBeenCalled();
    t.startUp.onPressBack({ preventDefault() {} });
    expect(closeTopmost).toHaveBeenCalledTimes(2);
    expect(t.device.bridge.confirm).toHaveBeenCalledExactlyOnceWith(QUIT_QUESTION);
    expect(t.device.bridge.exitApp).not.toHaveBeenCalled();
  });
});

describe('startApp', () => {
  afterEach(() => installAppServices(noPlatformServices));

  function services(device = fakeBridge()) {
    const audio = fakeAudio();
    const adSdk = new FakeAdSdk();
    const all: PlatformServices = { deviceBridge: device.bridge, openAddress: vi.fn(), nativeAudio: audio, adSdk };
    return { all, audio, adSdk, device };
  }

  // Reports a page still loading. The document's listener drops what it is given, while the
  // window's keeps the handler for `finishLoading` to call.
  function page() {
    let loaded: (() => void) | undefined;
    return {
      document: { readyState: 'loading' as DocumentReadyState, addEventListener: () => {} },
      addEventListener: (_type: 'load', handler: () => void) => void (loaded = handler),
      finishLoading: () => loaded?.(),
    };
  }

  it('as a device app, starts on the ready notification and runs the device services', async () => {
    const s = services();
    const launchGame = vi.fn();
    const ads = { initAd: vi.fn(), disposeAd: vi.fn() };
    // With the consent check off, `initAd` is called straight from `onDeviceReady`, so the count
    // below does not depend on the consent flow.
    startApp({ launchGame, services: s.all, settings: { isMobileApp: true, enableGdpr: false, LOG: false }, ads });
    expect(launchGame).not.toHaveBeenCalled();
    s.device.fireReady();
    await settle();
    expect(launchGame).toHaveBeenCalledTimes(1);
    expect(s.audio.preload).toHaveBeenCalledTimes(4);
    expect(s.device.bridge.onBackButton).toHaveBeenCalledTimes(1);
    expect(ads.initAd).toHaveBeenCalledTimes(1);
  });

  it('without the device, launches once the page has loaded and nothing else', async () => {
    const s = services();
    const launchGame = vi.fn();
    const web = page();
    // `enableGdpr` is on, yet no consent is asked: without the device `launchGame` itself is
    // handed to the page wait, and `onDeviceReady` does not run.
    startApp({ launchGame, services: s.all, settings: { isMobileApp: false, enableGdpr: true, LOG: false }, page: web });
    // Gives a launch that comes too early the time to show before the check below.
    await settle();
    expect(launchGame).not.toHaveBeenCalled();
    web.finishLoading();
    await settle();
    expect(launchGame).toHaveBeenCalledTimes(1);
    expect(s.device.bridge.onReady).not.toHaveBeenCalled();
    expect(s.device.bridge.onBackButton).not.toHaveBeenCalled();
    expect(s.audio.preload).not.toHaveBeenCalled();
    expect(s.adSdk.interstitials).toHaveLength(0);
  });

  it("routes the native sound operations, and the scenes' native sounds, to the installed audio", () => {
    const s = services();
    // Ready is not fired here: the services and the sound player are installed during `startApp`
    // itself, so sounds find their way before the device reports.
    startApp({ launchGame: vi.fn(), services: s.all, settings: { isMobileApp: true, enableGdpr: true, LOG: false } });
    playNativeSound('move');
    // Travels through the player that `startApp` passes to `setNativeSoundPlayer`, and so lands in
    // the same `play` as the direct call above.
    playNativeSoundKey('click');
    playNativeSoundLoop('pop');
    stopNativeSound('pop');
    expect([s.audio.play.mock.calls, s.audio.loop.mock.calls, s.audio.stop.mock.calls]).toEqual([
      [['move'], ['click']],
      [['pop']],
      [['pop']],
    ]);
  });

  it('sets the diagnostic switch from the settings', () => {
    // Set to the opposite value first, since the switch is shared between tests and may already be
    // off.
    app.LOG = true;
    startApp({ launchGame: vi.fn(), services: services().all, settings: { isMobileApp: true, enableGdpr: true, LOG: false } });
    expect(app.LOG).toBe(false);
  });
});

describe('the native sound operations without native audio', () => {
  it('do nothing', () => {
    installAppServices(noPlatformServices);
    expect(() => [playNativeSound('move'), playNativeSoundLoop('move'), stopNativeSound('move')]).not.toThrow();
  });
});
