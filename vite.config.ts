import { fileURLToPath } from 'node:url';
import { defineConfig, type PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';

/** The mode of the phone app's web part: no manifest and no service worker there. */
export const DEVICE_MODE = 'device';
/** The phone app's build kinds: `device` (debug), `device-release`, `device-galaxy` (see src/init-app/build-config.ts). */
export const isDeviceMode = (mode: string): boolean => mode === DEVICE_MODE || mode.startsWith(`${DEVICE_MODE}-`);

/** The window colour of the game, also the colour of the browser's bars and splash screen. */
export const GAME_COLOUR = '#8F1939';

const icon = (size: number, purpose: 'any' | 'maskable', file: string) => ({
  src: file,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

/** The web app manifest: what a browser needs to install the game to a home screen or desktop. */
export const webAppManifest: Partial<ManifestOptions> = {
  id: './',
  name: 'Talvex Solitaire',
  short_name: 'Talvex',
  description: 'A two-deck patience game: build eight foundations around the King of Hearts.',
  lang: 'en',
  start_url: './',
  scope: './',
  display: 'fullscreen',
  display_override: ['fullscreen', 'standalone'],
  // Both orientations: every screen lays itself out again when the device turns.
  orientation: 'any',
  theme_color: GAME_COLOUR,
  background_color: GAME_COLOUR,
  categories: ['games'],
  icons: [
    ...[48, 72, 96, 144, 192, 512].map((size) => icon(size, 'any', `icons/icon-${size}.png`)),
    ...[192, 512].map((size) => icon(size, 'maskable', `icons/maskable-${size}.png`)),
  ],
};

/** The privacy policy shipped beside the game (public/privacy.html), with or without a query. */
export const PRIVACY_PAGE_PATH = /\/privacy\.html(\?.*)?$/;

/** The web edition's robots.txt: the game may be indexed (the phone app's build has none). */
export const ROBOTS_TXT = 'User-agent: *\nAllow: /\n';

function robotsTxt(): PluginOption {
  return {
    name: 'talvex-robots-txt',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'robots.txt', source: ROBOTS_TXT });
    },
  };
}

const noServiceWorker = fileURLToPath(new URL('./src/web-app/no-service-worker.ts', import.meta.url));

/**
 * The web edition installs and plays offline: a manifest, and a service worker that precaches
 * every file of the build. Updates wait ('prompt'): a new worker takes over on the next start,
 * or when the player accepts the offer on the main menu, never under a running game.
 */
function webAppPlugins(): PluginOption[] {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifest: webAppManifest,
    // The glob below already keeps every icon; listing them again would only repeat entries.
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,json,mp3,ogg,woff,woff2}'],
      // The framework's chunk and the card sheet are larger than the library's 2 MiB default.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      // The privacy policy is a page of its own, online and offline: never answered with the game.
      navigateFallbackDenylist: [PRIVACY_PAGE_PATH],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}

export default defineConfig(({ mode }) => ({
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  plugins: isDeviceMode(mode) ? [] : [webAppPlugins(), robotsTxt()],
  // Inside the phone app the registration module is one that registers nothing.
  resolve: isDeviceMode(mode) ? { alias: { 'virtual:pwa-register': noServiceWorker } } : {},
}));
