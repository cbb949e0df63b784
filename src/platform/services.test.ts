import { describe, expect, it, vi } from 'vitest';
import type { PlatformServices } from './platform-services';
import { pickPlatformServices } from './services';
import type { WebHost } from './web/web-services';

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

  it.each([
    ['without Web Audio or Web Share', {}, { nativeAudio: false, shareSheet: false }],
    [
      'with both',
      { AudioContext: class {} as never, navigator: { share: async () => {} } },
      { nativeAudio: true, shareSheet: true },
    ],
    ['with the prefixed Web Audio', { webkitAudioContext: class {} as never }, { nativeAudio: true, shareSheet: false }],
  ])('offers native audio and sharing only where the browser has them: %s', (_case, extra, present) => {
    const services = pickPlatformServices(browser(extra));
    expect({ nativeAudio: !!services.nativeAudio, shareSheet: !!services.shareSheet }).toEqual(present);
  });

  it('uses the device adapters inside a Cordova app, when they are given', () => {
    const deviceServices = { openAddress: vi.fn() } as unknown as PlatformServices;
    const host = browser({ cordova: {} });
    expect(pickPlatformServices(host, () => deviceServices)).toBe(deviceServices);
    expect(pickPlatformServices(browser(), () => deviceServices)).not.toBe(deviceServices);
  });
});
