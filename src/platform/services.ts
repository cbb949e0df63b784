import type { PlatformServices } from './platform-services';
import { createWebPlatformServices, type WebHost } from './web/web-services';

export type { PlatformServices } from './platform-services';

/** Makes the services of a device app from the plugins found on the window. */
export type CordovaServicesFactory = (host: WebHost) => PlatformServices;

/** Whether the page runs inside a Cordova app (its bridge defines `window.cordova`). */
export function hasCordova(host: object): boolean {
  return 'cordova' in host && (host as { cordova?: unknown }).cordova !== undefined;
}

/**
 * Picks the app's services once, at start: the device's plugins inside a Cordova app,
 * the browser's services otherwise. Until Cordova adapters are passed in, a Cordova
 * app gets the browser's services too.
 */
export function pickPlatformServices(host: WebHost, createCordovaServices?: CordovaServicesFactory): PlatformServices {
  if (createCordovaServices && hasCordova(host)) return createCordovaServices(host);
  return createWebPlatformServices(host);
}
