import { expect, test } from '@playwright/test';
import { answerNative, emitNative, nativeCalls, openPhoneApp, setStoredTcf } from './support/scripted-bridge';
import { playFromMenu, SMALL, tapObject, useMenuCommand, waitForScene } from './support/game';

test.describe.configure({ timeout: 120_000 });

const INTERSTITIAL_UNIT = 'ca-app-pub-0000000000000000/0000000001';
/** What the consent SDK stores once the player consented to everything. */
const CONSENTED = { gdprApplies: 1, purposeConsents: '11111111111', vendorConsents: '1'.repeat(800) };

test.describe('inside the phone app (a scripted native side, the real plugin scripts)', () => {
  test('picks the device services: sounds, consent through the TCF values and the consent SDK, ads, share, rate, back', async ({ browser }) => {
    const { page, errors } = await openPhoneApp(browser, SMALL, {
      answers: {
        'AdMob.requestConsentInfo': { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
        'AdMob.showConsentForm': 'pending',
        'AdMob.prepareInterstitial': { adUnitId: INTERSTITIAL_UNIT },
        'NativeAudio.play': 'pending',
      },
      tcf: { gdprApplies: 1 },
    });
    await waitForScene(page, 'MainMenu');

    // Start-up: the four sounds from the web files inside the app, then the consent form.
    await expect.poll(() => nativeCalls(page, 'NativeAudio.preload').then((c) => c.map((x) => x.options.assetPath))).toEqual([
      'public/sounds/click.mp3',
      'public/sounds/move.mp3',
      'public/sounds/gameover.mp3',
      'public/sounds/pop.mp3',
    ]);
    await expect.poll(() => nativeCalls(page, 'AdMob.showConsentForm').then((c) => c.length)).toBe(1);
    expect(await nativeCalls(page, 'App.addListener')).toEqual([{ plugin: 'App', method: 'addListener', options: { eventName: 'backButton' } }]);
    // Nothing of the ads before consent.
    expect((await nativeCalls(page)).filter((c) => /Interstitial|Reward|initialize/.test(c.method))).toEqual([]);

    // The player consents in the native form; the next interstitial request finds ads allowed.
    await setStoredTcf(page, CONSENTED);
    await answerNative(page, 'AdMob.showConsentForm', { status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: true });
    await playFromMenu(page);
    expect((await nativeCalls(page, 'NativeAudio.play')).map((c) => c.options)).toContainEqual({ assetId: 'click' });
    await useMenuCommand(page, 'homeButton');
    await waitForScene(page, 'MainMenu');
    await expect.poll(() => nativeCalls(page, 'AdMob.showInterstitial').then((c) => c.length)).toBe(1);
    expect(await nativeCalls(page, 'AdMob.initialize')).toHaveLength(1);
    expect((await nativeCalls(page, 'AdMob.prepareInterstitial'))[0].options).toEqual({ adId: INTERSTITIAL_UNIT });
    await emitNative(page, 'AdMob', 'interstitialAdShowed');
    await emitNative(page, 'AdMob', 'interstitialAdDismissed');
    // The dismissal loads the next one.
    await expect.poll(() => nativeCalls(page, 'AdMob.prepareInterstitial').then((c) => c.length)).toBe(2);

    // Share and rate go to their plugins.
    await tapObject(page, 'MainMenu', 'shareButton');
    await expect.poll(() => nativeCalls(page, 'Share.share').then((c) => c.map((x) => x.options))).toEqual([
      { text: 'Talvex Solitaire', url: 'https://apps.samsung.com/mars/appquery/appDetail.as?appId=com.talvex.solitaire' },
    ]);
    await tapObject(page, 'MainMenu', 'rateButton');
    await expect.poll(() => nativeCalls(page, 'AppLauncher.openUrl').then((c) => c.map((x) => x.options))).toEqual([
      { url: 'https://apps.samsung.com/appquery/AppRating.as?appId=com.talvex.solitaire' },
    ]);

    // The hardware back button: the quit question; no keeps the app, yes exits.
    const answers = [false, true];
    const questions: string[] = [];
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void (answers.shift() ? dialog.accept() : dialog.dismiss());
    });
    await emitNative(page, 'App', 'backButton', { canGoBack: false });
    await expect.poll(() => questions).toEqual(['Do you want to quit the game?']);
    expect(await nativeCalls(page, 'App.exitApp')).toEqual([]);
    await emitNative(page, 'App', 'backButton', { canGoBack: false });
    await expect.poll(() => nativeCalls(page, 'App.exitApp').then((c) => c.length)).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

test.describe('in a plain browser', () => {
  test('neither the device services nor the demo services are loaded, and nothing stands for a back button', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: SMALL.width, height: SMALL.height } });
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/?automation&seed=1');
    await waitForScene(page, 'MainMenu');
    await playFromMenu(page);
    expect(scripts.filter((path) => /capacitor-services|demo-services/.test(path))).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);
    // The demo back button keeps a history entry of its own on top; a plain page has none.
    expect(await page.evaluate(() => history.state)).toBeNull();
    await expect(page.locator('dialog[data-demo]')).toHaveCount(0);
    await context.close();
  });
});
