import { ConsentStatus, FormStatus, type ConsentSdk } from '../consent-sdk';

/** What the plugin answers about consent (AdmobConsentInfo). */
export interface PluginConsentInfo {
  status: string;
  isConsentFormAvailable?: boolean;
  canRequestAds: boolean;
}

/** The consent part of the ads plugin (`AdMob` of @capacitor-community/admob). */
export interface AdMobConsent {
  requestConsentInfo(options?: object): Promise<PluginConsentInfo>;
  showConsentForm(): Promise<PluginConsentInfo>;
  resetConsentInfo(): Promise<void>;
}

const STATUS_NUMBERS: Readonly<Record<string, ConsentStatus>> = {
  UNKNOWN: ConsentStatus.Undetermined,
  REQUIRED: ConsentStatus.Required,
  NOT_REQUIRED: ConsentStatus.NotRequired,
  OBTAINED: ConsentStatus.Obtained,
};

/** The plugin loads the form inside its show; this stands for the loaded form. */
const PLUGIN_FORM = Object.freeze({ pluginConsentForm: true });

/**
 * The consent SDK over the ads plugin. The plugin answers every question with one record
 * of consent information; the adapter keeps the latest (from the last information update
 * or the last form) and answers the status questions from it. Before any update it knows
 * nothing: status and form status undetermined, no ads.
 */
export function createCapacitorConsentSdk(plugin: AdMobConsent, requestOptions?: object): ConsentSdk {
  let info: PluginConsentInfo | undefined;
  const keep = (answer: PluginConsentInfo | undefined) => {
    if (answer && typeof answer === 'object') info = answer;
  };
  return {
    async requestInfoUpdate() {
      keep(await plugin.requestConsentInfo(requestOptions));
    },
    async getConsentStatus() {
      return info ? (STATUS_NUMBERS[info.status] ?? ConsentStatus.Undetermined) : ConsentStatus.Undetermined;
    },
    async getFormStatus() {
      if (!info) return FormStatus.Undetermined;
      return info.isConsentFormAvailable ? FormStatus.Available : FormStatus.Unavailable;
    },
    async loadForm() {
      return PLUGIN_FORM;
    },
    async showForm() {
      keep(await plugin.showConsentForm());
    },
    async reset() {
      await plugin.resetConsentInfo();
      info = undefined;
    },
    async canRequestAds() {
      return info?.canRequestAds === true;
    },
  };
}
