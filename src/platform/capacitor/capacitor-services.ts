import { AdMob } from '@capacitor-community/admob';
import { NativeAudio } from '@capacitor-community/native-audio';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Share } from '@capacitor/share';
import type { PlatformServices } from '../platform-services';
import { createCapacitorAdSdk, type AdMobAds } from './capacitor-ad-sdk';
import { createCapacitorConsentSdk, type AdMobConsent } from './capacitor-consent-sdk';
import { createCapacitorDeviceBridge, type AppPlugin, type CapacitorBridgeHost } from './capacitor-device-bridge';
import { createCapacitorNativeAudio, type NativeAudioPlugin } from './capacitor-native-audio';
import { createCapacitorShareSheet, type SharePlugin } from './capacitor-share-sheet';
import { createCapacitorSystemBrowser, type AppLauncherPlugin } from './capacitor-system-browser';
import { createTcfGdprService, type TcfHost } from './tcf-gdpr-service';

/** The plugins each adapter is made from; in the app, the Capacitor plugins themselves. */
export interface CapacitorPlugins {
  AdMob: AdMobAds & AdMobConsent;
  NativeAudio: NativeAudioPlugin;
  App: AppPlugin;
  Share: SharePlugin;
  AppLauncher: AppLauncherPlugin;
}

// The plugins' own types, checked against the slices the adapters use.
const installedPlugins: CapacitorPlugins = { AdMob, NativeAudio, App, Share, AppLauncher };

/** What a build sets for the device services. */
export interface CapacitorServiceSettings {
  /** The ad network's test mode (a debug build). */
  testAds?: boolean;
  /** Sent with every consent information request (a debug build's test region). */
  consentRequestOptions?: object;
}

/** Every service slot over the app's plugins; the address opener stays the page's. */
export function createCapacitorServices(
  host: CapacitorBridgeHost & TcfHost,
  base: Pick<PlatformServices, 'openAddress'>,
  plugins: CapacitorPlugins = installedPlugins,
  settings: CapacitorServiceSettings = {},
): PlatformServices {
  return {
    deviceBridge: createCapacitorDeviceBridge(plugins.App, host),
    openAddress: base.openAddress,
    nativeAudio: createCapacitorNativeAudio(plugins.NativeAudio),
    adSdk: createCapacitorAdSdk(plugins.AdMob, {
      initializeForTesting: settings.testAds ?? false,
      report: (failure) => console.error('Ads plugin:', failure),
    }),
    consentSdk: createCapacitorConsentSdk(plugins.AdMob, settings.consentRequestOptions),
    gdprService: createTcfGdprService(host),
    shareSheet: createCapacitorShareSheet(plugins.Share),
    systemBrowser: createCapacitorSystemBrowser(plugins.AppLauncher),
  };
}
