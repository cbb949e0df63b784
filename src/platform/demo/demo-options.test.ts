/*
 * Checks which demo services a query string switches on, and that unrecognised values are dropped.
 */
import { describe, expect, it } from 'vitest';
import { demoOptionsFrom } from './demo-options';

describe('demoOptionsFrom', () => {
  it.each([
    ['', undefined],
    ['?automation&seed=3', undefined],
    ['?demo-ads=fill', { ads: 'fill' }],
    ['?demo-ads=slow&demo-consent=not-required', { ads: 'slow', consent: 'not-required' }],
    ['?demo-consent=required&demo-gdpr=1', { consent: 'required', gdpr: 1 }],
    ['?demo-gdpr=-1', { gdpr: -1 }],
    ['?demo-gdpr=0&demo-consent=error', { consent: 'error', gdpr: 0 }],
    ['?demo-ads=FILL&demo-gdpr=2&demo-consent=', undefined],
    ['?demo-ads=nofill&demo-gdpr=yes', { ads: 'nofill' }],
  ])('%s asks for %j', (search, options) => {
    // Matching is exact: 'FILL', '2' and an empty value leave nothing, hence undefined, while
    // 'nofill' survives beside a bad `demo-gdpr`.
    expect(demoOptionsFrom(search)).toEqual(options);
  });
});
