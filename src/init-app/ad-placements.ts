import type EventEmitter from 'eventemitter3';
import { emitter, type AppEvents } from '../common/emitter';
import { app } from '../common/log';
import { appState } from '../common/app-state';
import type { AdSdk, InterstitialAd, RewardedAd } from '../platform/ad-sdk';
import type { PlatformServices } from '../platform/platform-services';
import { appCover, type AppCover } from './app-cover';
import { appServices } from './app-services';
import { quietly } from './quietly';
import { interstitialAdId, rewardAdId, type AdUnitIds } from './settings';

export type AdServices = Pick<PlatformServices, 'adSdk' | 'gdprService' | 'consentSdk'>;

export interface AdPlacementDeps {
  /** Read at every operation, so that services installed after construction are used. */
  services: () => AdServices;
  unitIds: AdUnitIds;
  /** Its `showConsentReset` says whether an interstitial request should ask for consent again. */
  consentState: { readonly showConsentReset: boolean };
  events: Pick<EventEmitter<AppEvents>, 'emit'>;
  log: (...parts: unknown[]) => void;
  /** Told while an ad of either kind is on screen, so that the table stands still behind it. */
  cover?: Pick<AppCover, 'set'>;
}

/**
 * The interstitial and rewarded-video ads and their state. Every operation catches its
 * own failures: an ad that cannot be loaded or shown never disturbs the game. The one
 * failure that reaches the player is a rewarded video they asked for that cannot be
 * had ("sendAwardError"), so that the table never waits for an answer that won't come.
 */
export class AdPlacements {
  interstitial: InterstitialAd | undefined = undefined;
  /** The last interstitial was shown (or none has loaded yet): a preparation may load a new one. */
  isInterstitialShown = true;
  interstitialLoaded = false;
  showInterstitialCalled = false;
  interstitialRequestCount = 0;
  rewarded: RewardedAd | undefined = undefined;
  rewardVideoLoaded = false;
  rewardVideoRequestCount = 0;
  sendReward = false;
  showRewardCalled = false;
  /**
   * The consent answer both kinds of ad go by: on once the consent flow has initialised
   * the ads (or a later consent question said yes), off again when consent is reset.
   */
  adsAllowed = false;

  constructor(private readonly deps: AdPlacementDeps) {}

  private adSdk(): AdSdk | undefined {
    return this.deps.services().adSdk;
  }

  initAd(): void {
    try {
      if (!this.adSdk()) return;
      this.adsAllowed = true;
      this.prepareInterstitialFunc();
    } catch {
      // An ad that cannot be prepared is simply not shown.
    }
  }

  disposeAd(): void {
    this.showInterstitialCalled = false;
    this.isInterstitialShown = true;
    this.interstitialLoaded = false;
    this.interstitial = undefined;
    this.rewardVideoLoaded = false;
    this.sendReward = false;
    this.showRewardCalled = false;
    this.rewarded = undefined;
    this.adsAllowed = false;
  }

  prepareInterstitialFunc(): void {
    try {
      const sdk = this.adSdk();
      if (!sdk) return;
      if (!this.interstitial) {
        this.interstitial = sdk.createInterstitial(this.deps.unitIds.interstitial);
        this.subscribeInterstitial(this.interstitial);
      }
      if (this.isInterstitialShown) {
        this.isInterstitialShown = false;
        this.interstitialRequestCount += 1;
        const ad = this.interstitial;
        quietly(() => ad.load());
      }
    } catch {
      // See initAd.
    }
  }

  /** Notifications of an object that `disposeAd` has forgotten are ignored. */
  private subscribeInterstitial(ad: InterstitialAd): void {
    const whileCurrent = (handler: () => void) => () => {
      if (ad === this.interstitial) handler();
    };
    ad.on(
      'loaded',
      whileCurrent(() => {
        this.interstitialLoaded = true;
        if (this.showInterstitialCalled) quietly(() => ad.show());
      }),
    );
    ad.on(
      'loadFailed',
      whileCurrent(() => {
        // The load ahead of need is retried once, so that a passing network failure
        // still leaves an ad ready for the next transition; a second failure waits
        // for the next show request, which loads one of its own.
        if (this.interstitialRequestCount !== 1) return;
        this.isInterstitialShown = true;
        this.prepareInterstitialFunc();
      }),
    );
    ad.on(
      'shown',
      whileCurrent(() => {
        this.isInterstitialShown = true;
        this.showInterstitialCalled = false;
        this.deps.cover?.set('ad', true);
      }),
    );
    ad.on(
      'dismissed',
      whileCurrent(() => {
        this.deps.cover?.set('ad', false);
        this.isInterstitialShown = true;
        this.showInterstitialCalled = false;
        this.interstitialLoaded = false;
        this.interstitialRequestCount = 0;
        this.prepareInterstitialFunc();
      }),
    );
  }

  /** Shows an interstitial now, or as soon as one has loaded. */
  showInterstitialFunc(): void {
    try {
      if (!this.adSdk()) return;
      const ad = this.interstitial;
      if (!ad) {
        void this.checkConsentAndShowInterstitial();
        return;
      }
      this.showInterstitialCalled = true;
      if (this.interstitialLoaded) {
        quietly(() => ad.show());
      } else {
        // The loaded notification asks for a show too; the ad SDK shows one ad either way.
        // A preload under way may end first and its ad be shown and closed before this
        // load ends: the request has had its ad then, and this one waits for the next.
        quietly(() =>
          ad.load().then(() => {
            if (ad === this.interstitial && this.showInterstitialCalled) return ad.show();
          }),
        );
      }
      this.interstitialRequestCount = 0;
    } catch {
      // See initAd.
    }
  }

  /**
   * Where no interstitial exists because consent was missing, asks again whether ads
   * are allowed now, and if so prepares one that shows as soon as it has loaded.
   */
  async checkConsentAndShowInterstitial(): Promise<void> {
    try {
      if (!(await this.askWhetherAdsAllowed())) return;
      this.isInterstitialShown = true;
      this.showInterstitialCalled = true;
      this.interstitialLoaded = false;
      this.prepareInterstitialFunc();
    } catch {
      // An unanswered consent question shows nothing.
    }
  }

  /**
   * Asks the consent services again whether ads are allowed, where consent is in
   * question: the GDPR-applicability service when present, else the consent SDK. A yes
   * counts for both kinds of ad. A failed question rejects.
   */
  private async askWhetherAdsAllowed(): Promise<boolean> {
    if (!this.deps.consentState.showConsentReset) return false;
    const { gdprService, consentSdk } = this.deps.services();
    let allowed: boolean;
    if (gdprService) allowed = await gdprService.canShowAds();
    else if (consentSdk) allowed = await consentSdk.canRequestAds();
    else return false;
    allowed = allowed === true;
    this.deps.log('CanRequestAds: ', allowed ? 'Yes' : 'No');
    if (allowed) this.adsAllowed = true;
    return allowed;
  }

  /** Creates the rewarded video once and loads it; with `show` on, shows it once loaded. */
  prepareReward(show = false): void {
    try {
      const sdk = this.adSdk();
      if (!sdk) return;
      if (!this.rewarded) {
        this.rewarded = sdk.createRewarded(this.deps.unitIds.rewarded);
        this.subscribeRewarded(this.rewarded);
      }
      this.rewardVideoRequestCount += 1;
      const ad = this.rewarded;
      if (!show) {
        quietly(() => ad.load());
        return;
      }
      quietly(() =>
        ad.load().then(() => {
          if (ad !== this.rewarded) return;
          this.rewardVideoRequestCount = 0;
          return this.showRewardedAd(ad);
        }),
      );
    } catch {
      this.failRequestedReward();
    }
  }

  private subscribeRewarded(ad: RewardedAd): void {
    const whileCurrent = (handler: () => void) => () => {
      if (ad === this.rewarded) handler();
    };
    ad.on(
      'loaded',
      whileCurrent(() => {
        this.rewardVideoLoaded = true;
        this.showRewardCalled = false;
      }),
    );
    ad.on(
      'loadFailed',
      whileCurrent(() => {
        // One more load in the background; the count is then 2, so a second failure brings no third.
        if (this.rewardVideoRequestCount === 1) this.prepareReward(false);
        this.failRequestedReward();
      }),
    );
    ad.on(
      'shown',
      whileCurrent(() => this.deps.cover?.set('ad', true)),
    );
    ad.on(
      'rewardEarned',
      whileCurrent(() => {
        this.sendReward = true;
      }),
    );
    ad.on(
      'dismissed',
      whileCurrent(() => {
        // Uncovered before the table hears the outcome, which may put up a popup.
        this.deps.cover?.set('ad', false);
        this.rewardVideoLoaded = false;
        this.rewardVideoRequestCount = 0;
        if (this.sendReward) {
          this.sendReward = false;
          this.deps.events.emit('sendAward');
        } else {
          this.deps.events.emit('sendAwardClose');
        }
      }),
    );
  }

  /** Tells the table, once, that the video the player asked for cannot be had. */
  private failRequestedReward(): void {
    if (!this.showRewardCalled) return;
    this.showRewardCalled = false;
    this.deps.events.emit('sendAwardError');
  }

  /** A refused show of the video the player is waiting for would leave the table waiting for good. */
  private async showRewardedAd(ad: RewardedAd): Promise<void> {
    try {
      await ad.show();
    } catch {
      this.showRewardCalled = true;
      this.failRequestedReward();
    }
  }

  /**
   * Shows the rewarded video now, or once it has loaded. Where consent has not allowed
   * ads, no video is created or loaded until a fresh consent question says yes; until
   * then the request fails as a failed load would.
   */
  showReward(): void {
    try {
      if (!this.adSdk()) {
        // Without an ad SDK no video will ever report; answer at once, as a failed load
        // would, so that the table does not wait for good. Emitted later, like an SDK answer.
        queueMicrotask(() => this.deps.events.emit('sendAwardError'));
        return;
      }
      this.showRewardCalled = true;
      this.rewardVideoRequestCount = 0;
      if (this.adsAllowed) this.showAllowedReward();
      else void this.askThenShowReward();
    } catch {
      this.failRequestedReward();
    }
  }

  private showAllowedReward(): void {
    const ad = this.rewarded;
    if (this.rewardVideoLoaded && ad) void this.showRewardedAd(ad);
    else this.prepareAndShowReward();
  }

  private async askThenShowReward(): Promise<void> {
    let allowed = false;
    try {
      allowed = await this.askWhetherAdsAllowed();
    } catch {
      // An unanswered consent question allows no video.
    }
    if (!this.showRewardCalled) return;
    if (allowed) this.showAllowedReward();
    else this.failRequestedReward();
  }

  prepareAndShowReward(): void {
    this.prepareReward(true);
  }
}

/** The app's one set of ads, over the platform services installed at start-up. */
export const adPlacements = new AdPlacements({
  services: appServices,
  unitIds: { interstitial: interstitialAdId, rewarded: rewardAdId },
  consentState: appState,
  events: emitter,
  log: (...parts) => app.consoleLog(...parts),
  cover: appCover,
});

export const initAd = (): void => adPlacements.initAd();
export const disposeAd = (): void => adPlacements.disposeAd();
export const showInterstitialFunc = (): void => adPlacements.showInterstitialFunc();
export const showReward = (): void => adPlacements.showReward();
/** Whether a rewarded video has loaded and can be shown at once. */
export const rewardVideoLoaded = (): boolean => adPlacements.rewardVideoLoaded;
