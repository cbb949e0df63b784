/**
 * Demo services for the browser, switched on only by URL parameters, so that anyone can
 * watch the ads and the consent form of the phone app in an ordinary browser:
 *   ?demo-ads=fill|nofill|slow   an ad SDK whose ads load after ~300 ms, never, or after ~5 s;
 *   ?demo-consent=required|obtained|not-required|error   the consent status the consent SDK
 *                                reports at start, or a consent SDK whose requests fail;
 *   ?demo-gdpr=1|0|-1            the GDPR-applicability service's answer.
 * With any of them the browser's back navigation stands for the phone's back button.
 */

export type DemoAdFill = 'fill' | 'nofill' | 'slow';
export type DemoConsent = 'required' | 'obtained' | 'not-required' | 'error';
export type DemoGdpr = 1 | 0 | -1;

export interface DemoOptions {
  ads?: DemoAdFill;
  consent?: DemoConsent;
  gdpr?: DemoGdpr;
}

const AD_FILLS: readonly DemoAdFill[] = ['fill', 'nofill', 'slow'];
const CONSENTS: readonly DemoConsent[] = ['required', 'obtained', 'not-required', 'error'];
const GDPR_ANSWERS: Readonly<Record<string, DemoGdpr>> = { '1': 1, '0': 0, '-1': -1 };

function oneOf<T extends string>(values: readonly T[], raw: string | null): T | undefined {
  return values.find((value) => value === raw);
}

/** The demo services a page address asks for; undefined when it asks for none (unknown values count as none). */
export function demoOptionsFrom(search: string): DemoOptions | undefined {
  const params = new URLSearchParams(search);
  const options: DemoOptions = {};
  const ads = oneOf(AD_FILLS, params.get('demo-ads'));
  const consent = oneOf(CONSENTS, params.get('demo-consent'));
  const gdpr = GDPR_ANSWERS[params.get('demo-gdpr') ?? ''];
  if (ads) options.ads = ads;
  if (consent) options.consent = consent;
  if (gdpr !== undefined) options.gdpr = gdpr;
  return Object.keys(options).length > 0 ? options : undefined;
}
