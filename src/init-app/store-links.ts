import type { PlatformServices } from '../platform/platform-services';
import { appServices } from './app-services';
import { appleAppId, packageId, store, storeBaseUrls } from './settings';
import { stores, type KnownStore } from './stores';
import { dealTitle } from '../common/deals/deal-number';

export { stores } from './stores';

/** The name that sharing sends with the store link. */
export const packageName = 'Talvex Solitaire';

export interface StoreLinks {
  /** The app's page in the store. */
  storeAppUrl?: string;
  /** The store page where the app is rated. */
  storeRateUrl?: string;
}

/** The addresses of this build's store; absent until `setStoreAppUrl` sets them. */
export const storeLinks: StoreLinks = {};

const pageAddress = (base: string, path: string, queryKey: string, id: string): string =>
  `${base}${path}?${queryKey}=${id}`;

/**
 * The app page and rating page of a store, or undefined for a store whose pages are not
 * known. The Android stores name the app by its package id, the App Store by its own number.
 */
export function storeAddresses(
  target: number,
  id: string = packageId,
  bases: Record<KnownStore, string> = storeBaseUrls,
  appleId: string = appleAppId,
): Required<StoreLinks> | undefined {
  switch (target) {
    case stores.Google: {
      const page = pageAddress(bases[stores.Google], '/store/apps/details', 'id', id);
      return { storeAppUrl: page, storeRateUrl: page };
    }
    case stores.Amazon: {
      const page = pageAddress(bases[stores.Amazon], '/gp/mas/dl/android', 'p', id);
      return { storeAppUrl: page, storeRateUrl: page };
    }
    case stores.Samsung:
      return {
        storeAppUrl: pageAddress(bases[stores.Samsung], '/mars/appquery/appDetail.as', 'appId', id),
        storeRateUrl: pageAddress(bases[stores.Samsung], '/appquery/AppRating.as', 'appId', id),
      };
    case stores.Apple: {
      const page = `${bases[stores.Apple]}/app/id${appleId}`;
      return { storeAppUrl: page, storeRateUrl: `${page}?action=write-review` };
    }
    default:
      return undefined;
  }
}

/** Sets both addresses for a store; for `Other` or an unknown value it changes nothing. */
export function setStoreAppUrl(target: number, links: StoreLinks = storeLinks): void {
  const addresses = storeAddresses(target);
  if (!addresses) return;
  links.storeAppUrl = addresses.storeAppUrl;
  links.storeRateUrl = addresses.storeRateUrl;
}

/** What sharing sends: the app's name, and the deal's number when a deal is shared. */
export function shareMessage(dealNumber?: number): string {
  return dealNumber === undefined ? packageName : `${packageName}: ${dealTitle(dealNumber)}`;
}

/** Offers the store link through the share sheet (with the deal's number, when given); without one, nothing happens. */
export async function shareStoreLink(services: Pick<PlatformServices, 'shareSheet'>, links: StoreLinks, dealNumber?: number): Promise<void> {
  await services.shareSheet?.share({ message: shareMessage(dealNumber), url: links.storeAppUrl });
}

/** Opens the rating page in the system browser, or through the platform's own open request. */
export function openRatingPage(services: Pick<PlatformServices, 'systemBrowser' | 'openAddress'>, links: StoreLinks): void {
  const url = links.storeRateUrl;
  // A store without a rating page has nothing to open: a blank window would only confuse.
  if (url === undefined) return;
  if (services.systemBrowser) services.systemBrowser.open(url, '_system', 'location=no');
  else services.openAddress(url, '_system', 'location=no');
}

/** The menu's share: never fails, since a share that cannot happen leaves the menu as it was. */
export async function share(dealNumber?: number): Promise<void> {
  try {
    await shareStoreLink(appServices(), storeLinks, dealNumber);
  } catch {
    // Nothing to tell the player: the menu simply stays.
  }
}

/** The menu's rate: never fails, for the same reason as `share`. */
export function rate(): void {
  try {
    openRatingPage(appServices(), storeLinks);
  } catch {
    // Nothing to tell the player: the menu simply stays.
  }
}

// The store of this build and platform.
setStoreAppUrl(store);
