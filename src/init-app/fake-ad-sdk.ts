import type { AdObject, AdSdk, InterstitialNotification, RewardedNotification } from '../platform/ad-sdk';

/** A request of a fake ad object, answered by the test. */
export interface PendingRequest {
  resolve(): void;
  reject(reason?: unknown): void;
}

/** An ad object that records its requests and lets the test fire its notifications. */
export class FakeAd<Notification extends string> implements AdObject<Notification> {
  readonly loads: PendingRequest[] = [];
  readonly shows: PendingRequest[] = [];
  private readonly handlers = new Map<Notification, Array<() => void>>();

  constructor(readonly unitId: string) {}

  on(notification: Notification, handler: () => void): void {
    this.handlers.set(notification, [...(this.handlers.get(notification) ?? []), handler]);
  }

  subscriptions(notification: Notification): number {
    return this.handlers.get(notification)?.length ?? 0;
  }

  load(): Promise<void> {
    return this.request(this.loads);
  }

  show(): Promise<void> {
    return this.request(this.shows);
  }

  fire(notification: Notification): void {
    this.handlers.get(notification)?.forEach((handler) => handler());
  }

  private request(into: PendingRequest[]): Promise<void> {
    return new Promise<void>((resolve, reject) => into.push({ resolve, reject }));
  }
}

/** An ad SDK that keeps every object it made, in order. */
export class FakeAdSdk implements AdSdk {
  readonly interstitials: FakeAd<InterstitialNotification>[] = [];
  readonly rewardeds: FakeAd<RewardedNotification>[] = [];

  createInterstitial(unitId: string): FakeAd<InterstitialNotification> {
    const ad = new FakeAd<InterstitialNotification>(unitId);
    this.interstitials.push(ad);
    return ad;
  }

  createRewarded(unitId: string): FakeAd<RewardedNotification> {
    const ad = new FakeAd<RewardedNotification>(unitId);
    this.rewardeds.push(ad);
    return ad;
  }
}
