import type { DeviceBridge } from '../device-bridge';
import { whenDomReady, type LoadingDocument } from './document-ready';

export interface DeviceBridgeHost {
  readonly document: LoadingDocument;
  confirm(message?: string): boolean;
}

/**
 * The device bridge of a browser page. The page is "ready" once its document has been
 * parsed, so the app starts the same way as on a device.
 */
export function createWebDeviceBridge(host: DeviceBridgeHost): DeviceBridge {
  return {
    onReady(handler) {
      whenDomReady(host.document, handler);
    },
    // A browser has no hardware back button to listen to: its own back navigation
    // leaves the page and cannot be cancelled into a question, so nothing is subscribed.
    onBackButton() {},
    // A page cannot reliably close itself (browsers refuse for windows they did not
    // open by script), so leaving is the player's own browser action.
    exitApp() {},
    confirm(question) {
      return host.confirm(question);
    },
  };
}
