import type { PlatformServices } from '../platform-services';
import { createDemoAdSdk } from './demo-ad-sdk';
import { createDemoConsentSdk, createDemoGdprService, DemoConsentStore } from './demo-consent';
import { createDemoDeviceBridge, type DemoBridgeWindow } from './demo-device-bridge';
import type { DemoOptions } from './demo-options';

/**
 * The demo services an address asks for (see demo-options.ts), over the page's own.
 * Only the slots named by the address are filled; the rest stay the browser's.
 */
export function createDemoServices(
  options: DemoOptions,
  base: PlatformServices,
  win: DemoBridgeWindow,
  log: (line: string) => void = (line) => console.info(line),
): Partial<PlatformServices> {
  const document = win.document;
  const services: Partial<PlatformServices> = { deviceBridge: createDemoDeviceBridge(base.deviceBridge, win) };
  const store = new DemoConsentStore(options.consent);
  if (options.ads) services.adSdk = createDemoAdSdk({ fill: options.ads, document, log });
  if (options.consent) services.consentSdk = createDemoConsentSdk({ consent: options.consent, store, document, log });
  if (options.gdpr !== undefined) services.gdprService = createDemoGdprService(options.gdpr, store, log);
  return services;
}
