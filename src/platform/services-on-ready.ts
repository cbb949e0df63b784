import type { PlatformServices } from './platform-services';

/**
 * Services whose code loads after the page has started (the device adapters, the demo
 * services). Loading starts at once; the ready notification is held back until it has
 * ended, and the loaded slots then replace the base ones in the very object returned, so
 * that everything the app asks from then on goes to them. A load that fails leaves the
 * base services, and the app starts all the same.
 */
export function withServicesLoadedOnReady(
  base: PlatformServices,
  load: () => Promise<Partial<PlatformServices>>,
  report: (failure: unknown) => void = (failure) => console.error('Platform services could not be loaded:', failure),
): PlatformServices {
  const services: PlatformServices = { ...base };
  const loaded = Promise.resolve()
    .then(load)
    .then(
      (extra) => {
        Object.assign(services, extra);
      },
      report,
    );
  services.deviceBridge = {
    ...base.deviceBridge,
    onReady(handler) {
      base.deviceBridge.onReady(() => void loaded.then(handler));
    },
  };
  return services;
}
