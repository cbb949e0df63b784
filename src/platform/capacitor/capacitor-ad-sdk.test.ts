/*
 * Checks how the ad objects turn the plugin's promises and events into notifications, first alone
 * and then under `AdPlacements`, which turns them into the app's events. `FakeAdMob` holds the
 * requests until a test settles them and plays the plugin's events through `emit`, so each test
 * sets the order in which answers, events and time limits arrive. `settle` lets promise callbacks
 * run before a check; the tests of time limits move a fake clock instead and have to put the real
 * timers back afterwards.
 */
import EventEmitter from 'eventemitter3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppEvents } from '../../common/emitter';
import { AdPlacements } from '../../init-app/ad-placements';
import {
  createCapacitorAdSdk,
  INTERSTITIAL_EVENTS as I,
  LOAD_TIMEOUT_MS,
  REWARDED_EVENTS as R,
  SHOW_TIMEOUT_MS,
  TRACKING_PROMPT_TIMEOUT_MS,
} from './capacitor-ad-sdk';
import { FakeAdMob, settle } from './fake-plugins';

function objectOver(kind: 'interstitial' | 'rewarded') {
  const plugin = new FakeAdMob();
  const sdk = createCapacitorAdSdk(plugin);
  const ad = kind === 'interstitial' ? sdk.createInterstitial('unit-i') : sdk.createRewarded('unit-r');
  const heard: string[] = [];
  // Subscribes to all five names for both kinds, hence the cast: an interstitial has no
  // `rewardEarned` in its type. The list keeps order and repeats, so a notification sent twice
  // fails a comparison.
  for (const n of ['loaded', 'loadFailed', 'shown', 'dismissed', 'rewardEarned']) ad.on(n as never, () => heard.push(n));
  return { plugin, sdk, ad, heard };
}


describe('the ad SDK over the ads plugin', () => {
  it('initialises the plugin once, before the first load, and retries after a failed initialisation', async () => {
    const plugin = new FakeAdMob();
    plugin.answers.initialize = new Error('no network');
    const ad = createCapacitorAdSdk(plugin).createInterstitial('unit-i');
    const failed: string[] = [];
    ad.on('loadFailed', () => failed.push('loadFailed'));
    // A failed initialisation reaches the caller in two ways, as a rejected promise and as
    // `loadFailed`.
    await expect(ad.load()).rejects.toThrow('no network');
    await settle();
    expect(failed).toEqual(['loadFailed']);
    // Without an initialised plugin no ad may be requested from it.
    expect(plugin.pending('prepareInterstitial')).toHaveLength(0);

    // The same ad object is used again, which shows that the failed initialisation was not kept.
    // Its two loads are not merged: each makes a request of its own, unlike two shows at once.
    plugin.answers.initialize = undefined;
    void ad.load();
    void ad.load();
    await settle();
    expect(plugin.pending('prepareInterstitial').map((r) => r.options)).toEqual([{ adId: 'unit-i' }, { adId: 'unit-i' }]);
  });

  // The traps of the plugin: what it does, and what the app must hear of it.
  it.each([
    ['a load that resolves', 'interstitial', (t: ReturnType<typeof objectOver>) => t.plugin.pending('prepareInterstitial')[0].resolve({ adUnitId: 'unit-i' }), ['loaded']],
    ['a load that is rejected (no fill)', 'rewarded', (t: ReturnType<typeof objectOver>) => t.plugin.pending('prepareRewardVideoAd')[0].reject({ code: 3, message: 'No fill' }), ['loadFailed']],
    [
      'a load whose plugin-wide load events come too, before or after',
      'interstitial',
      (t: ReturnType<typeof objectOver>) => {
        // The plugin tells of this one load three times: an event, the resolved request and
        // another event. Only one `loaded` may come out of it.
        t.plugin.emit('interstitialAdLoaded', { adUnitId: 'unit-i' });
        t.plugin.pending('prepareInterstitial')[0].resolve({ adUnitId: 'unit-i' });
        t.plugin.emit('interstitialAdLoaded', { adUnitId: 'unit-i' });
      },
      ['loaded'],
    ],
    [
      'a failure with code -1 from a show with nothing prepared, while a load is under way',
      'rewarded',
      (t: ReturnType<typeof objectOver>) => t.plugin.emit('onRewardedVideoAdFailedToLoad', { code: -1, message: 'not prepared' }),
      [],
    ],
    [
      'an ad of another unit that loads',
      'interstitial',
      (t: ReturnType<typeof objectOver>) => t.plugin.emit('interstitialAdLoaded', { adUnitId: 'other' }),
      [],
    ],
  ] as const)('%s: %j', async (_case, kind, act, heard) => {
    // The case with no fill rejects this promise; without the catch it would count as an unhandled
    // rejection. The notifications are what is checked here.
    const t = objectOver(kind);
    void t.ad.load().catch(() => {});
    await settle();
    act(t);
    await settle();
    expect(t.heard).toEqual(heard);
  });

  it('shows once for several show requests, and hears only its own show', async () => {
    const t = objectOver('interstitial');
    // Made for the same unit, so the identifier cannot tell the two apart: only the object that
    // asked for the show may hear its events.
    const other = t.sdk.createInterstitial('unit-i');
    const otherHeard: string[] = [];
    other.on('shown', () => otherHeard.push('shown'));
    void t.ad.show();
    void t.ad.show();
    // The second request joins the one under way. No `settle` is needed before this check, as a
    // show reaches the plugin within the call.
    expect(t.plugin.pending('showInterstitial').map((r) => r.options)).toEqual([{ adId: 'unit-i' }]);
    t.plugin.emit(I.showed);
    t.plugin.pending('showInterstitial')[0].resolve();
    t.plugin.emit(I.dismissed);
    expect(t.heard).toEqual(['shown', 'dismissed']);
    expect(otherHeard).toEqual([]);
    // After the dismissal it is idle again: stray events are not its own.
    t.plugin.emit(I.dismissed);
    expect(t.heard).toEqual(['shown', 'dismissed']);
  });

  it.each([
    ['the show request is refused', (p: FakeAdMob) => p.pending('showRewardVideoAd')[0].reject({ message: 'not loaded' })],
    ['the plugin reports a failed show', (p: FakeAdMob) => p.emit(R.failedToShow, { code: 1, message: 'failed' })],
  ])('a rewarded show fails when %s, and the next request shows again', async (_case, fail) => {
    const t = objectOver('rewarded');
    const request = t.ad.show();
    fail(t.plugin);
    await expect(request).rejects.toBeDefined();
    // The failure must end the show under way; otherwise this request would join it and never
    // reach the plugin.
    void t.ad.show();
    // The fake keeps settled requests in its list, so 2 means the refused one and the new one.
    expect(t.plugin.pending('showRewardVideoAd')).toHaveLength(2);
  });

  it.each([
    ['watched to the reward', [R.showed, R.rewarded, R.rewarded, R.dismissed], ['shown', 'rewardEarned', 'dismissed']],
    ['closed early: its show request never settles', [R.showed, R.dismissed], ['shown', 'dismissed']],
  ])('a rewarded video %s: one notification of each, and its show request ends', async (_case, events, heard) => {
    const t = objectOver('rewarded');
    const request = t.ad.show();
    for (const event of events) t.plugin.emit(event);
    // The plugin's own show request is left open in both cases, so it is the emitted events that
    // end this one. In the first case the reward event comes twice, but is told once.
    await expect(request).resolves.toBeUndefined();
    expect(t.heard).toEqual(heard);
  });
});

describe('the ad placements over the plugin', () => {
  // Sets the real `AdPlacements` over the fake plugin and records, in order, the app events that
  // end a wait for a reward.
  function placements() {
    const plugin = new FakeAdMob();
    const events = new EventEmitter<AppEvents>();
    const emitted: string[] = [];
    for (const name of ['sendAward', 'sendAwardError', 'sendAwardClose'] as const) events.on(name, () => emitted.push(name));
    const adSdk = createCapacitorAdSdk(plugin);
    const ads = new AdPlacements({
      services: () => ({ adSdk }),
      unitIds: { interstitial: 'unit-i', rewarded: 'unit-r' },
      consentState: { showConsentReset: false },
      events,
      log: vi.fn(),
    });
    ads.initAd();
    return { plugin, ads, emitted };
  }

  it('a video closed early, whose show never settles, ends the wait with "sendAwardClose"', async () => {
    const t = placements();
    t.ads.showReward();
    await settle();
    // The video has to be loaded before it can be shown: the show request reaches the plugin only
    // after this answer.
    t.plugin.pending('prepareRewardVideoAd')[0].resolve({ adUnitId: 'unit-r' });
    await settle();
    expect(t.plugin.pending('showRewardVideoAd')).toHaveLength(1);
    t.plugin.emit(R.showed);
    t.plugin.emit(R.dismissed);
    expect(t.emitted).toEqual(['sendAwardClose']);
  });

  it('the -1 failures of extra show requests do not count as failed loads', async () => {
    const t = placements();
    // Lets the preload begun by `initAd` reach the plugin before the show is asked for, so that
    // two loads are under way below.
    await settle();
    t.ads.showInterstitialFunc();
    await settle();
    // Preload and the show request's own load both complete; the plugin shows one ad.
    for (const load of t.plugin.pending('prepareInterstitial')) load.resolve({ adUnitId: 'unit-i' });
    await settle();
    expect(t.plugin.pending('showInterstitial')).toHaveLength(1);
    t.plugin.emit(I.showed);
    // Arrives while the ad is on screen. Taken for a failed load, it could start another load and
    // raise the count of 3 checked below.
    t.plugin.emit('interstitialAdFailedToLoad', { code: -1, message: 'No Interstitial can be shown. It was not prepared' });
    t.plugin.emit(I.dismissed);
    await settle();
    // The dismissal loads the next one; the -1 failure loaded nothing extra.
    expect(t.plugin.pending('prepareInterstitial')).toHaveLength(3);
    expect(t.ads).toMatchObject({ interstitialRequestCount: 1, showInterstitialCalled: false });
  });

  it('a rewarded video with no fill reports the error once', async () => {
    const t = placements();
    t.ads.showReward();
    await settle();
    t.plugin.pending('prepareRewardVideoAd')[0].reject({ code: 3, message: 'No fill' });
    // The rejected request and this event tell of the same failure, so the player must hear of it
    // once.
    t.plugin.emit('onRewardedVideoAdFailedToLoad', { code: 3, message: 'No fill' });
    await settle();
    expect(t.emitted).toEqual(['sendAwardError']);
    // One background load after the failure, as for any failed load.
    expect(t.plugin.pending('prepareRewardVideoAd')).toHaveLength(2);
  });
});

describe('a plugin that never answers', () => {
  afterEach(() => vi.useRealTimers());

  it('fails a load after its time, once, and ignores the late answer', async () => {
    vi.useFakeTimers();
    const t = objectOver('interstitial');
    // Both outcomes are handled at once, before the clock moves, so that the rejection at the time
    // limit is never left unhandled.
    const load = t.ad.load().then(
      () => 'loaded',
      (e: Error) => e.message,
    );
    // Stops one millisecond short of the limit to show that the load does not fail early; the next
    // millisecond brings the failure.
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
    expect(t.heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await load).toBe(`load interstitial: no answer within ${LOAD_TIMEOUT_MS} ms`);
    // The load has already been told as failed. A `loaded` sent now would contradict that, so the
    // late answer must change nothing.
    t.plugin.pending('prepareInterstitial')[0].resolve({ adUnitId: 'unit-i' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.heard).toEqual(['loadFailed']);
  });

  it('ends the wait for a rewarded video whose show is neither shown nor refused with the error, and still pays a late reward', async () => {
    vi.useFakeTimers();
    const plugin = new FakeAdMob();
    const events = new EventEmitter<AppEvents>();
    const emitted: string[] = [];
    for (const name of ['sendAward', 'sendAwardError', 'sendAwardClose'] as const) events.on(name, () => emitted.push(name));
    const adSdk = createCapacitorAdSdk(plugin);
    const ads = new AdPlacements({
      services: () => ({ adSdk }),
      unitIds: { interstitial: 'unit-i', rewarded: 'unit-r' },
      consentState: { showConsentReset: false },
      events,
      log: vi.fn(),
    });
    ads.initAd();
    ads.showReward();
    // Advancing by 0 lets the promise callbacks run without using up any of the time that is
    // measured below.
    await vi.advanceTimersByTimeAsync(0);
    plugin.pending('prepareRewardVideoAd')[0].resolve({ adUnitId: 'unit-r' });
    // The time for the show runs from the moment the load is answered. No time has passed until
    // then, so the limit falls exactly at SHOW_TIMEOUT_MS.
    await vi.advanceTimersByTimeAsync(SHOW_TIMEOUT_MS - 1);
    expect(emitted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(emitted).toEqual(['sendAwardError']);
    // The video comes after all and is watched: the reward is not lost.
    plugin.emit(R.showed);
    plugin.emit(R.rewarded);
    plugin.emit(R.dismissed);
    // The late reward is paid although the error was already told, and the dismissal after it adds
    // no `sendAwardClose`.
    expect(emitted).toEqual(['sendAwardError', 'sendAward']);
  });
});

describe('an interstitial whose show request is answered but never shown', () => {
  afterEach(() => vi.useRealTimers());

  it('goes back to the plugin at the next show request', async () => {
    vi.useFakeTimers();
    const t = objectOver('interstitial');
    void t.ad.show();
    // The plugin accepts the request, but no event says that the ad is on screen. Until the time
    // is up, the object would count as showing and a further request would only join this one.
    t.plugin.pending('showInterstitial')[0].resolve();
    await vi.advanceTimersByTimeAsync(SHOW_TIMEOUT_MS);
    void t.ad.show();
    expect(t.plugin.pending('showInterstitial')).toHaveLength(2);
  });
});

describe('the tracking prompt', () => {
  afterEach(() => vi.useRealTimers());

  /** The plugin calls in order, for a prompt answered as the test says. */
  function promptedSdk(prompt: (plugin: FakeAdMob) => void) {
    const plugin = new FakeAdMob();
    // Without a prepared answer the prompt stays open until the test settles it, which lets a test
    // look at what happens meanwhile.
    delete plugin.answers.requestTrackingAuthorization;
    const calls: string[] = [];
    for (const method of ['requestTrackingAuthorization', 'initialize', 'prepareInterstitial', 'prepareRewardVideoAd'] as const) {
      // Taken and bound before the spy replaces the method: the spy would otherwise call itself,
      // or the original would lose its `this`.
      const original = plugin[method].bind(plugin) as (...args: unknown[]) => Promise<unknown>;
      vi.spyOn(plugin, method).mockImplementation(((...args: unknown[]) => {
        calls.push(method);
        return original(...args);
      }) as never);
    }
    const report = vi.fn();
    const sdk = createCapacitorAdSdk(plugin, { report });
    // The answer is set after the SDK is made and still takes effect, because the prompt is asked
    // for with the first load and not at creation.
    prompt(plugin);
    return { plugin, sdk, calls, report };
  }

  it('is asked once, before the ads are initialised, and the loads wait for the answer', async () => {
    const t = promptedSdk(() => {});
    // Two loads of different kinds start together, to show that they share one prompt and one
    // initialisation.
    void t.sdk.createInterstitial('unit-i').load();
    void t.sdk.createRewarded('unit-r').load();
    await settle();
    expect(t.calls).toEqual(['requestTrackingAuthorization']);
    t.plugin.pending('requestTrackingAuthorization')[0].resolve();
    await settle();
    expect(t.calls).toEqual(['requestTrackingAuthorization', 'initialize', 'prepareInterstitial', 'prepareRewardVideoAd']);
  });

  // The two cases fail at different points: one returns a rejected promise, the other throws
  // before there is any promise. Both must end in a report and a load that goes on.
  it.each<[string, (plugin: FakeAdMob) => void]>([
    ['rejects', (plugin) => void (plugin.answers.requestTrackingAuthorization = new Error('not available'))],
    [
      'throws',
      (plugin) =>
        vi.spyOn(plugin, 'requestTrackingAuthorization').mockImplementation(() => {
          throw new TypeError('not a function');
        }),
    ],
  ])('that %s is reported, and the ads go on', async (_case, prompt) => {
    const t = promptedSdk(prompt);
    void t.sdk.createInterstitial('unit-i').load();
    await settle();
    expect(t.report).toHaveBeenCalledTimes(1);
    expect(t.plugin.pending('prepareInterstitial')).toHaveLength(1);
  });

  it('never answered holds the ads back only for its time, and the load time starts after it', async () => {
    vi.useFakeTimers();
    const t = promptedSdk(() => {});
    const ad = t.sdk.createInterstitial('unit-i');
    const heard: string[] = [];
    ad.on('loadFailed', () => heard.push('loadFailed'));
    void ad.load().catch(() => {});
    await vi.advanceTimersByTimeAsync(TRACKING_PROMPT_TIMEOUT_MS - 1);
    expect(t.plugin.pending('prepareInterstitial')).toHaveLength(0);
    // If the load's own time ran during the prompt, a slow answer from the player could fail an ad
    // that was never requested.
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.report).toHaveBeenCalledWith(new Error(`tracking prompt: no answer within ${TRACKING_PROMPT_TIMEOUT_MS} ms`));
    // The load goes on after the report, so an unanswered prompt costs the ads time but does not
    // stop them.
    expect(t.plugin.pending('prepareInterstitial')).toHaveLength(1);
  });
});
