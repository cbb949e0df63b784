import debugBuild from './builds/debug.json';
import galaxyBuild from './builds/galaxy.json';
import releaseBuild from './builds/release.json';
import appStore from './builds/app-store.json';
import { stores } from './stores';

/** One platform's ad app id and units, as the ad network issues them per app. */
export interface PlatformAds {
  appId: string;
  interstitial: string;
  rewarded: string;
}

/**
 * A build kind's configuration, one file per kind under builds/: debug (the ad network's
 * test ids: a debug build shows test ads), release, and galaxy (a release for the Galaxy
 * Store). `device/scripts/sync.mjs` refuses a release kind that still holds a test or
 * placeholder id.
 */
export interface BuildFile {
  kind: string;
  /** The publisher's own ad units; off: the ad network's test units, which always fill. */
  isProd: boolean;
  /** "platform": Google Play on Android, the App Store on iOS; "samsung": the Galaxy Store on Android. */
  store: string;
  /**
   * The privacy policy's address, opened from the settings popup. The debug build (and so the
   * web edition) has the page shipped beside the game, "privacy.html"; a release kind needs the
   * publisher's own https address (the release sync refuses anything else).
   */
  privacyPolicyUrl: string;
  ads: { android: PlatformAds; ios: PlatformAds };
  /** Debug builds only: the region the consent SDK pretends to be in ("EEA", "NOT_EEA", "US", "OTHER"; "off"). */
  consentTestGeography?: string;
  /** Debug builds only: the devices that may use the test geography (ids the consent SDK logs). */
  consentTestDevices?: string[];
}

/** The app's numeric id in the App Store (its page and rating addresses), the same in every build and the web edition. */
export const APPLE_APP_ID: string = appStore.appleAppId;

/** The Vite mode of each build kind; every other mode (the web edition, the dev server, tests) is a debug build. */
export const BUILD_FILES: Readonly<Record<string, BuildFile>> = {
  device: debugBuild,
  'device-release': releaseBuild,
  'device-galaxy': galaxyBuild,
};

export const buildFileFor = (mode: string): BuildFile => BUILD_FILES[mode] ?? debugBuild;

export type AppPlatform = 'android' | 'ios' | 'web';

/** Capacitor's platform name; anything unknown counts as the web. */
export const appPlatformOf = (name: string): AppPlatform => (name === 'android' || name === 'ios' ? name : 'web');

/** An iPhone, iPod or iPad browser (an iPad asks for the desktop page, but has a touch screen). */
export function isAppleMobile(userAgent: string, maxTouchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

/**
 * The store whose pages Rate and Share lead to: the App Store on iOS (and in a browser on
 * an Apple phone or tablet), the Galaxy Store only in a build made for it, Google Play on
 * every other Android device and browser.
 */
export function storeFor(build: Pick<BuildFile, 'store'>, platform: AppPlatform, appleMobile: boolean): stores {
  if (platform === 'ios' || (platform === 'web' && appleMobile)) return stores.Apple;
  if (platform === 'android' && build.store === 'samsung') return stores.Samsung;
  return stores.Google;
}

/** The ad units for the platform; the web has no ad network and takes Android's (the demo ads log them). */
export const adsFor = (build: BuildFile, platform: AppPlatform): PlatformAds => (platform === 'ios' ? build.ads.ios : build.ads.android);

/** The consent SDK's test regions (AdmobConsentDebugGeography of the ads plugin). */
const TEST_GEOGRAPHIES: Readonly<Record<string, number>> = { EEA: 1, NOT_EEA: 2, US: 3, OTHER: 4 };

/**
 * The options of every consent information request: in a debug build with a test region
 * set, that region for the listed test devices; otherwise none, so that the SDK uses the
 * player's real region.
 */
export function consentRequestOptions(build: BuildFile): { debugGeography: number; testDeviceIdentifiers: string[] } | undefined {
  if (build.kind !== 'debug') return undefined;
  const geography = TEST_GEOGRAPHIES[build.consentTestGeography ?? 'off'];
  if (geography === undefined) return undefined;
  return { debugGeography: geography, testDeviceIdentifiers: [...(build.consentTestDevices ?? [])] };
}
