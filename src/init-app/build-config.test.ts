/*
 * Checks the pure functions that turn a Vite mode, a platform name and a browser's user agent into
 * ad units, a store and consent options. The cases start from the real build files, so an edit to
 * those files can fail them too.
 */
import { describe, expect, it } from 'vitest';
import { adsFor, appPlatformOf, buildFileFor, consentRequestOptions, isAppleMobile, storeFor, type AppPlatform } from './build-config';
import { stores } from './stores';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPAD_DESKTOP = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

describe('the build kinds', () => {
  it.each([
    ['device', 'debug', false],
    ['device-release', 'release', true],
    ['device-galaxy', 'galaxy', true],
    ['production', 'debug', false],
    ['development', 'debug', false],
    ['test', 'debug', false],
  ])('mode %s builds the %s kind (production ads: %s)', (mode, kind, isProd) => {
    expect(buildFileFor(mode)).toMatchObject({ kind, isProd });
  });

  // The debug file's ids are written out here, so changing them in debug.json means changing them
  // here. For the web, toBe asks for the very same object as Android's, not an equal copy.
  it('gives each platform its own ad units; the web takes Android\'s', () => {
    const debug = buildFileFor('device');
    expect(adsFor(debug, 'ios').interstitial).toBe('ca-app-pub-3940256099942544/4411468910');
    expect(adsFor(debug, 'android').interstitial).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(adsFor(debug, 'web')).toBe(debug.ads.android);
  });

  it.each(['android', 'ios', 'web', 'electron', ''])('takes Capacitor\'s platform "%s" for its own or the web', (name) => {
    expect(appPlatformOf(name)).toBe(name === 'android' || name === 'ios' ? name : 'web');
  });
});

describe('the store Rate and Share lead to', () => {
  it.each<[string, AppPlatform, boolean, stores]>([
    ['platform', 'ios', false, stores.Apple],
    ['samsung', 'ios', false, stores.Apple],
    ['platform', 'android', false, stores.Google],
    ['samsung', 'android', false, stores.Samsung],
    ['platform', 'web', false, stores.Google],
    ['samsung', 'web', false, stores.Google],
    ['platform', 'web', true, stores.Apple],
    ['samsung', 'web', true, stores.Apple],
  ])('a "%s" build on %s (an Apple phone or tablet: %s) opens store %i', (store, platform, appleMobile, expected) => {
    expect(storeFor({ store }, platform, appleMobile)).toBe(expected);
  });

  // The two iPad rows share one user agent, which names a Macintosh. Only the touch points part
  // them: 5 is more than 1 and makes it a tablet, 0 leaves it a desktop computer.
  it.each([
    [IPHONE, 5, true],
    [IPAD_DESKTOP, 5, true],
    [IPAD_DESKTOP, 0, false],
    [ANDROID, 5, false],
  ])('tells an Apple phone or tablet by its browser: %s with %i touch points', (userAgent, touchPoints, apple) => {
    expect(isAppleMobile(userAgent, touchPoints)).toBe(apple);
  });
});

describe('the consent test region', () => {
  const debug = buildFileFor('device');

  it.each([
    ['EEA', 1],
    ['NOT_EEA', 2],
    ['US', 3],
    ['OTHER', 4],
  ])('%s in a debug build asks the consent SDK for region %i, for the listed test devices', (region, geography) => {
    expect(consentRequestOptions({ ...debug, consentTestGeography: region, consentTestDevices: ['ABC'] })).toEqual({
      debugGeography: geography,
      testDeviceIdentifiers: ['ABC'],
    });
  });

  // The region is looked up by its exact key, so lower-case "eea" finds nothing, just like "off".
  // An undefined region is first replaced by "off" and ends the same way.
  it.each([['off'], ['eea'], [undefined]])('is the real region when set to %s', (region) => {
    expect(consentRequestOptions({ ...debug, consentTestGeography: region })).toBeUndefined();
  });

  // EEA would give region 1 in a debug build; here the kind is "release", which returns undefined
  // before the region is looked up.
  it('is never sent by a release build, whatever its file says', () => {
    expect(consentRequestOptions({ ...buildFileFor('device-release'), consentTestGeography: 'EEA' })).toBeUndefined();
  });
});
