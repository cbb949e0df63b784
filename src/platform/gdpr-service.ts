/** The GDPR-applicability service's answer to "does the GDPR apply to this player?". */
export enum GdprApplies {
  Unknown = -1,
  No = 0,
  Yes = 1,
}

/** Tells whether the GDPR applies and, where it does, whether the stored consent allows ads. */
export interface GdprService {
  /** A `GdprApplies` value; anything else counts as unknown. */
  isGdpr(): Promise<number>;
  canShowAds(): Promise<boolean>;
}
