/*
 * Runs ConsentFlow against fake GDPR and consent services and checks four effects: the calls to
 * the ads, the flag behind the consent review button, the emitted events and the stored consent
 * date. Cases build their flow through setUp, except the one that needs an emitter nobody listens
 * to. The clock is fixed, so the age of a stored consent is exact. CheckForConsentReset and
 * resetAndShowConsentPopup are replaced where a case only asks whether a renewal would start,
 * because a real renewal would add its own events and ad calls to the result.
 */
import EventEmitter from 'eventemitter3';
import { describe, expect, it, vi } from 'vitest';
import { ConsentEvent } from '../common/consent-event';
import type { AppEvents } from '../common/emitter';
import { ConsentFlow, type ConsentServices } from './consent';
import { DAY_MS } from './consent-age';
import {
  ConsentStatus,
  FormStatus,
  fakeConsentSdk,
  fakeGdprService,
  type ConsentAnswers,
  type GdprAnswers,
} from './fake-consent-services';

const NOW = Date.parse('2025-06-01T12:00:00.000Z');
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets work the
 * flow started without waiting for it, such as showing a form or a renewal, finish before the
 * expectations.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Listening for consentCallback here is more than recording: with a listener present the flow
 * leaves storing the date to it, so setGameConfig is not called for a shown form. Without
 * lastConsentOn the configuration holds no date, which counts as due for renewal; a case that
 * wants no renewal has to pass a recent date.
 */
function setUp(services: ConsentServices, lastConsentOn?: string | Date) {
  const events = new EventEmitter<AppEvents>();
  const emitted: ConsentEvent[] = [];
  events.on('consentCallback', (event) => emitted.push(event));
  const ads = { initAd: vi.fn(), disposeAd: vi.fn() };
  const consentState = { showConsentReset: false };
  const config = {
    getGameConfig: vi.fn(() => (lastConsentOn === undefined ? {} : { lastConsentOn })),
    setGameConfig: vi.fn((_config: object) => true),
  };
  const log = vi.fn();
  const report = vi.fn();
  const flow = new ConsentFlow({ services: () => services, ads, consentState, events, config, now: () => NOW, log, report });
  return { flow, ads, consentState, emitted, config, log, report };
}

const { EnableConsentReset: Enable, DisableConsentReset: Disable, SaveConsentDate: Save } = ConsentEvent;

/** GDPR applies and ads are not allowed yet. */
const notAllowed: GdprAnswers = { applies: 1, canShowAds: false };
/** Consent is required and the form is available; then the SDK answers whether ads may be requested. */
const required = (canRequestAds: boolean): ConsentAnswers => ({
  status: ConsentStatus.Required,
  formStatus: FormStatus.Available,
  canRequestAds,
});

describe('the consent flow', () => {
  type Outcome = { initAd: number; renewals: number[]; showConsentReset: boolean; events: ConsentEvent[] };

  // Columns are the GDPR service's answers, the consent SDK's answers and the expected outcome;
  // undefined means the service is absent. The renewals column lists the day limits handed to
  // CheckForConsentReset. For example, obtained consent is checked against 30 days and leaves the
  // ads alone when a GDPR service is present, but without one it initialises the ads and is
  // checked against 365. The order of events matters: in the "then given" row Enable comes from
  // the GDPR answer, Save from the form, and the second Enable after it.
  it.each<[string, GdprAnswers | undefined, ConsentAnswers | undefined, Outcome]>([
    ['GDPR does not apply', { applies: 0 }, { status: 1 }, { initAd: 1, renewals: [], showConsentReset: false, events: [] }],
    ['GDPR applies, ads allowed', { applies: 1, canShowAds: true }, { status: 1 }, { initAd: 1, renewals: [365], showConsentReset: true, events: [Enable] }],
    ['ads not allowed, no consent SDK', notAllowed, undefined, { initAd: 0, renewals: [], showConsentReset: true, events: [Enable] }],
    ['GDPR unknown, no consent SDK', { applies: -1 }, undefined, { initAd: 0, renewals: [], showConsentReset: false, events: [] }],
    ['no consent service at all', undefined, undefined, { initAd: 0, renewals: [], showConsentReset: false, events: [] }],
    ['ads not allowed, consent not required', notAllowed, { status: 2 }, { initAd: 1, renewals: [], showConsentReset: true, events: [Enable] }],
    ['no GDPR service, consent not required', undefined, { status: 2 }, { initAd: 1, renewals: [], showConsentReset: false, events: [] }],
    ['ads not allowed, consent required, then given', notAllowed, required(true), { initAd: 1, renewals: [365], showConsentReset: true, events: [Enable, Save, Enable] }],
    ['ads not allowed, consent required, not given', notAllowed, required(false), { initAd: 0, renewals: [], showConsentReset: true, events: [Enable, Save, Enable] }],
    ['consent required, no form available', undefined, { status: 1, formStatus: 2, canRequestAds: true }, { initAd: 1, renewals: [365], showConsentReset: true, events: [Enable] }],
    ['GDPR unknown, status undetermined, ads may be requested', { applies: -1 }, { status: 0, canRequestAds: true }, { initAd: 1, renewals: [365], showConsentReset: true, events: [Enable] }],
    ['GDPR unknown, status undetermined, ads may not be requested', { applies: -1 }, { status: 0 }, { initAd: 0, renewals: [], showConsentReset: true, events: [Enable] }],
    ['an unknown GDPR answer counts as unknown', { applies: 7 }, { status: 0 }, { initAd: 0, renewals: [], showConsentReset: true, events: [Enable] }],
    ['ads not allowed, consent obtained', notAllowed, { status: 3, canRequestAds: true }, { initAd: 0, renewals: [30], showConsentReset: true, events: [Enable, Enable] }],
    ['GDPR unknown, consent obtained', { applies: -1 }, { status: 3, canRequestAds: true }, { initAd: 0, renewals: [30], showConsentReset: true, events: [Enable] }],
    ['no GDPR service, consent obtained', undefined, { status: 3, canRequestAds: true }, { initAd: 1, renewals: [365], showConsentReset: true, events: [Enable] }],
  ])('%s', async (_case, gdpr, consent, outcome) => {
    const consentSdk = consent && fakeConsentSdk(consent);
    const t = setUp({ gdprService: gdpr && fakeGdprService(gdpr), consentSdk });
    const renewals: number[] = [];
    // Records the limit instead of checking it. No date is stored in these cases, so the real
    // check would start a renewal, which disposes the ads and may show the form again.
    vi.spyOn(t.flow, 'CheckForConsentReset').mockImplementation((days) => void renewals.push(days));
    await t.flow.runConsentFlow();
    expect({ initAd: t.ads.initAd.mock.calls.length, renewals, showConsentReset: t.consentState.showConsentReset, events: t.emitted }).toEqual(outcome);
  });

  // With applies at 0 the ads are initialised from the GDPR answer alone, so the SDK's first step,
  // the information update, must not happen.
  it('does not ask the consent SDK once the GDPR service has allowed ads', async () => {
    const consentSdk = fakeConsentSdk({ status: 1 });
    const t = setUp({ gdprService: fakeGdprService({ applies: 0 }), consentSdk });
    await t.flow.runConsentFlow();
    expect(consentSdk.requestInfoUpdate).not.toHaveBeenCalled();
  });

  it('shows an available form without waiting for the answer, and asks about ads right after', async () => {
    const consentSdk = fakeConsentSdk(required(true));
    // Consent dated at the clock's own moment has an age of 0 days, so no renewal starts and the
    // calls counted below belong to the first pass alone.
    const t = setUp({ consentSdk }, new Date(NOW).toISOString());
    await t.flow.runConsentFlow();
    expect(consentSdk.showForm).toHaveBeenCalledWith(consentSdk.form);
    expect(consentSdk.canRequestAds).toHaveBeenCalledTimes(1);
  });

  // The last column shows how far the flow got before failing. When the GDPR question itself fails
  // nothing has been emitted; when the information update fails, the GDPR answer has already
  // brought Enable.
  it.each<[string, ConsentServices, ConsentEvent[]]>([
    ['asking whether GDPR applies', { gdprService: { isGdpr: () => Promise.reject(new Error('offline')), canShowAds: async () => true } }, []],
    ['updating the consent information', { gdprService: fakeGdprService(notAllowed), consentSdk: { ...fakeConsentSdk({ status: 1 }), requestInfoUpdate: () => Promise.reject(new Error('offline')) } }, [Enable]],
  ])('initialises the ads anyway after a failure %s', async (_case, services, events) => {
    const t = setUp(services);
    await t.flow.runConsentFlow();
    expect(t.ads.initAd).toHaveBeenCalledTimes(1);
    expect(t.emitted).toEqual(events);
    expect(t.log).toHaveBeenCalledWith('Error Getting Consent: ', new Error('offline'));
  });

  // A form can fail in two ways: by a rejected promise or by an exception before there is a
  // promise at all. Both must end in the same report and log line.
  it.each<[string, (form: object) => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('No ViewController'))],
    [
      'throws',
      () => {
        throw new Error('No ViewController');
      },
    ],
  ])('reports a form that %s and takes the failure path: the ads without a consent answer', async (_case, showForm) => {
    // The SDK would answer that ads may not be requested, so the one initAd expected below can
    // only come from the failure path.
    const consentSdk = { ...fakeConsentSdk(required(false)), showForm: vi.fn(showForm) };
    const t = setUp({ consentSdk }, new Date(NOW).toISOString());
    await t.flow.runConsentFlow();
    await settle();
    expect(t.report).toHaveBeenCalledWith('The consent form could not be shown:', new Error('No ViewController'));
    expect(t.log).toHaveBeenCalledWith('Error Getting Consent: ', new Error('No ViewController'));
    expect(t.ads.initAd).toHaveBeenCalledTimes(1);
  });

  it('leaves a configuration that cannot be read to its guard, which initialises the ads once more', async () => {
    const t = setUp({ gdprService: fakeGdprService({ applies: 1, canShowAds: true }) });
    t.config.getGameConfig.mockImplementation(() => {
      throw new Error('store broken');
    });
    await t.flow.runConsentFlow();
    // The first call follows the GDPR answer that allows ads. Reading the stored date for the
    // renewal check then throws, and the guard that catches it makes the second call.
    expect(t.ads.initAd).toHaveBeenCalledTimes(2);
    expect(t.log).toHaveBeenCalledWith('Error Getting Consent: ', new Error('store broken'));
  });
});

describe('CheckForConsentReset', () => {
  const daysAgo = (days: number) => new Date(NOW - days * DAY_MS).toISOString();

  // A renewal needs a rounded age above the limit, not equal to it. 365.5 days give floor(366) =
  // 366, over 365, while 30.4 days give floor(30.9) = 30, not over 30. A missing or unreadable
  // date has the age NaN and must still renew, although NaN compares false with any number:
  // turning the comparison round would silently change those rows.
  it.each<[string, string | Date | undefined, number, boolean]>([
    ['exactly 365 days', daysAgo(365), 365, false],
    ['365.5 days', daysAgo(365.5), 365, true],
    ['30.4 days', daysAgo(30.4), 30, false],
    ['30.5 days', daysAgo(30.5), 30, true],
    ['a moment in the future', daysAgo(-400), 365, false],
    ['no stored consent', undefined, 365, true],
    ['a text that is no date', 'not a date', 365, true],
    ['an empty text', '', 30, true],
    ['a date object 31 days back', new Date(NOW - 31 * DAY_MS), 30, true],
  ])('%s old, checked against %i days: renewal %s', (_case, lastConsentOn, days, renews) => {
    const t = setUp({}, lastConsentOn);
    const reset = vi.spyOn(t.flow, 'resetAndShowConsentPopup').mockResolvedValue();
    t.flow.CheckForConsentReset(days);
    expect(reset).toHaveBeenCalledTimes(renews ? 1 : 0);
  });

  it('writes the rounded age as its diagnostic line', () => {
    const t = setUp({}, daysAgo(365.5));
    vi.spyOn(t.flow, 'resetAndShowConsentPopup').mockResolvedValue();
    t.flow.CheckForConsentReset(365);
    expect(t.log).toHaveBeenCalledWith('No of days: ', 366);
  });

  // The renewal's promise never settles here, and the method still returns at once with undefined,
  // so a caller has nothing to await.
  it('does not wait for the renewal it starts', () => {
    const t = setUp({});
    vi.spyOn(t.flow, 'resetAndShowConsentPopup').mockReturnValue(new Promise(() => {}));
    expect(t.flow.CheckForConsentReset(365)).toBeUndefined();
  });
});

describe('resetAndShowConsentPopup', () => {
  // The flag starts on so that its change to off can be seen. Disposing must come first: disposeAd
  // in AdPlacements forgets both ads and withdraws the permission, so in the other order it would
  // undo the fresh initAd.
  it('hides the review button and initialises the ads when consent is no longer required', async () => {
    const consentSdk = fakeConsentSdk({ status: ConsentStatus.NotRequired });
    const t = setUp({ consentSdk });
    t.consentState.showConsentReset = true;
    await t.flow.resetAndShowConsentPopup();
    expect(consentSdk.reset).toHaveBeenCalled();
    expect(t.ads.disposeAd).toHaveBeenCalledBefore(t.ads.initAd);
    expect(t.consentState.showConsentReset).toBe(false);
    expect(t.emitted).toEqual([Disable]);
  });

  // The SDK would allow ads here, yet a renewal does not initialise them after showing the form.
  // The flag has to stay on: AdPlacements asks the consent question again at a later ad request
  // only while showConsentReset is set.
  it('shows the form again, and leaves the ads disposed, when consent is required', async () => {
    const consentSdk = fakeConsentSdk(required(true));
    const t = setUp({ consentSdk });
    t.consentState.showConsentReset = true;
    await t.flow.resetAndShowConsentPopup();
    expect(consentSdk.showForm).toHaveBeenCalled();
    expect(t.ads.disposeAd).toHaveBeenCalled();
    expect(t.ads.initAd).not.toHaveBeenCalled();
    expect(t.consentState.showConsentReset).toBe(true);
    expect(t.emitted).toEqual([Save]);
  });

  it('does not wait for the stored consent to be forgotten', async () => {
    // A reset that never settles would hang the flow, and this case with it, if the flow awaited
    // it.
    const consentSdk = { ...fakeConsentSdk({ status: 2 }), reset: vi.fn(() => new Promise<void>(() => {})) };
    const t = setUp({ consentSdk });
    await t.flow.resetAndShowConsentPopup();
    expect(t.ads.initAd).toHaveBeenCalled();
  });

  // Disposing first and finding no SDK afterwards would take away working ads with no way to ask
  // for consent again.
  it('does nothing without the consent SDK', async () => {
    const t = setUp({ gdprService: fakeGdprService({ applies: 1 }) });
    await t.flow.resetAndShowConsentPopup();
    expect(t.ads.disposeAd).not.toHaveBeenCalled();
  });

  it.each(['requestInfoUpdate', 'getFormStatus', 'loadForm'] as const)('only writes a line when %s fails', async (step) => {
    // The computed key stands after the spread, so the failing step replaces the fake's own
    // method. Each of the three steps comes before the form is shown, which is why no Save is
    // expected.
    const consentSdk = { ...fakeConsentSdk(required(true)), [step]: () => Promise.reject(new Error('offline')) };
    const t = setUp({ consentSdk });
    await expect(t.flow.resetAndShowConsentPopup()).resolves.toBeUndefined();
    expect(t.log).toHaveBeenCalledWith('Error Resetting Consent: ', new Error('offline'));
    expect(t.emitted).toEqual([]);
    expect(t.ads.initAd).not.toHaveBeenCalled();
  });

  it('reports a form that fails to show, writes its line, and leaves the ads disposed', async () => {
    const consentSdk = { ...fakeConsentSdk(required(true)), showForm: vi.fn(() => Promise.reject(new Error('No ViewController'))) };
    const t = setUp({ consentSdk });
    await t.flow.resetAndShowConsentPopup();
    await settle();
    expect(t.report).toHaveBeenCalledWith('The consent form could not be shown:', new Error('No ViewController'));
    expect(t.log).toHaveBeenCalledWith('Error Resetting Consent: ', new Error('No ViewController'));
    expect(t.ads.initAd).not.toHaveBeenCalled();
  });

  // No date is stored, so the check against 30 days starts a real renewal. The first Enable comes
  // from the GDPR answer, the second from the obtained consent, and Save from the form the renewal
  // shows. The flow does not wait for that renewal, hence the settle before counting.
  it('is what a renewal runs, beside the rest of the flow', async () => {
    const consentSdk = fakeConsentSdk({ status: ConsentStatus.Obtained, formStatus: FormStatus.Available });
    const t = setUp({ gdprService: fakeGdprService(notAllowed), consentSdk });
    await t.flow.runConsentFlow();
    await settle();
    expect(consentSdk.reset).toHaveBeenCalledTimes(1);
    expect(t.emitted).toEqual([Enable, Enable, Save]);
  });
});

describe('the date of consent', () => {
  it('is stored by the flow itself when the form shows before anyone listens for it', async () => {
    const consentSdk = fakeConsentSdk(required(true));
    // The stored configuration already holds another setting. The expected write contains it
    // beside the date, so storing the date must not drop what was there.
    const config = { getGameConfig: vi.fn((): { playSounds?: boolean; lastConsentOn?: string } => ({ playSounds: false })), setGameConfig: vi.fn((_config: object) => true) };
    const flow = new ConsentFlow({
      services: () => ({ consentSdk }),
      ads: { initAd: vi.fn(), disposeAd: vi.fn() },
      consentState: { showConsentReset: false },
      events: new EventEmitter<AppEvents>(),
      config,
      now: () => NOW,
      log: () => {},
    });
    // This configuration never returns a date, so a real check would start a renewal, show the
    // form again and store the date a second time.
    vi.spyOn(flow, 'CheckForConsentReset').mockImplementation(() => {});
    await flow.runConsentFlow();
    expect(config.setGameConfig.mock.calls).toEqual([[{ playSounds: false, lastConsentOn: '2025-06-01T12:00:00.000Z' }]]);
  });

  it('is read and stored where the platform keeps its consent dates, leaving the configuration untouched', async () => {
    // From this date to the fixed clock is 517.5 days, rounded to 518 and over the limit of 365,
    // so the form is shown. setUp's listener hears that Save, so the flow writes nothing itself,
    // and the single write expected below comes from the explicit storeConsentDate.
    const dates = { getGameConfig: vi.fn(() => ({ lastConsentOn: '2024-01-01T00:00:00.000Z' })), setGameConfig: vi.fn((_config: object) => true) };
    const t = setUp({ consentSdk: fakeConsentSdk(required(true)), gdprService: fakeGdprService({ applies: 1, canShowAds: true }), consentDates: dates });
    await t.flow.runConsentFlow();
    await settle();
    // More than a year old, so the form shows again; the menu's storing goes the same way.
    t.flow.storeConsentDate();
    expect(dates.getGameConfig).toHaveBeenCalled();
    expect(dates.setGameConfig.mock.calls).toEqual([[{ lastConsentOn: '2025-06-01T12:00:00.000Z' }]]);
    expect(t.config.getGameConfig).not.toHaveBeenCalled();
    expect(t.config.setGameConfig).not.toHaveBeenCalled();
  });

  // setUp's listener plays the menu's part but stores nothing, so an untouched setGameConfig
  // proves that the flow left the date alone. Without a GDPR service there is no Enable ahead of
  // Save.
  it('is left to the listener (the main menu) once one listens', async () => {
    const t = setUp({ consentSdk: fakeConsentSdk(required(true)) });
    vi.spyOn(t.flow, 'CheckForConsentReset').mockImplementation(() => {});
    await t.flow.runConsentFlow();
    expect(t.emitted).toEqual([Save, Enable]);
    expect(t.config.setGameConfig).not.toHaveBeenCalled();
  });
});
