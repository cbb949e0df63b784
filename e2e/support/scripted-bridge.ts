import type { Browser, Page } from '@playwright/test';
import type { Screen } from './game';

/** One call the app's plugins made to the native side: plugin, method and options. */
/** What the scripted native side offers the test, on `window.__native`. */
interface ScriptedNative {
  calls: NativeCall[];
  emit(plugin: string, eventName: string, payload?: unknown): void;
  answer(key: string, value?: unknown): void;
  tcf: Record<string, unknown>;
}

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** What the scripted native side answers; methods not named here resolve with nothing. */
export interface NativeScript {
  /** Per "Plugin.method": a value to resolve with, or 'pending' to leave the call unanswered. */
  answers: Record<string, unknown>;
  /** The stored TCF values the local plugin reads. */
  tcf: Record<string, unknown>;
  /** The phone's system: Android (the default) or iOS, as Capacitor tells them apart. */
  platform?: 'android' | 'ios';
}

const PLUGINS: Record<string, string[]> = {
  AdMob: ['initialize', 'requestTrackingAuthorization', 'prepareInterstitial', 'showInterstitial', 'prepareRewardVideoAd', 'showRewardVideoAd', 'requestConsentInfo', 'showConsentForm', 'resetConsentInfo'],
  NativeAudio: ['configure', 'preload', 'play', 'loop', 'stop'],
  App: ['exitApp'],
  Share: ['share'],
  AppLauncher: ['openUrl'],
};

/**
 * A page in which the app believes it runs inside the phone app: before anything loads, a
 * scripted native bridge stands where Capacitor's native side would be (window.androidBridge
 * and the plugin headers), so the app picks its device services and the plugins' own
 * JavaScript sends every call to the script. The local TCF plugin's script is stood in for
 * too. Calls are recorded on `window.__native.calls`; `window.__native.emit` fires a
 * plugin event, and `window.__native.answer` settles a call left pending.
 */
export async function openPhoneApp(browser: Browser, screen: Screen, script: NativeScript): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.dpr });
  await context.addInitScript(
    ({ plugins, script }) => {
      // oxlint-disable-next-line typescript/no-explicit-any -- the scripted native side stands in for plugin globals of every shape
      const w = window as any;
      const calls: NativeCall[] = [];
      const listeners = new Map<string, Array<(payload: unknown) => void>>();
      const pending = new Map<string, Array<(value: unknown) => void>>();
      let ids = 0;
      if (script.platform === 'ios') w.webkit = { messageHandlers: { bridge: { postMessage() {} } } };
      else w.androidBridge = { postMessage() {} };
      w.Capacitor = {
        PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
          name,
          methods: [
            ...(methods as string[]).map((m) => ({ name: m, rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
          ],
        })),
        nativePromise(plugin: string, method: string, options: unknown) {
          calls.push({ plugin, method, options: options as Record<string, unknown> });
          const key = `${plugin}.${method}`;
          const answer = script.answers[key];
          if (answer === 'pending') return new Promise((resolve) => pending.set(key, [...(pending.get(key) ?? []), resolve]));
          return Promise.resolve(answer);
        },
        nativeCallback(plugin: string, method: string, options: { eventName: string }, callback: (payload: unknown) => void) {
          calls.push({ plugin, method, options });
          const key = `${plugin}.${options.eventName}`;
          listeners.set(key, [...(listeners.get(key) ?? []), callback]);
          return String(++ids);
        },
      };
      w.TalvexTcf = { read: (ok: (values: unknown) => void) => ok(w.__native.tcf) };
      w.__native = {
        calls,
        tcf: script.tcf,
        emit(plugin: string, eventName: string, payload?: unknown) {
          for (const listener of listeners.get(`${plugin}.${eventName}`) ?? []) listener(payload);
        },
        answer(key: string, value?: unknown) {
          const waiting = pending.get(key) ?? [];
          pending.delete(key);
          for (const resolve of waiting) resolve(value);
        },
      };
    },
    { plugins: PLUGINS, script },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await page.goto('/?automation&seed=1');
  return { page, errors };
}

/** The native calls so far, optionally of one plugin method ("AdMob.showInterstitial"). */
export function nativeCalls(page: Page, key?: string): Promise<NativeCall[]> {
  return page.evaluate((k) => {
    const calls = (window as unknown as { __native: ScriptedNative }).__native.calls as NativeCall[];
    return k ? calls.filter((c) => `${c.plugin}.${c.method}` === k) : calls;
  }, key);
}

export const emitNative = (page: Page, plugin: string, eventName: string, payload?: unknown) =>
  page.evaluate(([p, e, v]) => (window as unknown as { __native: ScriptedNative }).__native.emit(p, e, v), [plugin, eventName, payload] as const);

export const answerNative = (page: Page, key: string, value?: unknown) =>
  page.evaluate(([k, v]) => (window as unknown as { __native: ScriptedNative }).__native.answer(k, v), [key, value] as const);

export const setStoredTcf = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => ((window as unknown as { __native: ScriptedNative }).__native.tcf = v), values);
