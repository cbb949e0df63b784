import type EventEmitter from 'eventemitter3';
import { ConsentEvent } from '../common/consent-event';
import type { AppEvents } from '../common/emitter';
import { ConsentStatus, FormStatus, type ConsentDateStore } from '../platform/consent-sdk';
import { GdprApplies } from '../platform/gdpr-service';
import type { PlatformServices } from '../platform/platform-services';
import { consentAgeInDays } from './consent-age';
import { quietly } from './quietly';

export type ConsentServices = Pick<PlatformServices, 'gdprService' | 'consentSdk' | 'consentDates'>;

/** Where the date of the last consent is kept: the stored configuration. */
export type ConsentDateSource = ConsentDateStore;

export interface ConsentDeps {
  services: () => ConsentServices;
  ads: { initAd(): void; disposeAd(): void };
  consentState: { showConsentReset: boolean };
  events: Pick<EventEmitter<AppEvents>, 'emit' | 'listenerCount'>;
  config: ConsentDateSource;
  now: () => number;
  log: (...parts: unknown[]) => void;
  /** Where a consent form that could not be shown is reported, whatever the diagnostic switch says. */
  report?: (line: string, failure: unknown) => void;
}

/** Renewal after a year of a consent that allowed ads. */
const YEARLY_DAYS = 365;
/** Renewal after a month of a consent that did not allow ads. */
const MONTHLY_DAYS = 30;

/**
 * Decides whether and when the ads are initialised: asks the GDPR-applicability
 * service and the consent SDK, shows the consent form where it is needed, and renews
 * an old consent. A failure of the flow initialises the ads all the same, since the
 * ad network then applies its own rules to the missing answer.
 */
export class ConsentFlow {
  constructor(private readonly deps: ConsentDeps) {}

  private enableConsentReset(): void {
    this.deps.log('onDeviceReady:', 'EnableConsentReset');
    this.deps.events.emit('consentCallback', ConsentEvent.EnableConsentReset);
  }

  private checkYearly(): void {
    this.deps.log('onDeviceReady:', 'CheckForYearlyConsent');
    this.CheckForConsentReset(YEARLY_DAYS);
  }

  /** The start-up consent flow; it ends when every answer it waits for has come. */
  async runConsentFlow(): Promise<void> {
    const { ads, consentState, log } = this.deps;
    try {
      const { gdprService, consentSdk } = this.deps.services();
      let adsAllowed = false;
      if (gdprService) {
        const applies = await gdprService.isGdpr();
        log('isGdpr: ', applies);
        if (applies === GdprApplies.No) {
          log('onDeviceReady:', 'Gdpr not applicable');
          adsAllowed = true;
          ads.initAd();
        } else if (applies === GdprApplies.Yes) {
          consentState.showConsentReset = true;
          const canShowAds = await gdprService.canShowAds();
          log('showAds: ', canShowAds);
          adsAllowed = canShowAds === true;
          log('canShowAds: ', adsAllowed);
          if (adsAllowed) {
            log('onDeviceReady:', 'Gdpr applicable, can show ads');
            ads.initAd();
            this.checkYearly();
          }
          this.enableConsentReset();
        }
      }
      if (!consentSdk || adsAllowed) return;

      log('onDeviceReady:', 'requestInfoUpdate');
      await consentSdk.requestInfoUpdate();
      log('onDeviceReady:', 'getConsentStatus');
      const status = await consentSdk.getConsentStatus();
      log('ConsentStatus: ', status);
      if (status === ConsentStatus.NotRequired) {
        log('onDeviceReady:', 'Consent Not Required');
        ads.initAd();
        return;
      }
      consentState.showConsentReset = true;
      if (status === ConsentStatus.Required) await this.loadConsentForm((failure) => this.flowFailed(failure));
      if (status === ConsentStatus.Obtained && gdprService) {
        // Consent was given, yet the GDPR service does not allow ads: ask again sooner.
        log('onDeviceReady:', 'Consent denied');
        log('onDeviceReady:', 'CheckForMonthlyConsent');
        this.CheckForConsentReset(MONTHLY_DAYS);
      } else {
        const canRequestAds = await consentSdk.canRequestAds();
        log('CanRequestAds: ', canRequestAds ? 'Yes' : 'No');
        if (canRequestAds) {
          ads.initAd();
          this.checkYearly();
        }
      }
      this.enableConsentReset();
    } catch (failure) {
      this.flowFailed(failure);
    }
  }

  /** A failed flow: its diagnostic line, then the ads without a consent answer. */
  private flowFailed(failure: unknown): void {
    this.deps.log('Error Getting Consent: ', failure);
    this.deps.ads.initAd();
  }

  /**
   * Asks for consent again when the stored consent is more than `days` old (rounded
   * to whole days), missing or unreadable. The renewal runs on by itself. A failure
   * to read the configuration is the caller's to handle.
   */
  CheckForConsentReset(days: number): void {
    const { lastConsentOn } = this.dates().getGameConfig();
    if (lastConsentOn === undefined || lastConsentOn === null) {
      this.deps.log('CheckForConsentReset: ', 'consent not in cache, seek again');
      void this.resetAndShowConsentPopup();
      return;
    }
    let age: number;
    try {
      age = consentAgeInDays(lastConsentOn, this.deps.now());
      this.deps.log('No of days: ', age);
    } catch (failure) {
      this.deps.log('CheckForConsentReset', failure);
      age = Number.NaN;
    }
    if (Number.isNaN(age) || age > days) void this.resetAndShowConsentPopup();
  }

  /** Forgets the stored consent and asks again; the ads stay disposed until consent allows them. */
  async resetAndShowConsentPopup(): Promise<void> {
    const { ads, consentState, events, log } = this.deps;
    try {
      const consentSdk = this.deps.services().consentSdk;
      if (!consentSdk) return;
      quietly(() => consentSdk.reset());
      ads.disposeAd();
      log('resetAndShowConsentPopup:', 'requestInfoUpdate');
      await consentSdk.requestInfoUpdate();
      log('resetAndShowConsentPopup:', 'getConsentStatus');
      const status = await consentSdk.getConsentStatus();
      log('ConsentStatus: ', status);
      if (status === ConsentStatus.NotRequired) {
        log('resetAndShowConsentPopup:', 'Hide consent reset, init ads');
        consentState.showConsentReset = false;
        events.emit('consentCallback', ConsentEvent.DisableConsentReset);
        ads.initAd();
      } else {
        await this.loadConsentForm((failure) => log('Error Resetting Consent: ', failure));
      }
    } catch (failure) {
      log('Error Resetting Consent: ', failure);
    }
  }

  /**
   * Shows the consent form when one is available. It ends once the form has been asked
   * to show, not when the player has answered; failures up to then are the caller's. A form
   * that fails to show (it is not waited for) is reported and then takes the caller's
   * failure path, `showFailed`: never dropped unseen, since a player who never sees the form
   * would otherwise never get ads nor a working consent review.
   */
  async loadConsentForm(showFailed: (failure: unknown) => void = () => {}): Promise<void> {
    const consentSdk = this.deps.services().consentSdk;
    if (!consentSdk) return;
    this.deps.log('loadConsentForm:', 'getFormStatus');
    const formStatus = await consentSdk.getFormStatus();
    this.deps.log('FormStatus: ', formStatus);
    if (formStatus !== FormStatus.Available) return;
    this.deps.log('loadConsentForm:', 'loadForm');
    const form = await consentSdk.loadForm();
    const failed = (failure: unknown) => {
      this.deps.report?.('The consent form could not be shown:', failure);
      showFailed(failure);
    };
    try {
      consentSdk.showForm(form).catch(failed);
    } catch (failure) {
      failed(failure);
    }
    this.saveConsentDate();
  }

  /**
   * The main menu stores the date of consent when it hears `SaveConsentDate`. A form
   * shown before the menu's first creation would reach nobody, the date would never be
   * stored, and the next start would ask for consent again as if none had been given;
   * so while nobody listens the date is stored here.
   */
  private saveConsentDate(): void {
    const { events } = this.deps;
    if (events.listenerCount('consentCallback') > 0) {
      events.emit('consentCallback', ConsentEvent.SaveConsentDate);
      return;
    }
    this.storeConsentDate();
  }

  /**
   * Stores the current time as the date of the last consent (ISO text in UTC), in the
   * stored configuration, or where the platform keeps its consent dates instead.
   */
  storeConsentDate(): void {
    const dates = this.dates();
    const stored = dates.getGameConfig();
    stored.lastConsentOn = new Date(this.deps.now()).toISOString();
    dates.setGameConfig(stored);
  }

  /** The demo services keep their consent dates apart, leaving the player's configuration as it is. */
  private dates(): ConsentDateSource {
    return this.deps.services().consentDates ?? this.deps.config;
  }
}
