import { Capacitor } from '@capacitor/core';
import { adsFor, APPLE_APP_ID, appPlatformOf, buildFileFor, consentRequestOptions, isAppleMobile, storeFor } from './build-config';
import { stores, type KnownStore } from './stores';

/**
 * The build settings, fixed when the app is built. What differs between build kinds (test
 * or production ads, the store) comes from the kind's file under builds/, picked by the
 * build's mode (`vite build --mode device-release`); what differs between platforms (ad
 * units, the store's pages) from the platform the app runs on.
 */
const build = buildFileFor(import.meta.env.MODE);
const platform = appPlatformOf(Capacitor.getPlatform());
const appleMobile = typeof navigator !== 'undefined' && isAppleMobile(navigator.userAgent, navigator.maxTouchPoints ?? 0);

/** Production ad units; off: the ad network's public test units. */
export const isProd = build.isProd;
/** Start on the device's ready notification; off: start once the page has loaded, with no device services. */
export const isMobileApp = true;
/** Run the consent flow before the ads are initialised; off: initialise them at once. */
export const enableGdpr = true;
/** An edition without the share and rate buttons. */
export const isExternal = false;
/** The store whose pages Rate and Share open: the platform's own (see storeFor). */
export const store: stores = storeFor(build, platform, appleMobile);
/** Diagnostic lines on the console. */
export const LOG = false;

/** The app's package identifier, the same in every store. */
export const packageId = 'com.talvex.solitaire';
/** The app's id in the App Store. */
export const appleAppId = APPLE_APP_ID;

export interface AdUnitIds {
  interstitial: string;
  rewarded: string;
}

const ads = adsFor(build, platform);
export const interstitialAdId = ads.interstitial;
export const rewardAdId = ads.rewarded;

/** The privacy policy's address: the page beside the game in a debug build and the web edition. */
export const privacyPolicyUrl = build.privacyPolicyUrl;

/** What the phone app's services are made with: test ads in a debug build, and its consent test region. */
export const deviceServiceSettings = { testAds: !isProd, consentRequestOptions: consentRequestOptions(build) };

/** Scheme and host of each store's pages. */
export const storeBaseUrls: Record<KnownStore, string> = {
  [stores.Google]: 'https://play.google.com',
  [stores.Amazon]: 'https://www.amazon.com',
  [stores.Samsung]: 'https://apps.samsung.com',
  [stores.Apple]: 'https://apps.apple.com',
};

/** The settings the start-up reads, as one record so that tests can pass their own. */
export const buildSettings = { isProd, isMobileApp, enableGdpr, isExternal, store, LOG } as const;
