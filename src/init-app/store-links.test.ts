/*
 * Checks how store addresses are built and how sharing and rating use them. The address tests
 * mostly write into link objects of their own, because `setStoreAppUrl` otherwise changes the
 * shared `storeLinks`. The sharing and rating tests first pass services and links in directly,
 * then go through `share` and `rate`, which read the installed services and the shared links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformServices } from '../platform/platform-services';
import { installAppServices, noPlatformServices } from './app-services';
import { packageId, storeBaseUrls } from './settings';
import {
  openRatingPage,
  packageName,
  rate,
  setStoreAppUrl,
  share,
  shareStoreLink,
  storeAddresses,
  storeLinks,
  stores,
  type StoreLinks,
} from './store-links';

const bases = storeBaseUrls;

describe('setStoreAppUrl', () => {
  // The third column is the rating address, with 'same' where the store rates the app on its own
  // page; of these three only Samsung has a separate one.
  it.each([
    [stores.Google, `${bases[stores.Google]}/store/apps/details?id=${packageId}`, 'same'],
    [stores.Amazon, `${bases[stores.Amazon]}/gp/mas/dl/android?p=${packageId}`, 'same'],
    [
      stores.Samsung,
      `${bases[stores.Samsung]}/mars/appquery/appDetail.as?appId=${packageId}`,
      `${bases[stores.Samsung]}/appquery/AppRating.as?appId=${packageId}`,
    ],
  ])('sets the page and rating addresses of store %i', (store, appUrl, rateUrl) => {
    const links: StoreLinks = {};
    setStoreAppUrl(store, links);
    expect(links).toEqual({ storeAppUrl: appUrl, storeRateUrl: rateUrl === 'same' ? appUrl : rateUrl });
  });

  // `Other` is a member of the enum, while 0 and 99 are not; all three reach the default case,
  // where `storeAddresses` returns undefined.
  it.each([stores.Other, 0, 99])('leaves the addresses as they were for store %i', (store) => {
    const absent: StoreLinks = {};
    setStoreAppUrl(store, absent);
    expect(absent).toEqual({});
    const set: StoreLinks = {};
    setStoreAppUrl(stores.Google, set);
    // A copy, because `setStoreAppUrl` changes the object in place and comparing it with itself
    // would prove nothing.
    const before = { ...set };
    setStoreAppUrl(store, set);
    expect(set).toEqual(before);
  });

  it("sets the App Store pages by the app's own number, the rating page its review form", () => {
    // Calls `storeAddresses` directly, since `setStoreAppUrl` offers no way to pass an app number.
    // The number follows `/app/id`, and the package id given here leaves no trace in the result.
    expect(storeAddresses(stores.Apple, packageId, bases, '1234567890')).toEqual({
      storeAppUrl: 'https://apps.apple.com/app/id1234567890',
      storeRateUrl: 'https://apps.apple.com/app/id1234567890?action=write-review',
    });
  });

  it('is set, in a debug build outside the phone app, for Google Play', () => {
    // Nothing in this test sets the link: the module does so while it is being imported, from the
    // `store` setting.
    expect(storeLinks.storeRateUrl).toBe(`${bases[stores.Google]}/store/apps/details?id=${packageId}`);
  });
});

describe('sharing and rating', () => {
  // The two addresses differ, so a mix-up of page and rating link would show.
  const links = { storeAppUrl: 'https://store.test/app', storeRateUrl: 'https://store.test/rate' };

  it('shares the app name with the store link, without subject or file', async () => {
    const shareSheet = { share: vi.fn(async () => {}) };
    await shareStoreLink({ shareSheet }, links);
    expect(shareSheet.share).toHaveBeenCalledWith({ message: packageName, url: links.storeAppUrl });
    expect(packageName).toBe('Talvex Solitaire');
  });

  it('shares the name alone when no store page is known', async () => {
    const shareSheet = { share: vi.fn(async () => {}) };
    await shareStoreLink({ shareSheet }, {});
    expect(shareSheet.share).toHaveBeenCalledWith({ message: packageName, url: undefined });
  });

  it('opens the rating page in the system browser when there is one', () => {
    const systemBrowser = { open: vi.fn() };
    const openAddress = vi.fn();
    // Both ways of opening are offered, to show that the system browser wins and the address is
    // not opened twice.
    openRatingPage({ systemBrowser, openAddress }, links);
    expect(systemBrowser.open).toHaveBeenCalledWith(links.storeRateUrl, '_system', 'location=no');
    expect(openAddress).not.toHaveBeenCalled();
  });

  it("falls back to the platform's own open request", () => {
    const openAddress = vi.fn();
    openRatingPage({ openAddress }, links);
    expect(openAddress).toHaveBeenCalledWith(links.storeRateUrl, '_system', 'location=no');
  });

  it('opens nothing when no rating page is known', () => {
    const openAddress = vi.fn();
    openRatingPage({ openAddress }, {});
    expect(openAddress).not.toHaveBeenCalled();
  });
});

describe('the menu operations', () => {
  afterEach(() => installAppServices(noPlatformServices));

  it('go through the installed services', async () => {
    const shareSheet = { share: vi.fn(async () => {}) };
    const openAddress = vi.fn();
    // The type demands a device bridge, but neither `share` nor `rate` touches it, so an empty
    // object will do.
    installAppServices({ deviceBridge: {} as PlatformServices['deviceBridge'], openAddress, shareSheet });
    await share();
    rate();
    expect(shareSheet.share).toHaveBeenCalledWith({ message: packageName, url: storeLinks.storeAppUrl });
    expect(openAddress).toHaveBeenCalledWith(storeLinks.storeRateUrl, '_system', 'location=no');
  });

  it('swallow failures of the services', async () => {
    // Covers both kinds of failure: `openAddress` throws at once, while the share sheet returns a
    // promise that rejects. `share` catches the latter because it awaits inside its try block.
    installAppServices({
      deviceBridge: {} as PlatformServices['deviceBridge'],
      openAddress: () => {
        throw new Error('blocked');
      },
      shareSheet: { share: () => Promise.reject(new Error('no sheet')) },
    });
    await expect(share()).resolves.toBeUndefined();
    expect(() => rate()).not.toThrow();
  });
});
