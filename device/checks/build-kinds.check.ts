// The build kinds: the debug build carries the ad network's test ids (into the committed
// native projects too), and a release kind stops with a clear message while any id is a
// test id or a placeholder.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILD_KINDS, readBuild, releaseProblems, TEST_PUBLISHER } from '../scripts/build-kinds.mjs';

const device = join(import.meta.dirname, '..');
const root = join(device, '..');
const read = (path: string) => readFileSync(join(device, path), 'utf8');

/** A build that may ship: the publisher's own ids everywhere. */
const READY = {
  kind: 'release',
  isProd: true,
  store: 'platform',
  appleAppId: '6471234567',
  ads: {
    android: { appId: 'ca-app-pub-1234567890123456~1234567890', interstitial: 'ca-app-pub-1234567890123456/1111111111', rewarded: 'ca-app-pub-1234567890123456/2222222222' },
    ios: { appId: 'ca-app-pub-1234567890123456~9876543210', interstitial: 'ca-app-pub-1234567890123456/3333333333', rewarded: 'ca-app-pub-1234567890123456/4444444444' },
  },
};
const withAds = (platform: 'android' | 'ios', field: string, value: string) => ({
  ...READY,
  ads: { ...READY.ads, [platform]: { ...READY.ads[platform], [field]: value } },
});

describe('a release build', () => {
  it('may ship with the publisher\'s own ids', () => {
    expect(releaseProblems(READY)).toEqual([]);
  });

  it.each([
    ['test ads on', { ...READY, isProd: false }, 'isProd is off: the build would show test ads'],
    ['the test app id', withAds('android', 'appId', `ca-app-pub-${TEST_PUBLISHER}~3347511713`), `ads.android.appId is the ad network's test id ca-app-pub-${TEST_PUBLISHER}~3347511713`],
    ['a test unit', withAds('ios', 'rewarded', `ca-app-pub-${TEST_PUBLISHER}/1712485313`), `ads.ios.rewarded is the ad network's test id ca-app-pub-${TEST_PUBLISHER}/1712485313`],
    ['a placeholder unit', withAds('android', 'interstitial', 'ca-app-pub-0000000000000000/0000000001'), 'ads.android.interstitial is a placeholder (ca-app-pub-0000000000000000/0000000001)'],
    ['a malformed id', withAds('ios', 'appId', 'TO-BE-SET'), 'ads.ios.appId "TO-BE-SET" is not an id of the ad network\'s form'],
    ['no App Store id', { ...READY, appleAppId: '0000000000' }, 'appleAppId "0000000000" (builds/app-store.json) is not the app\'s App Store id (Rate and Share on iOS lead to it)'],
    ['the consent test region', { ...READY, consentTestGeography: 'EEA' }, 'consentTestGeography is "EEA": the consent test region is for debug builds only'],
  ])('stops with %s', (_case, build, problem) => {
    expect(releaseProblems(build)).toEqual([problem]);
  });

  it('for the Galaxy Store asks only for the Android ids', () => {
    const galaxy = { ...READY, store: 'samsung', appleAppId: '0', ads: { ...READY.ads, ios: { appId: '', interstitial: '', rewarded: '' } } };
    expect(releaseProblems(galaxy)).toEqual([]);
  });

  it.each(['release', 'galaxy'])('of kind %s stops before building while the repository still holds placeholders', (kind) => {
    const result = spawnSync(process.execPath, [join(device, 'scripts/sync.mjs'), '--build', kind], { cwd: root, encoding: 'utf8' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`The ${kind} build stopped: src/init-app/builds/${BUILD_KINDS[kind as 'release'].file} is not ready to ship.`);
    expect(result.stderr).toContain('ads.android.appId is a placeholder (ca-app-pub-0000000000000000~0000000000)');
    expect(result.stdout).not.toContain('vite');
  });
});

describe('the debug build', () => {
  const debug = readBuild(root, 'debug') as typeof READY & { consentTestGeography: string };

  it('uses the ad network\'s test ids, and the native projects carry its app ids', () => {
    expect(debug.isProd).toBe(false);
    for (const platform of ['android', 'ios'] as const) {
      for (const id of Object.values(debug.ads[platform])) expect(id).toContain(`ca-app-pub-${TEST_PUBLISHER}`);
    }
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="admob_app_id" translatable="false">${debug.ads.android.appId}</string>`);
    expect(read('ios/App/App/Info.plist')).toMatch(new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${debug.ads.ios.appId}</string>`));
  });
});
