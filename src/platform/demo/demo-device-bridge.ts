import type { DeviceBridge } from '../device-bridge';
import { showAppClosedOverlay } from './demo-overlay';

/** The parts of a window the demo back button works with. */
export interface DemoBridgeWindow {
  readonly document: Document;
  readonly history: Pick<History, 'pushState'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

const BACK_MARKER = { talvexDemoBack: true };

/**
 * The page's device bridge with a back button: the browser's back navigation (its Back
 * button, Alt+Left, or `history.back()`) stands for the phone's back button. The page
 * keeps one history entry of its own on top, so that going back stays on the page and
 * is answered by the app instead. Exiting shows what is left once the app has quit.
 */
export function createDemoDeviceBridge(base: DeviceBridge, win: DemoBridgeWindow): DeviceBridge {
  const handlers: Array<Parameters<DeviceBridge['onBackButton']>[0]> = [];
  let armed = false;
  const arm = () => {
    win.history.pushState(BACK_MARKER, '');
  };
  return {
    onReady: (handler) => base.onReady(handler),
    onBackButton(handler) {
      handlers.push(handler);
      if (armed) return;
      armed = true;
      arm();
      win.addEventListener('popstate', () => {
        arm();
        for (const each of handlers) each({ preventDefault() {} });
      });
    },
    exitApp() {
      showAppClosedOverlay(win.document);
    },
    confirm: (question) => base.confirm(question),
  };
}
