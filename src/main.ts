// Entry: build settings first, then the platform services, then the modules in the
// order the app relies on (common, main, game), and last the start-up wiring.
import { buildSettings, deviceServiceSettings } from './init-app/settings';
import { pickPlatformServices } from './platform/services';
import { launchGame } from './launch';
import { setStoreAppUrl } from './init-app/store-links';
import { startApp } from './init-app/start-up';
import { storageManager } from './common/storage/storage-manager';
import { tellWhenSavingIsRefused } from './common/popups/saving-refused-notice';
import { startServiceWorker } from './web-app/service-worker';
import { startLanguage } from './common/i18n/start-language';

// The language's texts load beside the images; the menu waits for them (English never waits).
void startLanguage(storageManager.storage, navigator.languages);
setStoreAppUrl(buildSettings.store);
tellWhenSavingIsRefused(storageManager.savingRefused);
startApp({ launchGame, services: pickPlatformServices(window, {}, deviceServiceSettings), settings: buildSettings });
// The web edition keeps its files for offline play; the phone app's build registers nothing.
startServiceWorker();
