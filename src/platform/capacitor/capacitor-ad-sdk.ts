import type { AdObject, AdSdk, InterstitialAd, InterstitialNotification, RewardedAd, RewardedNotification } from '../ad-sdk';
import { withinTime } from './within-time';

/** The plugin's event names (InterstitialAdPluginEvents, RewardAdPluginEvents of the ads plugin). */
export const INTERSTITIAL_EVENTS = {
  showed: 'interstitialAdShowed',
  failedToShow: 'interstitialAdFailedToShow',
  dismissed: 'interstitialAdDismissed',
} as const;
export const REWARDED_EVENTS = {
  showed: 'onRewardedVideoAdShowed',
  failedToShow: 'onRewardedVideoAdFailedToShow',
  dismissed: 'onRewardedVideoAdDismissed',
  rewarded: 'onRewardedVideoAdReward',
} as const;

/** The part of the ads plugin (`AdMob` of @capacitor-community/admob) this adapter uses. */
export interface AdMobAds {
  initialize(options?: { initializeForTesting?: boolean }): Promise<void>;
  /** iOS: the system's tracking prompt (App Tracking Transparency); elsewhere it resolves at once. */
  requestTrackingAuthorization(): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(options?: { adId?: string }): Promise<void>;
  prepareRewardVideoAd(options: { adId: string }): Promise<unknown>;
  showRewardVideoAd(options?: { adId?: string }): Promise<unknown>;
  addListener(eventName: string, listener: (payload: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

type Kind = 'interstitial' | 'rewarded';

/** A load the plugin has not answered by then counts as failed; a later answer is ignored. */
export const LOAD_TIMEOUT_MS = 30_000;
/** A show request the plugin neither shows nor refuses by then counts as refused. */
export const SHOW_TIMEOUT_MS = 10_000;
/** The tracking prompt waits for the player's answer; one still unanswered by then no longer holds the ads back. */
export const TRACKING_PROMPT_TIMEOUT_MS = 120_000;

/**
 * One ad object over the plugin. The plugin's events are plugin-wide: every object made
 * for a kind hears every event of that kind, and a show with nothing prepared fires a
 * load failure with code -1. So the object reports:
 * - loaded / load failed from its own load request's answer, once per request, and never
 *   from the plugin's load events;
 * - shown, reward earned and dismissed only while a show of its own is under way.
 */
class PluginAd<Notification extends string> implements AdObject<Notification> {
  private readonly handlers = new Map<string, Array<() => void>>();
  /**
   * idle; a show requested and not yet on screen; on screen; or a show that went
   * unanswered too long, whose video is still heard should it come after all (so that a
   * reward watched late is not lost).
   */
  private showState: 'idle' | 'requested' | 'on screen' | 'timed out' = 'idle';
  private rewardedThisShow = false;
  /** Settles the show request of a rewarded video, whose own promise never settles when it is closed early. */
  private settleShow: ((failure?: unknown) => void) | undefined;
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly kind: Kind,
    private readonly unitId: string,
    private readonly plugin: AdMobAds,
    private readonly ready: () => Promise<void>,
    private readonly asked: () => Promise<void>,
  ) {}

  on(notification: Notification, handler: () => void): void {
    this.handlers.set(notification, [...(this.handlers.get(notification) ?? []), handler]);
  }

  private fire(notification: string): void {
    for (const handler of this.handlers.get(notification) ?? []) handler();
  }

  load(): Promise<void> {
    const prepare = () =>
      this.kind === 'interstitial'
        ? this.plugin.prepareInterstitial({ adId: this.unitId })
        : this.plugin.prepareRewardVideoAd({ adId: this.unitId });
    // The load's time starts once the tracking prompt has been answered: a player reading it is not a slow network.
    const request = this.asked().then(() => withinTime(this.ready().then(prepare), LOAD_TIMEOUT_MS, `load ${this.kind}`));
    // The request's own answer, then the notification, as the plugin does on Android.
    request.then(
      () => queueMicrotask(() => this.fire('loaded')),
      () => queueMicrotask(() => this.fire('loadFailed')),
    );
    return request.then(() => undefined);
  }

  show(): Promise<void> {
    if (this.showState === 'requested' || this.showState === 'on screen') return Promise.resolve();
    this.showState = 'requested';
    this.rewardedThisShow = false;
    // Not on screen in time (whatever the request answered): the player is not kept
    // waiting for good, and the next show request goes to the plugin again.
    clearTimeout(this.showTimer);
    this.showTimer = setTimeout(() => {
      if (this.showState !== 'requested') return;
      this.showState = 'timed out';
      this.settleShow?.(new Error(`show ${this.kind}: not shown in time`));
    }, SHOW_TIMEOUT_MS);
    return new Promise<void>((resolve, reject) => {
      this.settleShow = (failure) => {
        this.settleShow = undefined;
        if (failure === undefined) resolve();
        else reject(failure);
      };
      const request =
        this.kind === 'interstitial'
          ? this.plugin.showInterstitial({ adId: this.unitId })
          : this.plugin.showRewardVideoAd({ adId: this.unitId });
      request.then(
        () => this.settleShow?.(),
        (failure: unknown) => this.showFailed(failure ?? new Error('The ad could not be shown')),
      );
    });
  }

  private showFailed(failure: unknown): void {
    if (this.showState !== 'requested') return;
    this.showState = 'idle';
    clearTimeout(this.showTimer);
    this.settleShow?.(failure);
  }

  /** The plugin's show events, routed here by the SDK; ignored unless this object is showing. */
  heard(event: 'showed' | 'failedToShow' | 'rewarded' | 'dismissed'): void {
    if (this.showState === 'idle') return;
    switch (event) {
      case 'showed':
        clearTimeout(this.showTimer);
        this.showState = 'on screen';
        this.settleShow?.();
        this.fire('shown');
        break;
      case 'failedToShow':
        if (this.showState === 'timed out') this.showState = 'idle';
        else this.showFailed(new Error('The ad failed to show'));
        break;
      case 'rewarded':
        if (this.rewardedThisShow) return;
        this.rewardedThisShow = true;
        this.fire('rewardEarned');
        break;
      case 'dismissed':
        clearTimeout(this.showTimer);
        this.showState = 'idle';
        this.settleShow?.();
        this.fire('dismissed');
        break;
    }
  }
}

/**
 * The ad SDK over the Capacitor ads plugin. Before the first load (the consent flow has
 * allowed ads by then) the tracking prompt is asked, once, so that the ad network's SDK,
 * initialised after it, reads the player's answer with every ad request. A prompt that
 * fails or never answers is reported and the ads go on (without tracking, as the system
 * then reports). The plugin is initialised once, after the prompt; a failed initialisation
 * fails that load, and the next load tries again.
 */
export function createCapacitorAdSdk(
  plugin: AdMobAds,
  options: { initializeForTesting?: boolean; report?: (failure: unknown) => void } = {},
): AdSdk {
  const report = options.report ?? (() => {});
  let trackingAsked: Promise<void> | undefined;
  const asked = () =>
    (trackingAsked ??= withinTime(
      Promise.resolve().then(() => plugin.requestTrackingAuthorization()),
      TRACKING_PROMPT_TIMEOUT_MS,
      'tracking prompt',
    ).catch(report));
  let initialised: Promise<void> | undefined;
  const ready = () => {
    initialised ??= plugin.initialize({ initializeForTesting: options.initializeForTesting ?? false }).catch((failure) => {
      initialised = undefined;
      throw failure;
    });
    return initialised;
  };

  // One set of plugin listeners for the whole app, routed to the objects of each kind.
  const objects: Record<Kind, Array<PluginAd<string>>> = { interstitial: [], rewarded: [] };
  const listen = (kind: Kind, eventName: string, event: Parameters<PluginAd<string>['heard']>[0]) => {
    plugin
      .addListener(eventName, () => {
        for (const ad of objects[kind]) ad.heard(event);
      })
      .catch(report);
  };
  let listening = false;
  const startListening = () => {
    if (listening) return;
    listening = true;
    listen('interstitial', INTERSTITIAL_EVENTS.showed, 'showed');
    listen('interstitial', INTERSTITIAL_EVENTS.failedToShow, 'failedToShow');
    listen('interstitial', INTERSTITIAL_EVENTS.dismissed, 'dismissed');
    listen('rewarded', REWARDED_EVENTS.showed, 'showed');
    listen('rewarded', REWARDED_EVENTS.failedToShow, 'failedToShow');
    listen('rewarded', REWARDED_EVENTS.rewarded, 'rewarded');
    listen('rewarded', REWARDED_EVENTS.dismissed, 'dismissed');
  };
  const make = <N extends string>(kind: Kind, unitId: string): PluginAd<N> => {
    startListening();
    const ad = new PluginAd<N>(kind, unitId, plugin, ready, asked);
    objects[kind].push(ad as PluginAd<string>);
    return ad;
  };
  return {
    createInterstitial: (unitId): InterstitialAd => make<InterstitialNotification>('interstitial', unitId),
    createRewarded: (unitId): RewardedAd => make<RewardedNotification>('rewarded', unitId),
  };
}
