import type { ConsentDateStore } from '../consent-sdk';
import type { PlatformServices } from '../platform-services';
import { createDemoAdSdk, type DemoTimer } from './demo-ad-sdk';
import { createDemoConsentDates, createDemoConsentSdk, createDemoGdprService, DemoConsentStore } from './demo-consent';
import { createDemoDeviceBridge, type DemoBridgeWindow } from './demo-device-bridge';
import type { DemoOptions } from './demo-options';

declare global {
  interface Window {
    /** On an automation page (`?automation`), a test's stand-in for the timer that ends the demo ads' loads. */
    __TALVEX_DEMO_AD_TIMER__?: DemoTimer;
  }
}

/** What the demo services use of the page's window. */
export interface DemoWindow extends DemoBridgeWindow {
  readonly location: { readonly search: string };
  readonly __TALVEX_DEMO_AD_TIMER__?: DemoTimer;
}

/**
 * The timer that ends the demo ads' loads: the page's own, unless the page runs for
 * automation and a test script, run before the app, put its own on the window. A test
 * then decides when a load ends, however slowly a loaded machine runs the page.
 */
function adTimerOf(win: DemoWindow): DemoTimer | undefined {
  return new URLSearchParams(win.location.search).has('automation') ? win.__TALVEX_DEMO_AD_TIMER__ : undefined;
}

export interface DemoEnv {
  /** The player's stored configuration: the demo reads its consent date, and never writes it. */
  playerRecords?: ConsentDateStore;
  log?: (line: string) => void;
}

/**
 * The demo services an address asks for (see demo-options.ts), over the page's own.
 * Only the slots named by the address are filled; the rest stay the browser's. A
 * consent given in a demo is dated in the page, never in the player's configuration.
 */
export function createDemoServices(
  options: DemoOptions,
  base: PlatformServices,
  win: DemoWindow,
  { playerRecords, log = (line) => console.info(line) }: DemoEnv = {},
): Partial<PlatformServices> {
  const document = win.document;
  const services: Partial<PlatformServices> = {
    deviceBridge: createDemoDeviceBridge(base.deviceBridge, win),
    consentDates: createDemoConsentDates(playerRecords, log),
  };
  const store = new DemoConsentStore(options.consent);
  if (options.ads) services.adSdk = createDemoAdSdk({ fill: options.ads, document, log, timer: adTimerOf(win) });
  if (options.consent) services.consentSdk = createDemoConsentSdk({ consent: options.consent, store, document, log });
  if (options.gdpr !== undefined) services.gdprService = createDemoGdprService(options.gdpr, store, log);
  return services;
}
