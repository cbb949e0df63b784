import { registerSW } from 'virtual:pwa-register';
import { updateOffer, type UpdateOffer } from './update-offer';

/** How often a long-running page asks whether a new version has been deployed. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;
/** If the new worker has not taken over this long after the player accepted, reload anyway. */
const TAKE_OVER_PATIENCE_MS = 4000;

export interface WebAppHost {
  readonly location: Pick<Location, 'reload'>;
  readonly navigator: Pick<Navigator, 'onLine'>;
  setInterval(handler: () => void, ms: number): unknown;
  setTimeout(handler: () => void, ms: number): unknown;
  /** Present inside the phone app, whose files come with the app. */
  readonly Capacitor?: { isNativePlatform?: () => boolean };
}

export type RegisterServiceWorker = typeof registerSW;

const insidePhoneApp = (host: WebAppHost) => host.Capacitor?.isNativePlatform?.() === true;

/**
 * Registers the worker that keeps the game's files for offline play. A new version found
 * later waits until the next start, or until the player accepts the offer on the main menu;
 * only then is the page reloaded. The saved game and the statistics live in the page's
 * storage, which neither the worker nor the reload touches.
 */
export function startServiceWorker(
  host: WebAppHost = window as unknown as WebAppHost,
  offer: UpdateOffer = updateOffer,
  register: RegisterServiceWorker = registerSW,
): void {
  if (insidePhoneApp(host)) return;
  let registration: ServiceWorkerRegistration | undefined;
  let accepted = false;
  const reload = () => host.location.reload();

  const activateWaiting = register({
    // After the page's load event: keeping the files must not slow the game's own start.
    immediate: false,
    onNeedRefresh: () => offer.newVersionReady(accept),
    // The new worker took control: reload only if this page asked for it. When another
    // window of the game took the update, this page keeps running its own version.
    onNeedReload: () => {
      if (accepted) reload();
    },
    onRegisteredSW: (_url, found) => {
      registration = found;
      host.setInterval(() => {
        if (host.navigator.onLine) registration?.update().catch(() => {});
      }, UPDATE_CHECK_MS);
    },
    // Without a worker the game still plays, only not offline.
    onRegisterError: () => {},
  });

  function accept(): void {
    accepted = true;
    // Another window may already have put the new worker in place: then a reload is enough.
    if (!registration?.waiting) {
      reload();
      return;
    }
    void activateWaiting();
    host.setTimeout(reload, TAKE_OVER_PATIENCE_MS);
  }
}
