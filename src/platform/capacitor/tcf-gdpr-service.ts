import type { GdprService } from '../gdpr-service';
import { canShowAdsFrom, gdprAppliesFrom, tcfValuesFrom, type TcfValues } from './tcf-decision';

/** The local plugin `talvex-tcf` (device/talvex-tcf): it only reads the stored TCF values. */
export interface TcfPlugin {
  read(success: (values: unknown) => void, failure: (message: unknown) => void): void;
}

export interface TcfHost {
  /** Set by the plugin's script once the WebView has loaded the Cordova plugins. */
  readonly TalvexTcf?: TcfPlugin;
}

/** How long to wait for the plugin's script, and then for its answer, before answering "not known". */
export const TCF_PLUGIN_WAIT_MS = 3000;
const POLL_MS = 50;

/**
 * The GDPR-applicability service over the stored TCF values. The plugin's script may load
 * after the app has started, so each question waits a little for it. Where the plugin is
 * missing, fails or answers nonsense, the answer is "cannot be determined" and "no ads",
 * which leaves the decision to the consent SDK.
 */
export function createTcfGdprService(host: TcfHost, waitMs = TCF_PLUGIN_WAIT_MS): GdprService {
  const plugin = (): Promise<TcfPlugin | undefined> =>
    new Promise((resolve) => {
      const deadline = Date.now() + waitMs;
      const look = () => {
        if (host.TalvexTcf) resolve(host.TalvexTcf);
        else if (Date.now() >= deadline) resolve(undefined);
        else setTimeout(look, POLL_MS);
      };
      look();
    });
  const read = async (): Promise<TcfValues> => {
    const found = await plugin();
    if (!found) return tcfValuesFrom(undefined);
    return new Promise((resolve) => {
      // A plugin that never answers is taken as one that stores nothing.
      setTimeout(() => resolve(tcfValuesFrom(undefined)), waitMs);
      try {
        found.read(
          (values) => resolve(tcfValuesFrom(values)),
          () => resolve(tcfValuesFrom(undefined)),
        );
      } catch {
        resolve(tcfValuesFrom(undefined));
      }
    });
  };
  return {
    isGdpr: async () => gdprAppliesFrom(await read()),
    canShowAds: async () => canShowAdsFrom(await read()),
  };
}
