import type { ConsentFlow } from './consent';

let appConsent: ConsentFlow | undefined;

/** Made by the start-up, which knows the services and the stored configuration. */
export function installAppConsent(flow: ConsentFlow): void {
  appConsent = flow;
}

/** The main menu heard that consent was given: the flow stores its date where it keeps it. */
export function storeConsentDate(): void {
  appConsent?.storeConsentDate();
}

/**
 * The main menu's consent review: forgets the stored consent and asks again. It runs
 * on by itself and never fails; before the start-up has run it does nothing.
 */
export function resetAndShowConsentPopup(): Promise<void> {
  return appConsent?.resetAndShowConsentPopup() ?? Promise.resolve();
}
