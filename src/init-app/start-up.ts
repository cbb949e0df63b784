import { emitter } from '../common/emitter';
import { onLanguageChange, text } from '../common/i18n/i18n';
import { app } from '../common/log';
import { setNativeSoundPlayer } from '../common/sound-output';
import { storageManager } from '../common/storage/storage-manager';
import { appState } from '../common/app-state';
import { closeTopmost } from '../platform/back-closing';
import type { BackButtonEvent } from '../platform/device-bridge';
import type { PlatformServices } from '../platform/platform-services';
import { whenPageLoaded, type LoadingWindow } from '../platform/web/document-ready';
import { adPlacements } from './ad-placements';
import { appCover, type AppCover } from './app-cover';
import { installAppConsent } from './app-consent';
import { installAppServices } from './app-services';
import { ConsentFlow, type ConsentDateSource } from './consent';
import { playNativeSound, preloadNativeSounds } from './native-sounds';
import { showPrivacyPolicy } from './privacy-policy';

export let QUIT_QUESTION = text('app.quit');
onLanguageChange(() => (QUIT_QUESTION = text('app.quit')));

export interface StartUpDeps {
  services: Pick<PlatformServices, 'deviceBridge' | 'nativeAudio'>;
  settings: { enableGdpr: boolean };
  launchGame: () => void;
  consent: { runConsentFlow(): Promise<void> };
  ads: { initAd(): void };
  log: (...parts: unknown[]) => void;
  /** Where a failed sound preload is reported, whatever the diagnostic switch says. */
  writeConsole: (line: string) => void;
  /** Told while the app is in the background, so that the table stands still. */
  cover?: Pick<AppCover, 'set'>;
  /** Writes the game save that waits for the next frame: a paused app may never draw one. */
  flushSave?: () => void;
  /** Closes the topmost thing open on screen, true when there was one; Back then asks nothing. */
  closeTopmost?: () => boolean;
}

/** What happens once the device is ready: sounds, back button, the scenes, then consent and ads. */
export class StartUp {
  constructor(private readonly deps: StartUpDeps) {}

  async onDeviceReady(): Promise<void> {
    const { services, settings, log } = this.deps;
    log('onDeviceReady:', 'init');
    if (services.nativeAudio) preloadNativeSounds(services.nativeAudio, this.deps.writeConsole);
    services.deviceBridge.onBackButton((event) => this.onPressBack(event));
    this.followBackground();
    // The scenes come up while the consent services are asked.
    this.deps.launchGame();
    if (settings.enableGdpr) {
      await this.deps.consent.runConsentFlow();
    } else {
      log('onDeviceReady:', 'Gdpr check not enabled');
      this.deps.ads.initAd();
    }
  }

  /**
   * In the background the table stands still and the waiting save is written (the app may
   * be ended there without another frame). A bridge that cannot tell leaves the game as it was.
   */
  private followBackground(): void {
    const { deviceBridge } = this.deps.services;
    const { cover, flushSave } = this.deps;
    try {
      deviceBridge.onPause?.(() => {
        cover?.set('background', true);
        try {
          flushSave?.();
        } catch (failure) {
          this.deps.log('onPause:', failure);
        }
      });
      deviceBridge.onResume?.(() => cover?.set('background', false));
    } catch (failure) {
      this.deps.log('onDeviceReady:', failure);
    }
  }

  /** Back closes what is open first; with nothing open it asks whether to quit. */
  onPressBack(event: BackButtonEvent): void {
    const { deviceBridge } = this.deps.services;
    if (this.deps.closeTopmost?.()) return;
    if (!deviceBridge.confirm(QUIT_QUESTION)) return;
    event.preventDefault();
    deviceBridge.exitApp();
  }
}

export interface StartAppOptions {
  launchGame: () => void;
  services: PlatformServices;
  settings: { isMobileApp: boolean; enableGdpr: boolean; LOG: boolean };
  /** The stored configuration that holds the date of the last consent. */
  configStore?: ConsentDateSource;
  /** The page whose loading ends before a start without the device (isMobileApp off). */
  page?: LoadingWindow;
  ads?: { initAd(): void; disposeAd(): void };
  now?: () => number;
}

/**
 * Wires the start of the app. As a device app it waits for the device's ready
 * notification; otherwise it only launches the scenes once the page has loaded, with
 * no native sounds, back button, consent or ads.
 */
export function startApp(options: StartAppOptions): StartUp {
  const { services, settings, launchGame } = options;
  app.LOG = settings.LOG;
  installAppServices(services);
  setNativeSoundPlayer(playNativeSound);
  emitter.off('openPrivacyPolicy', showPrivacyPolicy).on('openPrivacyPolicy', showPrivacyPolicy);
  const log = (...parts: unknown[]) => app.consoleLog(...parts);
  const ads = options.ads ?? adPlacements;
  const consent = new ConsentFlow({
    services: () => services,
    ads,
    consentState: appState,
    events: emitter,
    config: options.configStore ?? storageManager,
    now: options.now ?? Date.now,
    log,
    report: (line, failure) => console.error(line, failure),
  });
  installAppConsent(consent);
  const startUp = new StartUp({
    services,
    settings,
    launchGame,
    consent,
    ads,
    log,
    writeConsole: (line) => console.log(line),
    cover: appCover,
    flushSave: () => storageManager.saveBeforeLeaving(),
    closeTopmost: () => closeTopmost(document),
  });
  if (settings.isMobileApp) services.deviceBridge.onReady(() => void startUp.onDeviceReady());
  else whenPageLoaded(options.page ?? window, launchGame);
  return startUp;
}
