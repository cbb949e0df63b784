// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceBridge } from '../device-bridge';
import { DEMO_LOAD_MS, createDemoAdSdk } from './demo-ad-sdk';
import { createDemoConsentDates, createDemoConsentSdk, createDemoGdprService, DemoConsentStore } from './demo-consent';
import { createDemoDeviceBridge } from './demo-device-bridge';
import { createDemoServices } from './demo-services';
import type { DemoConsent } from './demo-options';

/**
 * Searches the page afresh on each call, so null after a press shows that the dialog has been
 * taken out of the page, not merely closed.
 */
const overlay = (kind: string) => document.querySelector<HTMLDialogElement>(`dialog[data-demo="${kind}"]`);
/**
 * With no such overlay the list is empty and find gives undefined. The assertion has no effect at
 * run time, so click then throws and a missing button fails the test.
 */
const press = (kind: string, caption: string) =>
  [...(overlay(kind)?.querySelectorAll('button') ?? [])].find((b) => b.textContent === caption)!.click();
/**
 * Turns either ending into a plain string and handles the rejection at once. Without that, a load
 * rejecting while the clock is being advanced, before the test awaits it, would count as an
 * unhandled rejection.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (e: Error) => `rejected: ${e.message}`,
  );

// The tests share one document, and some end with an overlay still open. Clearing the body keeps
// the next test's queries from finding it.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

describe('the demo ad SDK', () => {
  // Subscribes before the caller can start a load, so heard holds the events from the first one
  // on, in the order they came. The cast lets one loop register the same names on either kind of
  // ad.
  function adOf(kind: 'interstitial' | 'rewarded', fill: 'fill' | 'nofill' | 'slow' = 'fill') {
    const log: string[] = [];
    const sdk = createDemoAdSdk({ fill, document, log: (line) => log.push(line) });
    const ad = kind === 'interstitial' ? sdk.createInterstitial('unit-1') : sdk.createRewarded('unit-2');
    const heard: string[] = [];
    for (const n of ['loaded', 'loadFailed', 'shown', 'dismissed', 'rewardEarned'] as const) ad.on(n as never, () => heard.push(n));
    return { ad, heard, log };
  }

  it.each([
    ['fill', DEMO_LOAD_MS.fill, 'resolved', ['loaded']],
    ['slow', DEMO_LOAD_MS.slow, 'resolved', ['loaded']],
    ['nofill', DEMO_LOAD_MS.nofill, 'rejected: No fill', ['loadFailed']],
  ] as const)('with %s, a load ends after %i ms: %s', async (fill, ms, result, heard) => {
    const t = adOf('interstitial', fill);
    const load = outcome(t.ad.load());
    // Stops one millisecond short, where nothing may have been heard yet. Together with the last
    // millisecond below, this pins the end of the load to exactly ms.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(t.heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await load).toBe(result);
    expect(t.heard).toEqual(heard);
  });

  it.each([
    ['an automation page takes the stand-in', '?automation&demo-ads=slow', true],
    ['any other page keeps its own timer', '?demo-ads=slow', false],
  ])("a test's stand-in for the load timer on the window: %s", async (_case, search, takenOver) => {
    // Holds the callbacks that end a load. In the automation case the load stays pending until the
    // test calls the one held here.
    const held: Array<() => void> = [];
    const win = {
      document,
      history: { pushState: () => {} },
      // The window's listeners and history do nothing, because this test uses only the ad SDK and
      // no back navigation.
      addEventListener: () => {},
      location: { search },
      __TALVEX_DEMO_AD_TIMER__: (_ms: number, fire: () => void) => void held.push(fire),
    };
    const { adSdk } = createDemoServices({ ads: 'slow' }, { deviceBridge: {} as DeviceBridge, openAddress: () => {} }, win, { log: () => {} });
    const ad = adSdk!.createInterstitial('unit-1');
    const load = outcome(ad.load());
    // Ten times the slow delay is more than enough for the page's own timer, so on the ordinary
    // page the load has already ended here and held stays empty.
    await vi.advanceTimersByTimeAsync(DEMO_LOAD_MS.slow * 10);
    expect(held).toHaveLength(takenOver ? 1 : 0);
    // Ends the load in the automation case. In the other case shift gives undefined and the
    // optional call does nothing.
    held.shift()?.();
    expect(await load).toBe('resolved');
  });

  it('refuses to show what has not loaded, and shows a loaded interstitial once for several requests', async () => {
    const t = adOf('interstitial');
    expect(await outcome(t.ad.show())).toBe('rejected: The ad has not loaded');
    // Not awaited: the load ends only when the fake clock moves, so awaiting it here would hang
    // the test.
    void t.ad.load();
    await vi.advanceTimersByTimeAsync(DEMO_LOAD_MS.fill);
    await t.ad.show();
    // A repeated request while the ad is showing resolves too, but must add neither a second
    // dialog nor a second shown event.
    await t.ad.show();
    expect(document.querySelectorAll('dialog[data-demo]')).toHaveLength(1);
    expect(overlay('interstitial')!.open).toBe(true);
    expect(t.heard).toEqual(['loaded', 'shown']);
    press('interstitial', 'Close');
    expect(overlay('interstitial')).toBeNull();
    expect(t.heard).toEqual(['loaded', 'shown', 'dismissed']);
    // Closing uses up the loaded ad, so showing again is refused just as it was before the first
    // load.
    expect(await outcome(t.ad.show())).toBe('rejected: The ad has not loaded');
    expect(t.log).toContain('demo-ads: load interstitial unit-1');
  });

  it("keeps presses and releases on an overlay from the window, where the game would take them for its own", async () => {
    const t = adOf('interstitial');
    void t.ad.load();
    await vi.advanceTimersByTimeAsync(DEMO_LOAD_MS.fill);
    await t.ad.show();
    const heardByWindow: string[] = [];
    for (const type of ['mousedown', 'mouseup', 'touchend', 'pointerup']) window.addEventListener(type, () => heardByWindow.push(type));
    const close = overlay('interstitial')!.querySelector('button')!;
    // The events bubble, so they would reach the window's listeners if nothing between the button
    // and the window stopped them.
    for (const type of ['mousedown', 'mouseup', 'touchend', 'pointerup']) close.dispatchEvent(new Event(type, { bubbles: true }));
    expect(heardByWindow).toEqual([]);
  });

  // The video lasts 3000 ms. At 2900 ms the countdown still reads 1 s and closing earns nothing;
  // at 3000 ms it reads 0 s and the reward comes before the dismissal.
  it.each([
    ['watched to the end, then closed', 3000, ['loaded', 'shown', 'rewardEarned', 'dismissed']],
    ['closed before the end', 2900, ['loaded', 'shown', 'dismissed']],
  ])('a rewarded video %s reports %j', async (_case, watchedMs, heard) => {
    const t = adOf('rewarded');
    void t.ad.load();
    await vi.advanceTimersByTimeAsync(DEMO_LOAD_MS.fill);
    await t.ad.show();
    const countdown = overlay('rewarded')!.querySelector('.demo-overlay__countdown')!;
    expect(countdown.textContent).toBe('3 s');
    await vi.advanceTimersByTimeAsync(watchedMs);
    expect(countdown.textContent).toBe(watchedMs >= 3000 ? '0 s' : '1 s');
    press('rewarded', 'Close');
    // Goes well past the video's end after closing: 2900 + 5000 ms is beyond 3000 ms, so a
    // countdown left running would add a late rewardEarned to the list.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.heard).toEqual(heard);
    expect(overlay('rewarded')).toBeNull();
  });
});

describe('the demo consent SDK and GDPR service', () => {
  // Both services get the same store. That is how an answer given in the SDK's form reaches the
  // GDPR service's canShowAds.
  function setUp(consent: DemoConsent, gdpr: 1 | 0 | -1 = 1) {
    const store = new DemoConsentStore(consent);
    const log = () => {};
    return { sdk: createDemoConsentSdk({ consent, store, document, log }), gdpr: createDemoGdprService(gdpr, store, log) };
  }
  async function answers(t: ReturnType<typeof setUp>) {
    return {
      status: await t.sdk.getConsentStatus(),
      form: await t.sdk.getFormStatus(),
      canRequestAds: await t.sdk.canRequestAds(),
      canShowAds: await t.gdpr.canShowAds(),
    };
  }

  // The two permissions can differ: with not-required the SDK allows requests, while the GDPR
  // service, set up here with a GDPR that applies, still refuses to show ads.
  it.each([
    ['required', { status: 1, form: 1, canRequestAds: false, canShowAds: false }],
    ['obtained', { status: 3, form: 1, canRequestAds: true, canShowAds: true }],
    ['not-required', { status: 2, form: 2, canRequestAds: true, canShowAds: false }],
  ] as const)('starts %s with %j', async (consent, expected) => {
    expect(await answers(setUp(consent))).toEqual(expected);
  });

  // Both answers lead to status 3, so the status alone does not tell consent from refusal; only
  // the two permissions do.
  it.each([
    ['Consent', { status: 3, form: 1, canRequestAds: true, canShowAds: true }],
    ['Do not consent', { status: 3, form: 1, canRequestAds: false, canShowAds: false }],
  ])('the form answered with "%s" gives %j; a reset asks again', async (caption, expected) => {
    const t = setUp('required');
    // The promise is kept, not awaited, since it settles after a button is pressed. The dialog is
    // already open when showForm returns.
    const shown = t.sdk.showForm(await t.sdk.loadForm());
    expect(overlay('consent')!.open).toBe(true);
    press('consent', caption);
    await shown;
    expect(overlay('consent')).toBeNull();
    expect(await answers(t)).toEqual(expected);
    await t.sdk.reset();
    expect(await answers(t)).toEqual({ status: 1, form: 1, canRequestAds: false, canShowAds: false });
  });

  it('with "error" fails every request; the GDPR service still answers', async () => {
    const t = setUp('error', -1);
    const requests = [t.sdk.requestInfoUpdate(), t.sdk.getConsentStatus(), t.sdk.reset(), t.sdk.canRequestAds()];
    // Each request is turned into a string first. A bare Promise.all would reject with the first
    // failure and hide the other three messages.
    expect(await Promise.all(requests.map(outcome))).toEqual([
      'rejected: Demo consent SDK: requestInfoUpdate failed',
      'rejected: Demo consent SDK: getConsentStatus failed',
      'rejected: Demo consent SDK: reset failed',
      'rejected: Demo consent SDK: canRequestAds failed',
    ]);
    expect(await t.gdpr.isGdpr()).toBe(-1);
  });

  it('GDPR that does not apply allows ads without any consent', async () => {
    // Consent is still required and unanswered here, so the permission can come only from the 0
    // passed for the GDPR.
    expect(await setUp('required', 0).gdpr.canShowAds()).toBe(true);
  });
});

describe('the demo back button', () => {
  it('keeps one history entry on top and answers the back navigation; exiting shows the app has quit', () => {
    const base: DeviceBridge = { onReady: vi.fn(), onBackButton: vi.fn(), exitApp: vi.fn(), confirm: vi.fn(() => true) };
    const pushState = vi.spyOn(window.history, 'pushState');
    const bridge = createDemoDeviceBridge(base, window);
    const presses: number[] = [];
    bridge.onBackButton(() => presses.push(1));
    // Registering a handler already pushes one entry, which gives the first back press something
    // to go back from.
    expect(pushState).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toEqual([1]);
    // A back navigation uses up the entry on top, so another must be pushed or the next press
    // would leave the page.
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(bridge.confirm('Quit?')).toBe(true);
    bridge.exitApp();
    // A second exit must not stack another dialog, and neither call may reach the base bridge.
    bridge.exitApp();
    expect(document.querySelectorAll('dialog[data-demo="app-closed"]')).toHaveLength(1);
    expect(base.exitApp).not.toHaveBeenCalled();
  });
});

describe('the demo consent dates', () => {
  it("read the player's date until the demo dates a consent, and never write the player's configuration", () => {
    // The configuration also holds playSounds, which must not show up in what the demo store
    // returns.
    const player = { getGameConfig: vi.fn(() => ({ playSounds: false, lastConsentOn: '2026-01-10T09:00:00.000Z' })), setGameConfig: vi.fn() };
    const log: string[] = [];
    const dates = createDemoConsentDates(player, (line) => log.push(line));
    expect(dates.getGameConfig()).toEqual({ lastConsentOn: '2026-01-10T09:00:00.000Z' });
    // From here on the date kept in the page takes precedence over the player's, which stays as it
    // was.
    dates.setGameConfig({ lastConsentOn: '2026-03-01T10:00:00.000Z' });
    expect(dates.getGameConfig()).toEqual({ lastConsentOn: '2026-03-01T10:00:00.000Z' });
    expect(player.setGameConfig).not.toHaveBeenCalled();
    expect(log).toEqual(['demo-consent: consent date 2026-03-01T10:00:00.000Z kept in the page']);
  });

  it('start from no date without a player configuration', () => {
    expect(createDemoConsentDates(undefined, () => {}).getGameConfig()).toEqual({ lastConsentOn: undefined });
  });
});
