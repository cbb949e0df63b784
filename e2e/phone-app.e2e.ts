import { expect, test } from '@playwright/test';
import { answerNative, emitNative, nativeCalls, openPhoneApp, setStoredTcf } from './support/scripted-bridge';
import {
  clockSeconds,
  expectClockRunning,
  holdTime,
  playFromMenu,
  releaseTime,
  SMALL,
  stepTime,
  tableValue,
  tapAt,
  tapObject,
  useMenuCommand,
  waitForScene,
} from './support/game';

test.describe.configure({ timeout: 120_000 });

/** A debug build: the ad network's test unit for Android. */
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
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

    // Start-up: the audio set to mix with the player's music, then the four sounds from the
    // web files inside the app, then the consent form.
    await expect.poll(() => nativeCalls(page).then((c) => c.filter((x) => x.plugin === 'NativeAudio').map((x) => x.method))).toEqual([
      'configure',
      'preload',
      'preload',
      'preload',
      'preload',
    ]);
    expect((await nativeCalls(page, 'NativeAudio.configure'))[0].options).toEqual({ focus: false, fade: false });
    await expect.poll(() => nativeCalls(page, 'NativeAudio.preload').then((c) => c.map((x) => x.options.assetPath))).toEqual([
      'public/sounds/click.mp3',
      'public/sounds/move.mp3',
      'public/sounds/gameover.mp3',
      'public/sounds/pop.mp3',
    ]);
    await expect.poll(() => nativeCalls(page, 'AdMob.showConsentForm').then((c) => c.length)).toBe(1);
    expect((await nativeCalls(page, 'App.addListener')).map((c) => c.options.eventName)).toEqual(['backButton', 'pause', 'resume']);
    // Nothing of the ads before consent, not even the tracking prompt.
    expect((await nativeCalls(page)).filter((c) => /Interstitial|Reward|initialize|Tracking/.test(c.method))).toEqual([]);

    // The player consents in the native form; the next interstitial request finds ads allowed.
    await setStoredTcf(page, CONSENTED);
    await answerNative(page, 'AdMob.showConsentForm', { status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: true });
    await playFromMenu(page);
    expect((await nativeCalls(page, 'NativeAudio.play')).map((c) => c.options)).toContainEqual({ assetId: 'click' });
    // In the background the table stands still (its clock over 5 s of game time); back in front it runs on.
    await expectClockRunning(page);
    await emitNative(page, 'App', 'pause');
    await holdTime(page);
    try {
      const before = await clockSeconds(page);
      await stepTime(page, 5000);
      expect(await clockSeconds(page)).toBe(before);
    } finally {
      await releaseTime(page);
    }
    await emitNative(page, 'App', 'resume');
    await expectClockRunning(page);
    // A resume that never comes: the player's first press on the table lets it run again.
    await emitNative(page, 'App', 'pause');
    expect(await tableValue(page, (t) => t.time.paused)).toBe(true);
    await tapAt(page, 2, 2);
    await expectClockRunning(page);
    await useMenuCommand(page, 'homeButton');
    await waitForScene(page, 'MainMenu');
    await expect.poll(() => nativeCalls(page, 'AdMob.showInterstitial').then((c) => c.length)).toBe(1);
    // The tracking prompt once, after consent, before the ads are initialised.
    expect((await nativeCalls(page)).filter((c) => /Tracking|initialize/.test(c.method)).map((c) => c.method)).toEqual([
      'requestTrackingAuthorization',
      'initialize',
    ]);
    expect((await nativeCalls(page, 'AdMob.prepareInterstitial'))[0].options).toEqual({ adId: INTERSTITIAL_UNIT });
    await emitNative(page, 'AdMob', 'interstitialAdShowed');
    await emitNative(page, 'AdMob', 'interstitialAdDismissed');
    // The dismissal loads the next one.
    await expect.poll(() => nativeCalls(page, 'AdMob.prepareInterstitial').then((c) => c.length)).toBe(2);

    // Share and rate go to their plugins, and to the Android store of this build: Google Play.
    // A game is in progress (deal 1 of the seed), so the share names its deal.
    await tapObject(page, 'MainMenu', 'shareButton');
    await expect.poll(() => nativeCalls(page, 'Share.share').then((c) => c.map((x) => x.options))).toEqual([
      { text: 'Talvex Solitaire: Deal #1', url: 'https://play.google.com/store/apps/details?id=com.talvex.solitaire' },
    ]);
    await tapObject(page, 'MainMenu', 'rateButton');
    await expect.poll(() => nativeCalls(page, 'AppLauncher.openUrl').then((c) => c.map((x) => x.options))).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.talvex.solitaire' },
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

test.describe('inside the iPhone app', () => {
  test('Rate and Share lead to the App Store, and the ads use the iOS units', async ({ browser }) => {
    const { page, errors } = await openPhoneApp(browser, SMALL, {
      platform: 'ios',
      answers: { 'AdMob.requestConsentInfo': { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true } },
      tcf: { gdprApplies: 0 },
    });
    await waitForScene(page, 'MainMenu');
    await expect.poll(() => nativeCalls(page, 'AdMob.prepareInterstitial').then((c) => c.map((x) => x.options))).toEqual([
      { adId: 'ca-app-pub-3940256099942544/4411468910' },
    ]);
    await tapObject(page, 'MainMenu', 'shareButton');
    await tapObject(page, 'MainMenu', 'rateButton');
    await expect.poll(() => nativeCalls(page, 'AppLauncher.openUrl').then((c) => c.map((x) => x.options.url))).toEqual([
      'https://apps.apple.com/app/id0000000000?action=write-review',
    ]);
    expect((await nativeCalls(page, 'Share.share')).map((x) => x.options.url)).toEqual(['https://apps.apple.com/app/id0000000000']);
    // No address of another platform's store anywhere.
    expect(JSON.stringify(await nativeCalls(page))).not.toMatch(/play\.google|samsung|amazon/);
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
