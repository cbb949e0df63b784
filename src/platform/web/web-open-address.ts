import type { OpenAddress } from '../system-browser';

export interface OpenHost {
  open(url?: string | URL, target?: string, features?: string): unknown;
}

/**
 * A page's way to open an address: a new browsing context without access back to the
 * game. The target and options meant for a device's browser are not passed on: to
 * `window.open` "_system" would name a reusable window and "location=no" would ask
 * for a popup window without an address bar.
 */
export function createWebOpenAddress(host: OpenHost): OpenAddress {
  return (url) => {
    host.open(url, '_blank', 'noopener');
  };
}
