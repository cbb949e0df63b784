import type { PlatformServices } from '../platform-services';
import type { DeviceBridgeHost } from './web-device-bridge';
import { createWebDeviceBridge } from './web-device-bridge';
import { createWebNativeAudio, type AudioContextLike, type FetchedFile, type GestureTarget } from './web-native-audio';
import { createWebOpenAddress, type OpenHost } from './web-open-address';
import { createWebShareSheet, type WebShareNavigator } from './web-share-sheet';

/** The parts of a browser window that the web services are made from. */
export interface WebHost extends DeviceBridgeHost, OpenHost, GestureTarget {
  readonly navigator: WebShareNavigator;
  fetch(url: string): Promise<FetchedFile>;
  AudioContext?: new () => AudioContextLike;
  webkitAudioContext?: new () => AudioContextLike;
}

/**
 * The services of a browser page. A browser has no ad SDK, consent SDK, GDPR service
 * or system browser, so those slots stay empty and their operations do nothing.
 */
export function createWebPlatformServices(host: WebHost): PlatformServices {
  const AudioContextClass = host.AudioContext ?? host.webkitAudioContext;
  return {
    deviceBridge: createWebDeviceBridge(host),
    openAddress: createWebOpenAddress(host),
    nativeAudio: AudioContextClass
      ? createWebNativeAudio({
          createContext: () => new AudioContextClass(),
          fetch: (url) => host.fetch(url),
          gestures: host,
        })
      : undefined,
    shareSheet: createWebShareSheet(host.navigator),
  };
}
