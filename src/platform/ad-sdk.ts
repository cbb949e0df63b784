export type InterstitialNotification = 'loaded' | 'loadFailed' | 'shown' | 'dismissed';
export type RewardedNotification = 'loaded' | 'loadFailed' | 'shown' | 'dismissed' | 'rewardEarned';

/** One ad unit of the ad network: it loads an ad, shows it, and reports what happens to it. */
export interface AdObject<Notification extends string> {
  /** Subscribes to a notification; the handler gets no details. */
  on(notification: Notification, handler: () => void): void;
  /** Resolves when the request has been completed by the ad SDK. */
  load(): Promise<void>;
  show(): Promise<void>;
}

export type InterstitialAd = AdObject<InterstitialNotification>;
export type RewardedAd = AdObject<RewardedNotification>;

/** The ad network's SDK: it makes the ad objects, one per unit identifier. */
export interface AdSdk {
  createInterstitial(unitId: string): InterstitialAd;
  createRewarded(unitId: string): RewardedAd;
}
