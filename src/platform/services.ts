import { Capacitor } from '@capacitor/core';
import { storageManager } from '../common/storage/storage-manager';
import { demoOptionsFrom, type DemoOptions } from './demo/demo-options';
import type { CapacitorServiceSettings } from './capacitor/capacitor-services';
import type { TcfHost } from './capacitor/tcf-gdpr-service';
import type { PlatformServices } from './platform-services';
import { withServicesLoadedOnReady } from './services-on-ready';
import { createWebDeviceBridge } from './web/web-device-bridge';
import { createWebOpenAddress } from './web/web-open-address';
import { createWebPlatformServices, type WebHost } from './web/web-services';

export type { PlatformServices } from './platform-services';

/** The window a page starts with: the browser's services, and the address that may ask for demo ones. */
export interface PageHost extends WebHost {
  readonly location?: { readonly search: string };
}

export interface ServicePicks {
  /** Whether the page runs inside the phone app. */
  isNativePlatform(): boolean;
  loadDeviceServices(base: PlatformServices): Promise<Partial<PlatformServices>>;
  loadDemoServices(options: DemoOptions, base: PlatformServices): Promise<Partial<PlatformServices>>;
}

const defaultPicks = (device: CapacitorServiceSettings): ServicePicks => ({
  // Not `window.cordova`: Capacitor defines it too, and so may any page.
  isNativePlatform: () => Capacitor.isNativePlatform(),
  // The plugins and adapters are a chunk of their own as well: a browser never loads them.
  loadDeviceServices: (base) =>
    import('./capacitor/capacitor-services').then(({ createCapacitorServices }) =>
      createCapacitorServices(window as Window & TcfHost, base, undefined, device),
    ),
  // A chunk of its own: a page without the demo parameters never loads it.
  loadDemoServices: (options, base) =>
    import('./demo/demo-services').then(({ createDemoServices }) => createDemoServices(options, base, window, { playerRecords: storageManager })),
});

/**
 * Picks the app's services once, at start: the device's plugins inside the phone app,
 * the demo services where the address asks for them, the browser's services otherwise.
 */
export function pickPlatformServices(
  host: PageHost,
  picks: Partial<ServicePicks> = {},
  device: CapacitorServiceSettings = {},
): PlatformServices {
  const { isNativePlatform, loadDeviceServices, loadDemoServices } = { ...defaultPicks(device), ...picks };
  if (isNativePlatform()) {
    // Only what the device services build on: the browser's sounds would listen for the
    // player's first tap and open an audio context the app never uses.
    const base: PlatformServices = { deviceBridge: createWebDeviceBridge(host), openAddress: createWebOpenAddress(host) };
    return withServicesLoadedOnReady(base, () => loadDeviceServices(base));
  }
  const web = createWebPlatformServices(host);
  const demo = demoOptionsFrom(host.location?.search ?? '');
  if (demo) return withServicesLoadedOnReady(web, () => loadDemoServices(demo, web));
  return web;
}
