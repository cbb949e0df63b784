import { GdprApplies } from '../gdpr-service';

/**
 * The IAB TCF v2 values the consent SDK stores on the device (IABTCF_gdprApplies and the
 * four bit strings), as the local plugin reads them. Each bit string holds '1' at
 * position n - 1 where purpose (or vendor) n is allowed.
 */
export interface TcfValues {
  gdprApplies: number | null;
  purposeConsents: string;
  purposeLegitimateInterests: string;
  vendorConsents: string;
  vendorLegitimateInterests: string;
}

/** The ad network's vendor number in the TCF vendor list. */
export const GOOGLE_VENDOR_ID = 755;
/** Storing and reading information on the device: without consent to it no ad is served. */
const STORE_ON_DEVICE = 1;
/** Basic ads, measuring ad performance, market research, improving products. */
const AD_SERVING_PURPOSES = [2, 7, 9, 10];

const allows = (bits: string, n: number): boolean => bits.charAt(n - 1) === '1';

/** Whether the GDPR applies: 1 or 0 as stored, −1 when nothing (or anything else) is stored. */
export function gdprAppliesFrom(values: TcfValues): GdprApplies {
  if (values.gdprApplies === 1) return GdprApplies.Yes;
  if (values.gdprApplies === 0) return GdprApplies.No;
  return GdprApplies.Unknown;
}

/**
 * Whether ads may be shown at all: where the GDPR does not apply, yes; otherwise the
 * player must have consented to storing on the device (purpose 1) with the ad network
 * allowed by consent, and each of the ad-serving purposes must rest on consent or on
 * legitimate interest, with the ad network allowed on the same ground. This is the
 * least the ad network needs to serve non-personalised ads.
 */
export function canShowAdsFrom(values: TcfValues): boolean {
  const applies = gdprAppliesFrom(values);
  if (applies === GdprApplies.No) return true;
  const vendorConsent = allows(values.vendorConsents, GOOGLE_VENDOR_ID);
  const vendorInterest = allows(values.vendorLegitimateInterests, GOOGLE_VENDOR_ID);
  if (!(vendorConsent && allows(values.purposeConsents, STORE_ON_DEVICE))) return false;
  return AD_SERVING_PURPOSES.every(
    (purpose) =>
      (vendorConsent && allows(values.purposeConsents, purpose)) ||
      (vendorInterest && allows(values.purposeLegitimateInterests, purpose)),
  );
}

const NO_VALUES: TcfValues = {
  gdprApplies: null,
  purposeConsents: '',
  purposeLegitimateInterests: '',
  vendorConsents: '',
  vendorLegitimateInterests: '',
};

/** The plugin's answer, checked: anything missing or of the wrong type counts as not stored. */
export function tcfValuesFrom(raw: unknown): TcfValues {
  if (!raw || typeof raw !== 'object') return NO_VALUES;
  const record = raw as Record<string, unknown>;
  const bits = (key: keyof TcfValues) => {
    const value = record[key];
    return typeof value === 'string' && /^[01]*$/.test(value) ? value : '';
  };
  const applies = record.gdprApplies;
  return {
    gdprApplies: typeof applies === 'number' && Number.isInteger(applies) ? applies : null,
    purposeConsents: bits('purposeConsents'),
    purposeLegitimateInterests: bits('purposeLegitimateInterests'),
    vendorConsents: bits('vendorConsents'),
    vendorLegitimateInterests: bits('vendorLegitimateInterests'),
  };
}
