/*
 * Stands in for the ads and consent plugin in tests. The plugin's request methods hand their name
 * and options to one private helper, which either settles at once from `answers` or parks the
 * promise in `requests` until the test resolves or rejects it. Events take a separate path:
 * listeners are kept per event name, and `emit` calls them synchronously.
 */
import type { AdMobAds } from './capacitor-ad-sdk';
import type { AdMobConsent, PluginConsentInfo } from './capacitor-consent-sdk';

/** A request to a fake plugin, answered by the test. */
export interface Pending<T = unknown> {
  options: unknown;
  resolve(value?: T): void;
  reject(reason?: unknown): void;
}

/**
 * A fake of the ads plugin with its shape: promise methods the test answers, plugin-wide
 * listeners that `emit` calls, and `addListener` answering with a handle.
 */
export class FakeAdMob implements AdMobAds, AdMobConsent {
  /**
   * Entries stay here in call order even after they are settled, so index 0 remains the first call
   * of that method.
   */
  readonly requests: Record<string, Pending[]> = {};
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  /** Methods answered at once with this value instead of waiting for the test. */
  readonly answers: Record<string, unknown> = { initialize: undefined, requestTrackingAuthorization: undefined };

  private request<T>(method: string, options?: unknown): Promise<T> {
    // Tests for the key, not the value: `initialize` is listed with undefined and still counts as
    // answered. An Error stored as the answer rejects instead.
    if (method in this.answers) {
      const answer = this.answers[method];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as T);
    }
    return new Promise<T>((resolve, reject) => {
      (this.requests[method] ??= []).push({ options, resolve: resolve as (value?: unknown) => void, reject });
    });
  }

  pending(method: string): Pending[] {
    return this.requests[method] ?? [];
  }

  initialize(options?: object): Promise<void> {
    return this.request('initialize', options);
  }
  requestTrackingAuthorization(): Promise<void> {
    return this.request('requestTrackingAuthorization');
  }
  prepareInterstitial(options: { adId: string }): Promise<unknown> {
    return this.request('prepareInterstitial', options);
  }
  showInterstitial(options?: { adId?: string }): Promise<void> {
    return this.request('showInterstitial', options);
  }
  prepareRewardVideoAd(options: { adId: string }): Promise<unknown> {
    return this.request('prepareRewardVideoAd', options);
  }
  showRewardVideoAd(options?: { adId?: string }): Promise<unknown> {
    return this.request('showRewardVideoAd', options);
  }
  requestConsentInfo(options?: object): Promise<PluginConsentInfo> {
    return this.request('requestConsentInfo', options);
  }
  showConsentForm(): Promise<PluginConsentInfo> {
    return this.request('showConsentForm');
  }
  resetConsentInfo(): Promise<void> {
    return this.request('resetConsentInfo');
  }
  addListener(eventName: string, listener: (payload: unknown) => void) {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    // The handle deletes from the same set that `emit` walks, so a listener removed during an
    // emit, before its turn, is not called.
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  emit(eventName: string, payload?: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(payload);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/**
 * A zero-delay timer fires after the queued promise callbacks, so code awaiting a just-settled
 * request has moved on by then. Under fake timers it would wait for the clock to be advanced.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
