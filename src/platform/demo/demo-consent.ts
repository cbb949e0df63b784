import { ConsentStatus, FormStatus, type ConsentDateStore, type ConsentSdk } from '../consent-sdk';
import type { GdprService } from '../gdpr-service';
import type { DemoConsent, DemoGdpr } from './demo-options';
import { showConsentOverlay } from './demo-overlay';

/** How long the demo consent SDK takes to answer an information update. */
export const DEMO_INFO_UPDATE_MS = 100;

/**
 * What the phone's consent SDK keeps on the device: the consent status and whether the
 * player agreed. The demo GDPR service reads the same answer, as the real one reads the
 * values the consent SDK stores. Nothing of it outlives the page.
 */
export class DemoConsentStore {
  status: ConsentStatus;
  consented: boolean;

  constructor(private readonly initial: DemoConsent | undefined) {
    this.status = initial === 'obtained' ? ConsentStatus.Obtained : this.statusWithoutAnswer();
    this.consented = initial === 'obtained';
  }

  private statusWithoutAnswer(): ConsentStatus {
    return this.initial === 'not-required' ? ConsentStatus.NotRequired : ConsentStatus.Required;
  }

  answer(consented: boolean): void {
    this.status = ConsentStatus.Obtained;
    this.consented = consented;
  }

  forget(): void {
    this.status = this.statusWithoutAnswer();
    this.consented = false;
  }
}

export interface DemoConsentEnv {
  consent: DemoConsent;
  store: DemoConsentStore;
  document: Document;
  log: (line: string) => void;
}

const DEMO_FORM = Object.freeze({ demoConsentForm: true });

/**
 * The demo consent SDK. "Consent" allows ads; "Do not consent" leaves ads not allowed
 * (the real SDK then lets the ad network decide what it may serve; the demo shows none,
 * which makes the consent rule visible). With `error` every request fails.
 */
export function createDemoConsentSdk({ consent, store, document, log }: DemoConsentEnv): ConsentSdk {
  const failing = consent === 'error';
  const answer = async <T>(request: string, value: () => T | Promise<T>): Promise<T> => {
    log(`demo-consent: ${request}`);
    if (failing) throw new Error(`Demo consent SDK: ${request} failed`);
    return value();
  };
  return {
    requestInfoUpdate: () =>
      answer('requestInfoUpdate', () => new Promise<void>((resolve) => setTimeout(resolve, DEMO_INFO_UPDATE_MS))),
    getConsentStatus: () => answer('getConsentStatus', () => store.status),
    getFormStatus: () =>
      answer('getFormStatus', () => (store.status === ConsentStatus.NotRequired ? FormStatus.Unavailable : FormStatus.Available)),
    loadForm: () => answer('loadForm', () => DEMO_FORM),
    showForm: () =>
      answer(
        'showForm',
        () =>
          new Promise<void>((resolve) =>
            showConsentOverlay(document, (consented) => {
              log(`demo-consent: answered ${consented ? 'Consent' : 'Do not consent'}`);
              store.answer(consented);
              resolve();
            }),
          ),
      ),
    reset: () => answer('reset', () => store.forget()),
    canRequestAds: () =>
      answer('canRequestAds', () => store.status === ConsentStatus.NotRequired || (store.status === ConsentStatus.Obtained && store.consented)),
  };
}

/** The demo GDPR-applicability service: the address's answer, and the consent the player gave. */
export function createDemoGdprService(gdpr: DemoGdpr, store: DemoConsentStore, log: (line: string) => void): GdprService {
  return {
    isGdpr: async () => {
      log(`demo-gdpr: isGdpr ${gdpr}`);
      return gdpr;
    },
    canShowAds: async () => {
      const allowed = gdpr === 0 || store.consented;
      log(`demo-gdpr: canShowAds ${allowed}`);
      return allowed;
    },
  };
}

/**
 * The demo's date of the last consent, kept in the page: it starts as the player's stored
 * date (so that a renewal can be watched) and a date the demo sets is forgotten with the
 * page. The player's own configuration is read, never written.
 */
export function createDemoConsentDates(player: ConsentDateStore | undefined, log: (line: string) => void): ConsentDateStore {
  let own: { lastConsentOn?: string | Date } | undefined;
  return {
    getGameConfig: () => ({ lastConsentOn: own ? own.lastConsentOn : player?.getGameConfig().lastConsentOn }),
    setGameConfig: (config) => {
      own = { lastConsentOn: config.lastConsentOn };
      log(`demo-consent: consent date ${String(config.lastConsentOn)} kept in the page`);
      return true;
    },
  };
}
