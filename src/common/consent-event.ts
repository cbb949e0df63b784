/**
 * Numbers the consent actions that the `consentCallback` event carries as its payload.
 */
export enum ConsentEvent {
  EnableConsentReset = 1,
  DisableConsentReset = 2,
  SaveConsentDate = 3,
}
