import type { SystemBrowser } from '../system-browser';

/** The part of @capacitor/app-launcher this adapter uses. */
export interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<unknown>;
}

/**
 * The device's own browser (or the store app that claims the address). The target and
 * options of the request ("_system", "location=no") describe exactly this and need no
 * passing on. An address nothing can open is dropped.
 */
export function createCapacitorSystemBrowser(plugin: AppLauncherPlugin): SystemBrowser {
  return {
    open(url) {
      try {
        plugin.openUrl({ url }).catch(() => {});
      } catch {
        // See above.
      }
    },
  };
}
