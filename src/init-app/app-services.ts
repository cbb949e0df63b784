import type { PlatformServices } from '../platform/platform-services';

/** Until the start-up installs the real ones: a platform with nothing in it. */
export const noPlatformServices: PlatformServices = {
  deviceBridge: { onReady() {}, onBackButton() {}, exitApp() {}, confirm: () => false },
  openAddress() {},
};

let installed: PlatformServices = noPlatformServices;

/** The platform services of this run, picked once at start-up. */
export function appServices(): PlatformServices {
  return installed;
}

export function installAppServices(services: PlatformServices): void {
  installed = services;
}
