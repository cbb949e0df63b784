/*
 * Checks how the consent adapter turns the plugin's records into numeric statuses and a yes or no
 * on ads. Each test that needs plugin data first puts the answer on the fake plugin, then calls
 * the adapter, and reads the result back through its status questions. Those questions are
 * answered from the last record kept, so an update or a shown form has to come before them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorConsentSdk } from './capacitor-consent-sdk';
import { FakeAdMob } from './fake-plugins';

/**
 * Asks the three questions together so a test can compare the whole state at once. For status, 0
 * is undetermined, 1 required, 2 not required and 3 obtained; for form, 0 is undetermined, 1
 * available and 2 unavailable.
 */
async function answers(sdk: ReturnType<typeof createCapacitorConsentSdk>) {
  return { status: await sdk.getConsentStatus(), form: await sdk.getFormStatus(), canRequestAds: await sdk.canRequestAds() };
}

describe('the consent SDK over the ads plugin', () => {
  it('knows nothing before the first information update', async () => {
    expect(await answers(createCapacitorConsentSdk(new FakeAdMob()))).toEqual({ status: 0, form: 0, canRequestAds: false });
  });

  // The last two rows cover odd records. A missing form flag counts as unavailable (2), an
  // unlisted status falls back to 0, and the text 'yes' is not accepted as permission because only
  // true is.
  it.each([
    [{ status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false }, { status: 1, form: 1, canRequestAds: false }],
    [{ status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true }, { status: 2, form: 2, canRequestAds: true }],
    [{ status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: true }, { status: 3, form: 1, canRequestAds: true }],
    [{ status: 'UNKNOWN', canRequestAds: false }, { status: 0, form: 2, canRequestAds: false }],
    [{ status: 'SOMETHING_NEW', canRequestAds: 'yes' }, { status: 0, form: 2, canRequestAds: false }],
  ])('answers the plugin information %j as %j', async (info, expected) => {
    const plugin = new FakeAdMob();
    plugin.answers.requestConsentInfo = info;
    const sdk = createCapacitorConsentSdk(plugin);
    await sdk.requestInfoUpdate();
    expect(await answers(sdk)).toEqual(expected);
  });

  it('keeps the answer of the form, and forgets everything at a reset', async () => {
    const plugin = new FakeAdMob();
    plugin.answers.requestConsentInfo = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
    plugin.answers.showConsentForm = { status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: true };
    plugin.answers.resetConsentInfo = undefined;
    const sdk = createCapacitorConsentSdk(plugin);
    await sdk.requestInfoUpdate();
    await sdk.showForm(await sdk.loadForm());
    expect(await answers(sdk)).toEqual({ status: 3, form: 1, canRequestAds: true });
    // The kept record is cleared only after the plugin's own reset has resolved.
    await sdk.reset();
    expect(await answers(sdk)).toEqual({ status: 0, form: 0, canRequestAds: false });
  });

  it('passes a failed update on as a rejection, keeping what it knew', async () => {
    const plugin = new FakeAdMob();
    plugin.answers.requestConsentInfo = new Error('Error loading consent info');
    const sdk = createCapacitorConsentSdk(plugin);
    await expect(sdk.requestInfoUpdate()).rejects.toThrow('Error loading consent info');
    // The rejection leaves the adapter before anything is stored, so the state stays as it was:
    // here no record, which reads as 0.
    expect(await sdk.getConsentStatus()).toBe(0);
  });
});

describe('a debug build\'s consent test region', () => {
  it('goes with every information request', async () => {
    const plugin = new FakeAdMob();
    plugin.answers.requestConsentInfo = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
    const requested = vi.spyOn(plugin, 'requestConsentInfo');
    const sdk = createCapacitorConsentSdk(plugin, { debugGeography: 1, testDeviceIdentifiers: ['TEST-DEVICE'] });
    await sdk.requestInfoUpdate();
    await sdk.requestInfoUpdate();
    // Comparing the full list of calls proves there were exactly two requests and that the second
    // carried the options too.
    expect(requested.mock.calls).toEqual([[{ debugGeography: 1, testDeviceIdentifiers: ['TEST-DEVICE'] }], [{ debugGeography: 1, testDeviceIdentifiers: ['TEST-DEVICE'] }]]);
  });
});
