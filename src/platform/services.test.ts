/*
 * Checks which services a page starts with: the browser's own, the phone app's or the demo ones.
 * Each test hands pickPlatformServices a small made-up window, and the tests for the app and demo
 * mode also replace the loaders, so that they can see which one was called. Loaded services are
 * copied into the object already returned, so those tests wait for its ready notification before
 * looking at the slots.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformServices } from './platform-services';
import { pickPlatformServices } from './services';
import type { WebHost } from './web/web-services';

/**
 * The document is already complete, so ready comes without any event being fired. The extras are
 * spread last and replace whole properties: a navigator given there takes the place of the empty
 * one.
 */
function browser(extra: Partial<WebHost> & Record<string, unknown> = {}): WebHost {
  return {
    document: { readyState: 'complete', addEventListener: () => {} },
    navigator: {},
    confirm: () => true,
    open: vi.fn(),
    fetch: vi.fn(),
    addEventListener: () => {},
    removeEventListener: () => {},
    ...extra,
  };
}

describe('pickPlatformServices', () => {
  it('gives a browser page no ad, consent, GDPR or system-browser service', () => {
    const services = pickPlatformServices(browser());
    expect(services.deviceBridge).toBeDefined();
    expect(services.openAddress).toBeTypeOf('function');
    expect([services.adSdk, services.consentSdk, services.gdprService, services.systemBrowser]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // An empty class is enough for the audio context, because the test checks only whether the
  // service is offered and plays nothing.
  it.each([
    ['without Web Audio or Web Share', {}, { nativeAudio: false, shareSheet: true }],
    [
      'with both',
      { AudioContext: class {} as never, navigator: { share: async () => {} } },
      { nativeAudio: true, shareSheet: true },
    ],
    ['with the prefixed Web Audio', { webkitAudioContext: class {} as never }, { nativeAudio: true, shareSheet: true }],
  ])('offers native audio only where the browser has it, and sharing always (a sheet, else the clipboard): %s', (_case, extra, present) => {
    const services = pickPlatformServices(browser(extra));
    expect({ nativeAudio: !!services.nativeAudio, shareSheet: !!services.shareSheet }).toEqual(present);
  });

  describe('inside the phone app and in demo mode', () => {
    // Ready is held back until the load has ended, well or badly, so once this resolves any loaded
    // slots are in place.
    const readyOf = (services: PlatformServices) => new Promise<void>((resolve) => services.deviceBridge.onReady(resolve));
    const adSdk = { createInterstitial: vi.fn(), createRewarded: vi.fn() };

    it('inside the app, loads the device services, whatever window.cordova says, before the ready notification', async () => {
      const loadDeviceServices = vi.fn(async () => ({ adSdk }));
      const loadDemoServices = vi.fn(async () => ({}));
      // The address asks for demo ads as well, which shows that running inside the app takes
      // precedence over it.
      const services = pickPlatformServices(browser({ location: { search: '?demo-ads=fill' } }), {
        isNativePlatform: () => true,
        loadDeviceServices,
        loadDemoServices,
      });
      // The load starts in a promise callback, so no slot can be filled before
      // pickPlatformServices has returned.
      expect(services.adSdk).toBeUndefined();
      await readyOf(services);
      expect(services.adSdk).toBe(adSdk);
      expect(loadDemoServices).not.toHaveBeenCalled();
    });

    // In the second case, other is not a value that demo-ads accepts, and automation alone asks
    // for no demo service.
    it.each([
      ['a page with window.cordova but outside the app', { cordova: {} }],
      ['a page without demo parameters', { location: { search: '?automation&demo-ads=other' } }],
    ])('leaves %s with the browser services and loads nothing', async (_case, extra) => {
      const loadDeviceServices = vi.fn(async () => ({ adSdk }));
      const loadDemoServices = vi.fn(async () => ({ adSdk }));
      const services = pickPlatformServices(browser(extra), { isNativePlatform: () => false, loadDeviceServices, loadDemoServices });
      await readyOf(services);
      expect(services.adSdk).toBeUndefined();
      expect(loadDeviceServices).not.toHaveBeenCalled();
      expect(loadDemoServices).not.toHaveBeenCalled();
    });

    it('loads the demo services the address asks for before the ready notification', async () => {
      const loadDemoServices = vi.fn(async () => ({ adSdk }));
      const services = pickPlatformServices(browser({ location: { search: '?demo-ads=nofill&demo-gdpr=-1' } }), {
        loadDemoServices,
      });
      await readyOf(services);
      // The address is passed on parsed: demo-gdpr=-1 arrives as the number -1, and consent, which
      // was not asked for, has no value.
      expect(loadDemoServices).toHaveBeenCalledWith({ ads: 'nofill', gdpr: -1 }, expect.anything());
      expect(services.adSdk).toBe(adSdk);
    });

    it('starts with the browser services when the services cannot be loaded', async () => {
      // The default report writes to console.error. The spy keeps that out of the test output and
      // counts the single report.
      const report = vi.spyOn(console, 'error').mockImplementation(() => {});
      const services = pickPlatformServices(browser(), {
        isNativePlatform: () => true,
        // The rejection ends in the report, after which the chain goes on, so ready still comes
        // and the base services stay in use.
        loadDeviceServices: async () => {
          throw new Error('chunk missing');
        },
      });
      await readyOf(services);
      expect(services.adSdk).toBeUndefined();
      expect(services.openAddress).toBeTypeOf('function');
      expect(report).toHaveBeenCalledOnce();
      report.mockRestore();
    });
  });
});
