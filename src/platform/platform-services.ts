import type { AdSdk } from './ad-sdk';
import type { ConsentDateStore, ConsentSdk } from './consent-sdk';
import type { DeviceBridge } from './device-bridge';
import type { GdprService } from './gdpr-service';
import type { NativeAudio } from './native-audio';
import type { ShareSheet } from './share-sheet';
import type { OpenAddress, SystemBrowser } from './system-browser';

/**
 * The device services the app calls. A slot left undefined means the platform has no
 * such service, and every operation that needs it does nothing.
 */
export interface PlatformServices {
  deviceBridge: DeviceBridge;
  openAddress: OpenAddress;
  nativeAudio?: NativeAudio;
  adSdk?: AdSdk;
  consentSdk?: ConsentSdk;
  /**
   * Where the date of a consent given through this platform is kept, when that must not
   * be the player's stored configuration (the demo services keep theirs in the page).
   */
  consentDates?: ConsentDateStore;
  gdprService?: GdprService;
  shareSheet?: ShareSheet;
  systemBrowser?: SystemBrowser;
}
