import { stores, type KnownStore } from './stores';

/**
 * The build settings, fixed when the app is built. Everything that differs between
 * builds (test or production ads, a store, a device or web start) is chosen here.
 */

/** Production ad units; off: the ad network's public test units. */
export const isProd = true;
/** Start on the device's ready notification; off: start once the page has loaded, with no device services. */
export const isMobileApp = true;
/** Run the consent flow before the ads are initialised; off: initialise them at once. */
export const enableGdpr = true;
/** An edition without the share and rate buttons. */
export const isExternal = false;
/** The store this build is published in; it decides the store page and rating addresses. */
export const store: stores = stores.Samsung;
/** Diagnostic lines on the console. */
export const LOG = false;

/** The app's package identifier, the same in every store. */
export const packageId = 'com.talvex.solitaire';

export interface AdUnitIds {
  interstitial: string;
  rewarded: string;
}

/**
 * The publisher's own units. TO BE REPLACED before release: these are placeholders
 * of the right form, not real units, and the ad network serves nothing for them.
 */
export const productionAdUnitIds: AdUnitIds = {
  interstitial: 'ca-app-pub-0000000000000000/0000000001',
  rewarded: 'ca-app-pub-0000000000000000/0000000002',
};

/** The ad network's public test units, safe to load during development. */
export const testAdUnitIds: AdUnitIds = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
};

const adUnitIds = isProd ? productionAdUnitIds : testAdUnitIds;
export const interstitialAdId = adUnitIds.interstitial;
export const rewardAdId = adUnitIds.rewarded;

/** Scheme and host of each store's pages. */
export const storeBaseUrls: Record<KnownStore, string> = {
  [stores.Google]: 'https://play.google.com',
  [stores.Amazon]: 'https://www.amazon.com',
  [stores.Samsung]: 'https://apps.samsung.com',
};

/** The settings the start-up reads, as one record so that tests can pass their own. */
export const buildSettings = { isProd, isMobileApp, enableGdpr, isExternal, store, LOG } as const;
