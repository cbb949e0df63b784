import type { DeviceBridge } from '../device-bridge';
import { whenDomReady, type LoadingDocument } from '../web/document-ready';

/** The part of @capacitor/app this adapter uses. */
export interface AppPlugin {
  addListener(eventName: 'backButton', listener: (event: { canGoBack: boolean }) => void): Promise<unknown>;
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

export interface CapacitorBridgeHost {
  readonly document: LoadingDocument;
  confirm(message?: string): boolean;
}

/**
 * The device bridge inside the phone app. Capacitor's plugins can be used as soon as the
 * page runs, so the app is ready once its document has been parsed. Listening to the
 * back button already keeps the system from acting on it (closing the app), so the
 * event's default handling has nothing left to cancel. The blocking question is the
 * WebView's own confirm dialog.
 */
export function createCapacitorDeviceBridge(app: AppPlugin, host: CapacitorBridgeHost): DeviceBridge {
  // A plugin that throws or refuses a listener leaves the app without that notification, nothing worse.
  const listen = (eventName: 'pause' | 'resume', handler: () => void) => {
    try {
      app.addListener(eventName, () => handler()).catch(() => {});
    } catch {
      // See above.
    }
  };
  return {
    onReady: (handler) => whenDomReady(host.document, handler),
    onBackButton(handler) {
      app.addListener('backButton', () => handler({ preventDefault() {} })).catch(() => {});
    },
    exitApp() {
      app.exitApp().catch(() => {});
    },
    confirm: (question) => host.confirm(question),
    onPause: (handler) => listen('pause', handler),
    onResume: (handler) => listen('resume', handler),
  };
}
