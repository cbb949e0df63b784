/*
 * Checks when AdPlacements creates, loads and shows the two kinds of ad, and which outcome it
 * reports to the game. The fake SDK keeps the ad objects it made with their loads and shows, and a
 * test plays the SDK's part by firing notifications and by resolving or rejecting those promises.
 * Notifications act within the call, while promises and consent answers need a settle() before the
 * result can be read. Most setups end in setUp, which gathers the reward events in order, so
 * comparing the whole list also rules out a second report.
 */
import EventEmitter from 'eventemitter3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppEvents } from '../common/emitter';
import type { ConsentSdk } from '../platform/consent-sdk';
import type { GdprService } from '../platform/gdpr-service';
import { AdPlacements, type AdServices } from './ad-placements';
import { ConsentFlow } from './consent';
import { FakeAdSdk } from './fake-ad-sdk';
import { ConsentStatus, FormStatus, fakeConsentSdk, fakeGdprService } from './fake-consent-services';

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of settled promises
 * have finished by then. Without it, a check that nothing was shown would pass too early.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const unitIds = { interstitial: 'ca-app-pub-1/1', rewarded: 'ca-app-pub-1/2' };

/** A GDPR service (GDPR applies) whose answer to "may ads be shown?" is given, or fails. */
const gdprService = (allowed: boolean | Error): GdprService => ({
  isGdpr: async () => 1,
  canShowAds: async () => {
    // Thrown inside an async function, the error reaches the caller as a rejected promise, as a
    // failed request would.
    if (allowed instanceof Error) throw allowed;
    return allowed;
  },
});
/** A consent SDK that answers only "may ads be requested?". */
const consentSdk = (allowed: boolean) => ({ canRequestAds: vi.fn(async () => allowed) }) as unknown as ConsentSdk;

/**
 * The default is evaluated at each call, so tests share no ad objects. Without an ad SDK in the
 * services, `sdk` is undefined despite the cast.
 */
function setUp(services: AdServices = { adSdk: new FakeAdSdk() }) {
  const events = new EventEmitter<AppEvents>();
  const emitted: string[] = [];
  for (const name of ['sendAward', 'sendAwardError', 'sendAwardClose'] as const) events.on(name, () => emitted.push(name));
  // The same object goes to AdPlacements and back to the test, so a test can put consent in
  // question after the setup by changing the flag.
  const consentState = { showConsentReset: false };
  const log = vi.fn();
  const ads = new AdPlacements({ services: () => services, unitIds, consentState, events, log });
  return { ads, emitted, consentState, log, sdk: services.adSdk as FakeAdSdk };
}

describe('the interstitial', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => {
    t = setUp();
  });
  // A function, because the list is empty until an ad has been created.
  const interstitial = () => t.sdk.interstitials[0];

  it('is created once with its unit and preloaded at initAd; a second initAd loads nothing', () => {
    t.ads.initAd();
    t.ads.initAd();
    expect(t.sdk.interstitials).toHaveLength(1);
    expect(interstitial().unitId).toBe(unitIds.interstitial);
    expect(interstitial().loads).toHaveLength(1);
    // A second subscription to the same object would handle each notification twice.
    expect(interstitial().subscriptions('loaded')).toBe(1);
    expect(t.ads.interstitialRequestCount).toBe(1);
  });

  it('is shown at once when loaded, and the next one is loaded after its dismissal', () => {
    t.ads.initAd();
    interstitial().fire('loaded');
    t.ads.showInterstitialFunc();
    expect(interstitial().shows).toHaveLength(1);
    expect(t.ads.interstitialRequestCount).toBe(0);
    interstitial().fire('shown');
    expect(t.ads.showInterstitialCalled).toBe(false);
    // The show brought the request count back to 0, so this initAd does load (the second load),
    // unlike the repeated call in the test above, where the count stood at 1. The dismissal then
    // starts the third.
    t.ads.initAd();
    expect(interstitial().loads).toHaveLength(2);
    interstitial().fire('dismissed');
    expect(interstitial().loads).toHaveLength(3);
    expect(t.ads).toMatchObject({ interstitialLoaded: false, interstitialRequestCount: 1, isInterstitialShown: false });
    expect(t.sdk.interstitials).toHaveLength(1);
  });

  it('asked for while the preload is under way, loads again and is shown on each completed load', async () => {
    t.ads.initAd();
    t.ads.showInterstitialFunc();
    // The first load is the preload, the second belongs to the show request.
    expect(interstitial().loads).toHaveLength(2);
    expect(interstitial().shows).toHaveLength(0);
    interstitial().fire('loaded');
    // The loaded notification gave the first show and the end of the request's own load gives the
    // second. No ad was dismissed in between, which is the difference from the next test.
    interstitial().loads[1].resolve();
    await settle();
    expect(interstitial().shows).toHaveLength(2);
  });

  it('asked for while the preload is under way, shows one ad: the request\'s own load, ending after that ad was closed, shows nothing more', async () => {
    t.ads.initAd();
    t.ads.showInterstitialFunc();
    interstitial().loads[0].resolve();
    interstitial().fire('loaded');
    interstitial().fire('shown');
    interstitial().fire('dismissed');
    expect(interstitial().shows).toHaveLength(1);
    // The dismissal loads the next one ahead of need; the request's own load ends later.
    expect(interstitial().loads).toHaveLength(3);
    // The request's load ends only now, after its ad was shown and closed, so it must not bring up
    // a second ad out of turn.
    interstitial().loads[1].resolve();
    interstitial().fire('loaded');
    await settle();
    expect(interstitial().shows).toHaveLength(1);
    // Loaded and ready for the next transition, where it shows at once.
    t.ads.showInterstitialFunc();
    // No settle() comes before this check: the show has to happen within the call.
    expect(interstitial().shows).toHaveLength(2);
  });

  it('shows nothing when the load that a show request started fails', async () => {
    t.ads.initAd();
    t.ads.showInterstitialFunc();
    // Index 1 is the load the request started; the preload at index 0 stays unanswered.
    interstitial().loads[1].reject(new Error('no fill'));
    await settle();
    expect(interstitial().shows).toHaveLength(0);
  });

  it('retries a failed preload once, and not a second time', () => {
    t.ads.initAd();
    interstitial().fire('loadFailed');
    // The count of loads goes 1, 2, 2: the first failure starts one more, the second failure none.
    expect(interstitial().loads).toHaveLength(2);
    interstitial().fire('loadFailed');
    expect(interstitial().loads).toHaveLength(2);
  });

  it('without an object and with consent not in question: no load and no ad', async () => {
    t.ads.showInterstitialFunc();
    await settle();
    expect(t.sdk.interstitials).toHaveLength(0);
  });

  describe('without an object while consent is in question', () => {

    // In the first row the two services disagree, which shows that the GDPR service's answer is
    // the one that counts when it is present.
    it.each([
      ['the GDPR service says yes', { gdprService: gdprService(true), consentSdk: consentSdk(false) }],
      ['the consent SDK says yes', { consentSdk: consentSdk(true) }],
    ])('creates, loads and shows one as soon as it has loaded when %s', async (_case, services) => {
      // Replaces the table from beforeEach, as these cases need other services. No initAd follows,
      // so there is no interstitial yet.
      t = setUp({ adSdk: new FakeAdSdk(), ...services });
      t.consentState.showConsentReset = true;
      t.ads.showInterstitialFunc();
      await settle();
      expect(t.log).toHaveBeenCalledWith('CanRequestAds: ', 'Yes');
      expect(interstitial().loads).toHaveLength(1);
      // Consent starts the load only; the show waits for the loaded notification.
      expect(interstitial().shows).toHaveLength(0);
      interstitial().fire('loaded');
      expect(interstitial().shows).toHaveLength(1);
      // The consent SDK is not asked at all when a GDPR service is there, and just once when it
      // stands alone.
      expect(services.consentSdk.canRequestAds).toHaveBeenCalledTimes('gdprService' in services ? 0 : 1);
    });

    // The last column tells whether an answer is logged: a plain no is, while a failed question or
    // an absent service leaves the log empty.
    it.each([
      ['the answer is no', { gdprService: gdprService(false) }, true],
      ['the question fails', { gdprService: gdprService(new Error('offline')) }, false],
      ['no consent service is present', {}, false],
    ])('shows nothing when %s', async (_case, services, logged) => {
      t = setUp({ adSdk: new FakeAdSdk(), ...services });
      t.consentState.showConsentReset = true;
      t.ads.showInterstitialFunc();
      await settle();
      expect(t.sdk.interstitials).toHaveLength(0);
      expect(t.log.mock.calls).toEqual(logged ? [['CanRequestAds: ', 'No']] : []);
    });
  });
});

describe('the rewarded video', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => {
    // The consent flow has allowed ads.
    t = setUp();
    // Needed by the tests below: with consent not in question and no initAd, a rewarded request
    // creates no video and reports an error.
    t.ads.initAd();
  });
  const rewarded = () => t.sdk.rewardeds[0];

  // Plays both signals of a successful load, the notification and the promise. The video exists as
  // soon as showReward returns, so it can be fired at without waiting.
  async function requestedAndLoaded() {
    t.ads.showReward();
    rewarded().fire('loaded');
    rewarded().loads[0].resolve();
    await settle();
  }

  it('is not loaded ahead of need', () => {
    t.ads.initAd();
    // This is the second initAd after the one in beforeEach, and still no rewarded object has been
    // created.
    expect(t.sdk.rewardeds).toHaveLength(0);
  });

  it('is created, loaded and shown on the first request', async () => {
    await requestedAndLoaded();
    expect(rewarded().unitId).toBe(unitIds.rewarded);
    expect(rewarded().shows).toHaveLength(1);
    expect(t.ads).toMatchObject({ rewardVideoLoaded: true, showRewardCalled: false, rewardVideoRequestCount: 0 });
  });

  it.each([
    ['watched to the reward and closed', ['rewardEarned', 'dismissed'], ['sendAward']],
    ['closed before the reward', ['dismissed'], ['sendAwardClose']],
  ] as const)('reports one outcome when %s', async (_case, notifications, outcome) => {
    await requestedAndLoaded();
    notifications.forEach((notification) => rewarded().fire(notification));
    // One entry in each case: a video watched to the reward reports the award at its end and does
    // not report the closing as well.
    expect(t.emitted).toEqual(outcome);
    expect(t.ads).toMatchObject({ sendReward: false, rewardVideoLoaded: false, rewardVideoRequestCount: 0 });
  });

  it('after a failed load: one background load, one error; a later success makes the next request show at once', async () => {
    t.ads.showReward();
    rewarded().loads[0].reject(new Error('no fill'));
    // The rejected promise and the notification tell of the same failure, and together they give
    // one error and one further load.
    rewarded().fire('loadFailed');
    await settle();
    expect(t.emitted).toEqual(['sendAwardError']);
    expect(rewarded().loads).toHaveLength(2);
    expect(rewarded().shows).toHaveLength(0);
    rewarded().fire('loaded');
    rewarded().loads[1].resolve();
    await settle();
    // The background load succeeds after the player was told of the error, so the video is kept
    // and not shown unasked.
    expect(rewarded().shows).toHaveLength(0);
    expect(t.ads.rewardVideoLoaded).toBe(true);
    t.ads.showReward();
    expect(rewarded().shows).toHaveLength(1);
    // Still two loads: the request used the video already in hand.
    expect(rewarded().loads).toHaveLength(2);
  });

  it('after a failed load whose background load fails too: no further load and no further event', () => {
    t.ads.showReward();
    rewarded().fire('loadFailed');
    rewarded().fire('loadFailed');
    // One load for the request and one in the background; the second failure ends the chain.
    expect(rewarded().loads).toHaveLength(2);
    expect(t.emitted).toEqual(['sendAwardError']);
  });

  it('reports an error when the loaded video refuses to show, rather than leaving the player waiting', async () => {
    t.ads.showReward();
    rewarded().fire('loaded');
    rewarded().loads[0].resolve();
    await settle();
    // The load went well and only the show fails, so this error comes from the show's own promise.
    rewarded().shows[0].reject(new Error('show failed'));
    await settle();
    expect(t.emitted).toEqual(['sendAwardError']);
  });

  it('without an ad SDK reports an error, after the request, instead of never answering', async () => {
    t = setUp({});
    t.ads.showReward();
    // Still empty right after the call: the error arrives asynchronously, so the caller has
    // returned from its request before it hears the outcome.
    expect(t.emitted).toEqual([]);
    await settle();
    expect(t.emitted).toEqual(['sendAwardError']);
  });

  it('reports an error when the ad SDK throws while the player waits', () => {
    const adSdk = new FakeAdSdk();
    // Replaced on this instance only. The initAd below is not affected, as it creates no rewarded
    // object.
    adSdk.createRewarded = () => {
      throw new Error('SDK not initialised');
    };
    t = setUp({ adSdk });
    t.ads.initAd();
    expect(() => t.ads.showReward()).not.toThrow();
    // Checked without settle(): the throw is turned into the event within the call.
    expect(t.emitted).toEqual(['sendAwardError']);
  });
});

describe('disposeAd', () => {
  it('makes the next rewarded request ask for consent and create a new object, and the interstitial request too', async () => {
    const t = setUp({ adSdk: new FakeAdSdk(), consentSdk: { canRequestAds: vi.fn(async () => true) } as unknown as ConsentSdk });
    t.consentState.showConsentReset = true;
    // This allows ads without a question, so the first video is created at once; disposeAd takes
    // that permission back.
    t.ads.initAd();
    t.ads.showReward();
    // The old objects are kept here, because disposeAd clears the references in AdPlacements.
    const [oldInterstitial] = t.sdk.interstitials;
    const [oldRewarded] = t.sdk.rewardeds;
    oldRewarded.fire('loaded');
    t.ads.disposeAd();
    expect(t.ads).toMatchObject({ rewardVideoLoaded: false, interstitial: undefined, rewarded: undefined, adsAllowed: false });

    t.ads.showReward();
    // Still the old one alone: the consent question is asynchronous, and the new video is created
    // only after the yes.
    expect(t.sdk.rewardeds).toHaveLength(1);
    await settle();
    expect(t.sdk.rewardeds).toHaveLength(2);
    expect(t.sdk.rewardeds[1].loads).toHaveLength(1);

    // The answer just given allowed ads again, so a second disposal is needed to put the
    // interstitial through the question too.
    t.ads.disposeAd();
    t.ads.showInterstitialFunc();
    await settle();
    expect(t.sdk.interstitials).toHaveLength(2);
    // The forgotten interstitial keeps the single load from initAd; the new request went to a new
    // object.
    expect(oldInterstitial.loads).toHaveLength(1);
  });

  it('leaves the forgotten objects unheard', async () => {
    const t = setUp();
    t.ads.initAd();
    t.ads.showReward();
    const [oldRewarded] = t.sdk.rewardeds;
    t.ads.disposeAd();
    // Late signals for the disposed video, by notification and by promise: none may mark a video
    // as loaded, show it or report an outcome.
    oldRewarded.fire('loaded');
    oldRewarded.fire('dismissed');
    oldRewarded.loads[0].resolve();
    await settle();
    expect(t.ads.rewardVideoLoaded).toBe(false);
    expect(oldRewarded.shows).toHaveLength(0);
    expect(t.emitted).toEqual([]);
  });
});

describe('without an ad SDK', () => {
  it('does nothing and never throws', async () => {
    // Consent would be given, so the absent ad SDK is the only thing that holds the ads back.
    const t = setUp({ consentSdk: { canRequestAds: vi.fn(async () => true) } as unknown as ConsentSdk });
    t.consentState.showConsentReset = true;
    t.ads.initAd();
    t.ads.prepareInterstitialFunc();
    t.ads.showInterstitialFunc();
    // This prepares a video without a player's request, so no error event is due, unlike after
    // showReward.
    t.ads.prepareReward(true);
    await settle();
    expect(t.ads).toMatchObject({ interstitial: undefined, rewarded: undefined, interstitialRequestCount: 0 });
    expect(t.emitted).toEqual([]);
  });
});

describe('consent comes first for the rewarded video too', () => {

  // No case calls initAd, so permission can come only from the question. The last column puts
  // consent in question; in the first row it is not, and nothing is asked.
  it.each([
    ['consent is not in question and the flow initialised no ads', {}, false],
    ['the player refused: the GDPR service says no', { gdprService: gdprService(false), consentSdk: consentSdk(true) }, true],
    ['the player refused: the consent SDK says no', { consentSdk: consentSdk(false) }, true],
    ['the consent question fails', { gdprService: gdprService(new Error('offline')) }, true],
    ['consent is in question but no consent service is present', {}, true],
  ])('creates and loads no video, and reports the error once, when %s', async (_case, services, inQuestion) => {
    const t = setUp({ adSdk: new FakeAdSdk(), ...services });
    t.consentState.showConsentReset = inQuestion;
    t.ads.showReward();
    await settle();
    // Both kinds are counted, so a refused video cannot be replaced by an interstitial unnoticed.
    expect({ rewardeds: t.sdk.rewardeds.length, interstitials: t.sdk.interstitials.length }).toEqual({ rewardeds: 0, interstitials: 0 });
    expect(t.emitted).toEqual(['sendAwardError']);
    // The request is closed once its error is out, and does not stay pending.
    expect(t.ads.showRewardCalled).toBe(false);
  });

  it.each([
    ['the GDPR service', { gdprService: gdprService(true), consentSdk: consentSdk(false) }],
    ['the consent SDK', { consentSdk: consentSdk(true) }],
  ])('asks again and shows the video when %s now says yes', async (_case, services) => {
    const t = setUp({ adSdk: new FakeAdSdk(), ...services });
    t.consentState.showConsentReset = true;
    t.ads.showReward();
    // The first wait is for the consent answer, which creates the video; the second, further down,
    // is for the load to lead to the show.
    await settle();
    expect(t.log).toHaveBeenCalledWith('CanRequestAds: ', 'Yes');
    const [rewarded] = t.sdk.rewardeds;
    expect(rewarded.loads).toHaveLength(1);
    rewarded.fire('loaded');
    rewarded.loads[0].resolve();
    await settle();
    expect(rewarded.shows).toHaveLength(1);
    // The yes is kept as the permission that initAd would otherwise have given.
    expect(t.ads.adsAllowed).toBe(true);
  });

  it('once the flow initialised the ads, asks nothing and loads the video', () => {
    // This SDK would say no, so a video that loads all the same shows that the question was not
    // put.
    const refusing = consentSdk(false);
    const t = setUp({ adSdk: new FakeAdSdk(), consentSdk: refusing });
    t.consentState.showConsentReset = true;
    t.ads.initAd();
    t.ads.showReward();
    expect(t.sdk.rewardeds[0].loads).toHaveLength(1);
    expect(refusing.canRequestAds).not.toHaveBeenCalled();
  });
});

describe('after the player refused consent at start-up', () => {
  it('neither kind of ad is created or loaded, and the bonus request reports the error', async () => {
    const adSdk = new FakeAdSdk();
    const services = {
      adSdk,
      gdprService: fakeGdprService({ applies: 1, canShowAds: false }),
      consentSdk: fakeConsentSdk({ status: ConsentStatus.Required, formStatus: FormStatus.Available, canRequestAds: false }),
    };
    const t = setUp(services);
    // The flow drives the same AdPlacements and consent state as the test, over the same services.
    // Its events go to an emitter of its own, so `emitted` holds only what the ads report.
    const flow = new ConsentFlow({
      services: () => services,
      ads: t.ads,
      consentState: t.consentState,
      events: new EventEmitter<AppEvents>(),
      config: { getGameConfig: () => ({}), setGameConfig: () => true },
      now: () => 0,
      log: () => {},
    });
    // Awaited to its end, so that both requests below come after the refusal.
    await flow.runConsentFlow();
    t.ads.showInterstitialFunc();
    t.ads.showReward();
    await settle();
    expect({ interstitials: adSdk.interstitials.length, rewardeds: adSdk.rewardeds.length }).toEqual({ interstitials: 0, rewardeds: 0 });
    expect(t.emitted).toEqual(['sendAwardError']);
  });
});

describe('the cover over the table while an ad is on screen', () => {
  // The cover's changes and the reward events go into one list, which is what lets the tests check
  // their order against each other.
  function covered() {
    const cover = { set: vi.fn() };
    const adSdk = new FakeAdSdk();
    const events = new EventEmitter<AppEvents>();
    const order: string[] = [];
    cover.set.mockImplementation((reason: string, on: boolean) => order.push(`${reason} ${on}`));
    for (const name of ['sendAward', 'sendAwardClose'] as const) events.on(name, () => order.push(name));
    const ads = new AdPlacements({ services: () => ({ adSdk }), unitIds, consentState: { showConsentReset: false }, events, log: vi.fn(), cover });
    return { ads, adSdk, order };
  }

  it('covers from the interstitial shown to its dismissal', () => {
    const t = covered();
    t.ads.initAd();
    const ad = t.adSdk.interstitials[0];
    ad.fire('loaded');
    t.ads.showInterstitialFunc();
    ad.fire('shown');
    ad.fire('dismissed');
    // One pair only: the cover goes on once and comes off once for an ad.
    expect(t.order).toEqual(['ad true', 'ad false']);
  });

  it.each([
    ['watched', true, 'sendAward'],
    ['closed early', false, 'sendAwardClose'],
  ])('covers from the rewarded video shown to its dismissal, uncovered before the table hears it was %s', async (_case, earned, outcome) => {
    const t = covered();
    t.ads.initAd();
    t.ads.showReward();
    const video = t.adSdk.rewardeds[0];
    video.loads[0].resolve();
    await settle();
    video.fire('shown');
    if (earned) video.fire('rewardEarned');
    video.fire('dismissed');
    // The cover comes off before the outcome is sent, so a listener that reacts to the award finds
    // the table uncovered.
    expect(t.order).toEqual(['ad true', 'ad false', outcome]);
  });
});
