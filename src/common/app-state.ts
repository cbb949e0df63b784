/**
 * App-wide values shared by the screens. They live as long as the app;
 * `showConsentReset` is written by the consent flow and read by the main menu and the ads.
 */
export const appState = {
  /** Whether the main menu shows its consent-review button. */
  showConsentReset: false,
  /** Game pixels kept free at the bottom for a banner; no banner is shown. */
  adHeight: 0,
};
