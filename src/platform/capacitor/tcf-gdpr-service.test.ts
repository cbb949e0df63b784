/*
 * Runs the GDPR service against small hand-made hosts on a fake clock, covering fresh reads, a
 * late plugin and the ways a plugin can fail. The service polls and times out with timers, so a
 * test starts its question first, moves the clock, and awaits the answer last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTcfGdprService, type TcfHost, type TcfPlugin } from './tcf-gdpr-service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Eleven purposes and 800 vendors, enough to cover the ad-serving purposes and vendor 755.
 */
const consented = { gdprApplies: 1, purposeConsents: '11111111111', vendorConsents: '1'.repeat(800) };

describe('the GDPR service over the local plugin', () => {
  it('answers from the values the plugin reads, each time anew', async () => {
    let stored: object = { gdprApplies: 1 };
    const host: TcfHost = { TalvexTcf: { read: (ok) => ok(stored) } };
    const service = createTcfGdprService(host);
    expect(await service.isGdpr()).toBe(1);
    expect(await service.canShowAds()).toBe(false);
    stored = consented;
    expect(await service.canShowAds()).toBe(true);
  });

  it('waits for a plugin whose script loads late', async () => {
    const host: { TalvexTcf?: TcfPlugin } = {};
    const answer = createTcfGdprService(host).isGdpr();
    await vi.advanceTimersByTimeAsync(500);
    host.TalvexTcf = { read: (ok) => ok({ gdprApplies: 0 }) };
    // The plugin appears at 500 ms, after that moment's poll; the next one, 50 ms later, finds it.
    await vi.advanceTimersByTimeAsync(100);
    expect(await answer).toBe(0);
  });

  it.each<[string, TcfHost]>([
    ['the plugin is missing', {}],
    ['the plugin fails', { TalvexTcf: { read: (_ok, fail) => fail('no preferences') } }],
    ['the plugin throws', { TalvexTcf: { read: () => { throw new Error('exec missing'); } } }],
    ['the plugin never answers', { TalvexTcf: { read: () => {} } }],
    ['the plugin answers nonsense', { TalvexTcf: { read: (ok) => ok('garbage') } }],
  ])('where %s: cannot be determined, and no ads', async (_case, host) => {
    const service = createTcfGdprService(host, 1000);
    const answers = Promise.all([service.isGdpr(), service.canShowAds()]);
    // Longer than both 1000 ms waits together, the one for the script and the one for the answer.
    await vi.advanceTimersByTimeAsync(2500);
    expect(await answers).toEqual([-1, false]);
  });
});
