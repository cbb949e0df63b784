/** The consent SDK's answer to "what is the player's consent status?". */
export enum ConsentStatus {
  Undetermined = 0,
  Required = 1,
  NotRequired = 2,
  Obtained = 3,
}

/** The consent SDK's answer to "is there a consent form to show?". */
export enum FormStatus {
  Undetermined = 0,
  Available = 1,
  Unavailable = 2,
}

/**
 * Where the date of the player's last consent is kept: the app's stored configuration,
 * read and written whole (only `lastConsentOn` matters here).
 */
export interface ConsentDateStore {
  getGameConfig(): { lastConsentOn?: string | Date };
  setGameConfig(config: { lastConsentOn?: string | Date }): unknown;
}

/** A loaded consent form; only the SDK that gave it knows what is inside. */
export type ConsentForm = object;

/**
 * The consent SDK: the stored consent information, its status and the consent form.
 * Every request answers later; a failed request rejects.
 */
export interface ConsentSdk {
  requestInfoUpdate(): Promise<void>;
  /** A `ConsentStatus` value; the SDK may answer others, which count as "not decided". */
  getConsentStatus(): Promise<number>;
  /** A `FormStatus` value. */
  getFormStatus(): Promise<number>;
  loadForm(): Promise<ConsentForm>;
  /** Resolves when the player has answered the form. */
  showForm(form: ConsentForm): Promise<void>;
  /** Forgets the stored consent. */
  reset(): Promise<void>;
  canRequestAds(): Promise<boolean>;
}
