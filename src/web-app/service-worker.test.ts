/*
 * Drives the service worker start-up through a fake window, a fake registration and a spied update
 * offer, with no real worker or waiting. The harness catches the callbacks handed to `register`,
 * the timers and the offer's accept function; a test then fires them in the order it wants to try.
 * The outcome is read from the reload count and from the calls to `update` and `activateWaiting`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { startServiceWorker, type RegisterServiceWorker, type WebAppHost } from './service-worker';
import { UpdateOffer } from './update-offer';

/** A window and a registration whose events the test fires by hand. */
function harness(options: { insidePhoneApp?: boolean } = {}) {
  // Timers are only collected. A test picks one by `repeat` and calls its handler, so an hour
  // passes at once.
  const timers: { handler: () => void; ms: number; repeat: boolean }[] = [];
  const host: WebAppHost & { reloads: number; navigator: { onLine: boolean } } = {
    reloads: 0,
    location: { reload: () => (host.reloads += 1) },
    navigator: { onLine: true },
    setInterval: (handler, ms) => timers.push({ handler, ms, repeat: true }),
    setTimeout: (handler, ms) => timers.push({ handler, ms, repeat: false }),
    Capacitor: options.insidePhoneApp ? { isNativePlatform: () => true } : undefined,
  };
  // Set when `register` is called, so inside the phone app it stays undefined and the helpers that
  // use it must not be called.
  let callbacks: RegisterSWOptions | undefined;
  const activateWaiting = vi.fn(async () => {});
  const register = vi.fn<RegisterServiceWorker>((given) => {
    callbacks = given;
    return activateWaiting;
  });
  let apply: (() => void) | undefined;
  const offer = new UpdateOffer(() => ({ remove: () => {} }));
  // Keeps the accept function instead of showing an offer; `accept` works only once this has been
  // called.
  vi.spyOn(offer, 'newVersionReady').mockImplementation((given) => (apply = given));
  const registration = { waiting: null as object | null, update: vi.fn(async () => {}) };
  startServiceWorker(host, offer, register);
  return {
    host,
    timers,
    register,
    activateWaiting,
    registration,
    registered: () => callbacks!.onRegisteredSW!('./sw.js', registration as unknown as ServiceWorkerRegistration),
    callbacks: () => callbacks!,
    accept: () => apply!(),
    offer,
  };
}

describe('service worker registration', () => {
  it('registers nothing inside the phone app', () => {
    expect(harness({ insidePhoneApp: true }).register).not.toHaveBeenCalled();
  });

  it('registers in a browser once the page has loaded, and looks for a new version every hour while online', async () => {
    const h = harness();
    expect(h.register).toHaveBeenCalledWith(expect.objectContaining({ immediate: false }));
    h.registered();
    // The hourly check is the repeating timer: 60 × 60 × 1000 = 3,600,000 ms.
    const check = h.timers.find((t) => t.repeat)!;
    expect(check.ms).toBe(3_600_000);
    check.handler();
    expect(h.registration.update).toHaveBeenCalledTimes(1);
    h.host.navigator.onLine = false;
    check.handler();
    expect(h.registration.update).toHaveBeenCalledTimes(1);
  });

  it('a failed check for a new version is ignored', async () => {
    const h = harness();
    h.registration.update.mockRejectedValue(new TypeError('offline'));
    h.registered();
    h.timers.find((t) => t.repeat)!.handler();
    // Gives the callbacks of the rejected check a turn before looking.
    await Promise.resolve();
    expect(h.host.reloads).toBe(0);
  });

  it('a new worker taking control reloads the page only after the player accepted here', () => {
    const h = harness();
    h.registered();
    h.callbacks().onNeedRefresh!();
    // Another window of the game took the update: this page runs on.
    h.callbacks().onNeedReload!();
    expect(h.host.reloads).toBe(0);
    // With a worker waiting, accepting activates it first; the reload then comes with the takeover
    // event, not with the acceptance.
    h.registration.waiting = {};
    h.accept();
    expect(h.activateWaiting).toHaveBeenCalledTimes(1);
    expect(h.host.reloads).toBe(0);
    h.callbacks().onNeedReload!();
    expect(h.host.reloads).toBe(1);
  });

  it('accepting reloads at once when no worker waits any more (another window put it in place)', () => {
    const h = harness();
    h.registered();
    h.callbacks().onNeedRefresh!();
    // `waiting` is still null from the harness, so there is nothing to activate and the page
    // reloads directly.
    h.accept();
    expect(h.activateWaiting).not.toHaveBeenCalled();
    expect(h.host.reloads).toBe(1);
  });

  it('reloads anyway when the accepted worker does not take over in time', () => {
    const h = harness();
    h.registered();
    h.callbacks().onNeedRefresh!();
    h.registration.waiting = {};
    h.accept();
    // The one-shot timer limits the wait for the takeover to 4 seconds; running it without
    // `onNeedReload` plays a worker that never took over.
    const patience = h.timers.find((t) => !t.repeat)!;
    expect(patience.ms).toBe(4000);
    patience.handler();
    expect(h.host.reloads).toBe(1);
  });

  it('a failed registration leaves the game running', () => {
    const h = harness();
    expect(() => h.callbacks().onRegisterError!(new Error('blocked'))).not.toThrow();
    expect(h.host.reloads).toBe(0);
  });
});
