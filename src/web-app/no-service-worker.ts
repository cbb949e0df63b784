import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

/**
 * Stands in for the service-worker registration inside the phone app, whose files come
 * with the app itself: nothing is registered, and there is never an update to offer.
 */
export function registerSW(_options?: RegisterSWOptions): (reloadPage?: boolean) => Promise<void> {
  return async () => {};
}
