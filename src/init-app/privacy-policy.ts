import type { PlatformServices } from '../platform/platform-services';
import { appServices } from './app-services';
import { privacyPolicyUrl } from './settings';

/**
 * The policy's address as a full http(s) address, read against the page's own address (the
 * web edition's "privacy.html" lies beside the game); undefined for anything else, such as a
 * script address or text that is no address at all.
 */
export function resolvePolicyAddress(address: string, pageAddress: string): URL | undefined {
  try {
    const url = new URL(address, pageAddress);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the privacy policy: on a phone in the system browser, in a page in a new tab. A page
 * that comes with the app itself (the debug build's) is not on the web for the system browser
 * to reach, so it goes through the page's own open request, which shows it in the app.
 */
export function openPrivacyPolicy(services: Pick<PlatformServices, 'systemBrowser' | 'openAddress'>, address: string, pageAddress: string): void {
  const url = resolvePolicyAddress(address, pageAddress);
  if (!url) return;
  const bundled = url.origin === new URL(pageAddress).origin;
  if (services.systemBrowser && !bundled) services.systemBrowser.open(url.href, '_system', 'location=no');
  else services.openAddress(url.href, '_blank', 'noopener');
}

/** The settings popup's link: never fails, since a page that cannot open leaves the popup as it was. */
export function showPrivacyPolicy(): void {
  try {
    openPrivacyPolicy(appServices(), privacyPolicyUrl, document.baseURI);
  } catch {
    // Nothing to tell the player: the popup simply stays.
  }
}
