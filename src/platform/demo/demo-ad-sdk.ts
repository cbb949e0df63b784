import type { AdObject, AdSdk, InterstitialAd, InterstitialNotification, RewardedAd, RewardedNotification } from '../ad-sdk';
import type { DemoAdFill } from './demo-options';
import { showInterstitialOverlay, showRewardedOverlay } from './demo-overlay';

/** How long a load takes; a load without fill fails after the usual time. */
export const DEMO_LOAD_MS: Record<DemoAdFill, number> = { fill: 300, nofill: 300, slow: 5000 };
/** The length of the demo rewarded video. */
export const DEMO_VIDEO_SECONDS = 3;

/** Calls `fire` once `ms` have passed. */
export type DemoTimer = (ms: number, fire: () => void) => void;

export interface DemoAdEnv {
  fill: DemoAdFill;
  document: Document;
  /** Every request is written here ("demo-ads: load rewarded …"), for people and tests to follow. */
  log: (line: string) => void;
  /** Ends each load after its time: the page's timer, unless a test decides when loads end. */
  timer?: DemoTimer;
}

const pageTimer: DemoTimer = (ms, fire) => void setTimeout(fire, ms);

/**
 * An ad object of the demo SDK: it loads after the fill's delay (or fails), and shows its
 * overlay once per loaded ad, however many show requests arrive for it, as the real SDK
 * shows one ad per load.
 */
abstract class DemoAd<Notification extends string> implements AdObject<Notification> {
  private readonly handlers = new Map<string, Array<() => void>>();
  private loaded = false;
  private showing = false;

  constructor(
    protected readonly env: DemoAdEnv,
    private readonly kind: 'interstitial' | 'rewarded',
    private readonly unitId: string,
  ) {
    env.log(`demo-ads: create ${kind} ${unitId}`);
  }

  on(notification: Notification, handler: () => void): void {
    this.handlers.set(notification, [...(this.handlers.get(notification) ?? []), handler]);
  }

  /** Both kinds share 'loaded', 'loadFailed' and 'dismissed'; each adds its own. */
  protected fire(notification: Notification | 'loaded' | 'loadFailed' | 'dismissed'): void {
    this.env.log(`demo-ads: ${this.kind} ${notification}`);
    for (const handler of this.handlers.get(notification) ?? []) handler();
  }

  protected abstract present(): void;

  load(): Promise<void> {
    this.env.log(`demo-ads: load ${this.kind} ${this.unitId}`);
    const timer = this.env.timer ?? pageTimer;
    return new Promise((resolve, reject) => {
      timer(DEMO_LOAD_MS[this.env.fill], () => {
        if (this.env.fill === 'nofill') {
          reject(new Error('No fill'));
          this.fire('loadFailed');
          return;
        }
        this.loaded = true;
        resolve();
        this.fire('loaded');
      });
    });
  }

  show(): Promise<void> {
    this.env.log(`demo-ads: show ${this.kind} ${this.unitId}`);
    if (this.showing) return Promise.resolve();
    if (!this.loaded) return Promise.reject(new Error('The ad has not loaded'));
    this.loaded = false;
    this.showing = true;
    this.present();
    return Promise.resolve();
  }

  protected dismiss(): void {
    this.showing = false;
    this.fire('dismissed');
  }
}

class DemoInterstitial extends DemoAd<InterstitialNotification> implements InterstitialAd {
  protected present(): void {
    showInterstitialOverlay(this.env.document, () => this.dismiss());
    this.fire('shown');
  }
}

class DemoRewarded extends DemoAd<RewardedNotification> implements RewardedAd {
  protected present(): void {
    showRewardedOverlay(this.env.document, DEMO_VIDEO_SECONDS, {
      onRewardEarned: () => this.fire('rewardEarned'),
      onDismissed: () => this.dismiss(),
    });
    this.fire('shown');
  }
}

/** The demo ad SDK: page overlays instead of the ad network. */
export function createDemoAdSdk(env: DemoAdEnv): AdSdk {
  return {
    createInterstitial: (unitId) => new DemoInterstitial(env, 'interstitial', unitId),
    createRewarded: (unitId) => new DemoRewarded(env, 'rewarded', unitId),
  };
}
