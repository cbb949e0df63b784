// What a store review and a player see of the native projects, checked without an SDK: the
// game's own icons and splash (never the template's, each at its size), no white window,
// light bar icons, the minimum versions the web code needs, the privacy manifest, the pinned
// ads SDK, the short names, and the ads plugin patched for the consent form on iOS.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { SKADNETWORK_FILE } from '../scripts/sync.mjs';
import { pngSize, templateFiles } from './capacitor-template';

/**
 * Compares the native projects on disk with fixed expectations, mostly by matching their text, and
 * looks inside the image files where text is not enough. IMAGES drives the icon and splash checks:
 * each listed file is measured, and compared with the template's bytes where the template has the
 * same path. GAME_COLOUR ties the colour checks for Android and the web view together. Some of the
 * files read are made by the sync or by the install with its patches, so both have to run before
 * these checks.
 */
const device = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(device, path), 'utf8');
const RES = 'android/app/src/main/res';
const GAME_COLOUR = '#8F1939';

/** The hosts a privacy manifest declares as tracking domains (none when the key is absent). */
function trackingDomains(manifest: string): string[] {
  // The lazy group ends at the first closing array tag, so strings of later lists are not taken
  // in. Without the key the fallback is an empty text, which gives no hosts.
  const list = manifest.match(/<key>NSPrivacyTrackingDomains<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  return [...list.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
}

const BUCKETS = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;
/**
 * Sizes follow Android's density factors 1, 1.5, 2, 3 and 4. A launcher icon is 48 units wide, so
 * hdpi is 48 × 1.5 = 72 pixels.
 */
const LEGACY = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
/**
 * The layers of an adaptive icon are 108 units wide, larger than the plain icon, because the
 * launcher masks the edge away: xxhdpi is 108 × 3 = 324 pixels.
 */
const FOREGROUND = { mdpi: 108, hdpi: 162, xhdpi: 216, xxhdpi: 324, xxxhdpi: 432 };
/**
 * Width first, then height. The landscape entries of IMAGES read the same pair the other way
 * round, so hdpi is 480 × 800 upright and 800 × 480 across.
 */
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Every launcher icon and splash image of both platforms, with its size in pixels. */
const IMAGES: Array<[string, number, number]> = [
  ...BUCKETS.flatMap((b): Array<[string, number, number]> => [
    [`${RES}/mipmap-${b}/ic_launcher.png`, LEGACY[b], LEGACY[b]],
    [`${RES}/mipmap-${b}/ic_launcher_round.png`, LEGACY[b], LEGACY[b]],
    [`${RES}/mipmap-${b}/ic_launcher_foreground.png`, FOREGROUND[b], FOREGROUND[b]],
    [`${RES}/mipmap-${b}/ic_launcher_monochrome.png`, FOREGROUND[b], FOREGROUND[b]],
    [`${RES}/drawable-port-${b}/splash.png`, SPLASH_PORTRAIT[b][0], SPLASH_PORTRAIT[b][1]],
    [`${RES}/drawable-land-${b}/splash.png`, SPLASH_PORTRAIT[b][1], SPLASH_PORTRAIT[b][0]],
  ]),
  [`${RES}/drawable/splash.png`, 480, 320],
  [`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024],
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((f): [string, number, number] => [`${IOS_ASSETS}/Splash.imageset/${f}`, 2732, 2732]),
];

describe('the launcher icons and splash screens', () => {
  // Unpacked once while the checks are collected, and shared by the cases below.
  const template = templateFiles();

  it('cover every image the template has', () => {
    const templateImages = [...template.keys()].filter((path) => path.endsWith('.png'));
    // Filters down to the paths that IMAGES lacks, so a failure lists them by name. When a newer
    // template brings another image, it has to be added to IMAGES and drawn.
    expect(templateImages.filter((path) => !IMAGES.some(([own]) => own === path))).toEqual([]);
  });

  it.each(IMAGES)('%s is the game\'s own, %i × %i', (path, width, height) => {
    const bytes = readFileSync(join(device, path));
    const templateBytes = template.get(path);
    // An image the template does not have cannot be a left-over of it, so there the size alone is
    // checked.
    if (templateBytes) expect(bytes.equals(templateBytes), 'still the template file').toBe(false);
    expect(pngSize(bytes)).toEqual({ width, height });
  });

  it('give iOS an app icon without transparency (the App Store refuses one with an alpha channel)', () => {
    const icon = readFileSync(join(device, `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`));
    // Byte 25 follows the 8-byte signature, the chunk's length and type (8 bytes), width and
    // height (8) and the bit depth (1). Type 2 is plain RGB; type 6 would be RGB with alpha.
    expect(icon[25], 'PNG colour type').toBe(2);
  });

  it('put the adaptive icon on the game colour, and no template drawing is left to be picked', () => {
    expect(read(`${RES}/values/ic_launcher_background.xml`)).toContain(`<color name="ic_launcher_background">${GAME_COLOUR}</color>`);
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      // Both icon files must name the two layers, since a launcher may take either the normal or
      // the round one.
      expect(read(`${RES}/mipmap-anydpi-v26/${file}`)).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
      expect(read(`${RES}/mipmap-anydpi-v26/${file}`)).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    }
    expect(existsSync(join(device, `${RES}/drawable-v24/ic_launcher_foreground.xml`))).toBe(false);
    expect(existsSync(join(device, `${RES}/drawable/ic_launcher_background.xml`))).toBe(false);
  });
});

describe('the themed icon (Android 13+)', () => {
  it.each(BUCKETS)('is one colour in %s, shaped by its alpha alone, with the heart left out of the card', async (bucket) => {
    const image = await loadImage(readFileSync(join(device, `${RES}/mipmap-${bucket}/ic_launcher_monochrome.png`)));
    const { createCanvas } = await import('@napi-rs/canvas');
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    // Four bytes for each pixel, in the order red, green, blue, alpha, row after row from the top
    // left. This is why the loop steps by four.
    const px = ctx.getImageData(0, 0, image.width, image.height).data;
    let coloured = 0;
    let opaque = 0;
    for (let i = 0; i < px.length; i += 4) {
      // Almost transparent pixels (alpha up to 16) are left out, because their colour is not
      // visible and rounding distorts it. The others may be at most 5 below full white in each
      // channel.
      if (px[i + 3]! > 16 && (px[i]! < 250 || px[i + 1]! < 250 || px[i + 2]! < 250)) coloured++;
      if (px[i + 3]! > 200) opaque++;
    }
    expect(coloured, 'pixels of another colour than white').toBe(0);
    // The card fills part of the layer; the heart in its middle lets the launcher's colour through.
    expect(opaque / (px.length / 4)).toBeGreaterThan(0.05);
    // Index of the middle pixel's first byte: rows above it times the width, plus the column,
    // times four. For mdpi that is (54 × 108 + 54) × 4 = 23544, and its alpha lies three bytes
    // further on.
    const centre = ((image.height >> 1) * image.width + (image.width >> 1)) * 4;
    expect(px[centre + 3]!, 'alpha at the heart').toBeLessThan(64);
  });
});

describe('no white anywhere on the phone', () => {
  const styles = read(`${RES}/values/styles.xml`);
  // The closing quote after the name keeps AppTheme.NoActionBar from matching
  // AppTheme.NoActionBarLaunch. replace escapes the first dot only, which is enough for names with
  // a single dot. A style that is not found gives an empty text, and the toContain checks then
  // fail.
  const style = (name: string) => styles.match(new RegExp(`<style name="${name.replace('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`))?.[1] ?? '';

  it('paints the web view, the Android window and the splash in the game colour', () => {
    const config = JSON.parse(read('capacitor.config.json'));
    expect(config.backgroundColor).toBe(GAME_COLOUR);
    expect(read(`${RES}/values/colors.xml`)).toContain(`<color name="game_window">${GAME_COLOUR}</color>`);
    expect(style('AppTheme.NoActionBar')).toContain('<item name="android:windowBackground">@color/game_window</item>');
    const launch = style('AppTheme.NoActionBarLaunch');
    // Before Android 12: the colour, and the splash image at its own size in the middle, never stretched.
    expect(launch).toContain('<item name="android:background">@drawable/launch_splash</item>');
    // The order of the layers matters: the colour comes first and fills the window, then the
    // bitmap is drawn over it. Gravity center is what keeps the bitmap at its own size.
    expect(read(`${RES}/drawable/launch_splash.xml`)).toMatch(
      /<layer-list[^>]*>\s*<item android:drawable="@color\/game_window"\/>\s*<item>\s*<bitmap android:gravity="center" android:src="@drawable\/splash"\/>\s*<\/item>\s*<\/layer-list>/,
    );
    // These names have no android: prefix because they belong to the AndroidX splash screen
    // library. postSplashScreenTheme names the theme that takes over once the splash is gone.
    expect(launch).toContain('<item name="windowSplashScreenBackground">@color/game_window</item>');
    expect(launch).toContain('<item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>');
    expect(launch).toContain('<item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>');
    // The game colour again, as fractions of 255: 8F is 143 / 255 = 0.5608, 19 is 25 / 255 =
    // 0.0980 and 39 is 57 / 255 = 0.2235. A change of GAME_COLOUR needs these three worked out
    // anew by hand.
    expect(read('ios/App/App/Base.lproj/LaunchScreen.storyboard')).toContain('<color key="backgroundColor" red="0.5608" green="0.0980" blue="0.2235" alpha="1"');
  });

  it('draws edge to edge with light status-bar icons on both platforms', () => {
    const bars = JSON.parse(read('capacitor.config.json')).plugins.SystemBars;
    // In Capacitor the style names the background, not the icons: DARK means light icons for a
    // dark page. The whole object is compared, so an added option fails too.
    expect(bars).toEqual({ style: 'DARK', insetsHandling: 'css', initialViewportFitValueHint: 'cover' });
    expect(style('AppTheme.NoActionBar')).toContain('<item name="android:windowLightStatusBar">false</item>');
    expect(read('android/app/src/main/java/com/talvex/solitaire/MainActivity.java')).toContain(
      'EdgeToEdge.enable(this, SystemBarStyle.dark(Color.TRANSPARENT), SystemBarStyle.dark(Color.TRANSPARENT));',
    );
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/);
  });
});

describe('what a store review checks', () => {
  it('asks for the versions the web code needs: iOS 15.4, Android WebView 93 with a page that says to update', () => {
    const targets = read('ios/App/App.xcodeproj/project.pbxproj').match(/IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/g);
    // The setting stands in the project once for each configuration that has it. The set folds
    // equal lines into one, so a single differing configuration adds a second member and fails the
    // check.
    expect(new Set(targets)).toEqual(new Set(['IPHONEOS_DEPLOYMENT_TARGET = 15.4;']));
    // Reads the copy inside the Android project, which is the one the app ships with, not the
    // source in device/.
    const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
    expect(synced.android.minWebViewVersion).toBe(93);
    // The error page shows on any failed load, on iOS too: it speaks to both.
    const errorPage = read(`android/app/src/main/assets/public/${synced.server.errorPath}`);
    for (const words of ['Android System WebView', 'Google Play', 'iPhone or iPad', 'update iOS']) expect(errorPage).toContain(words);
  });

  it('carry a privacy manifest in the app bundle: no tracking domains, the ads data and the UserDefaults reason', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
    // A declared tracking domain is blocked while tracking is not authorised: the ads would never load for most players.
    expect(trackingDomains(manifest)).toEqual([]);
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(manifest).toMatch(/<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>/);
    for (const type of ['DeviceID', 'AdvertisingData']) expect(manifest).toContain(`<string>NSPrivacyCollectedDataType${type}</string>`);
    // The comma marks an entry in a phase's file list. The line that merely declares the build
    // file goes on with an equals sign, so a manifest that is declared but never copied into the
    // bundle does not match.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });

  it('pin the ads and consent SDKs to one version each on both platforms', () => {
    const variables = read('android/variables.gradle');
    // Three plain numbers between the quotes: a range or a '+' in the version would let two builds
    // pick up different SDKs, and it does not match.
    expect(variables).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
    expect(variables).toMatch(/userMessagingPlatformVersion = '\d+\.\d+\.\d+'/);
    // iOS: the packages the ads plugin names (patched to exact versions by device:install).
    const spm = read('node_modules/@capacitor-community/admob/Package.swift');
    for (const pkg of ['swift-package-manager-google-mobile-ads', 'swift-package-manager-google-user-messaging-platform']) {
      // Looks for the word exact, since a Swift package can also be given a minimum version and
      // would then move on by itself.
      expect(spm).toMatch(new RegExp(`${pkg}\\.git", exact: "\\d+\\.\\d+\\.\\d+"\\)`));
    }
  });

  it('ask for a 64-bit device, answer the export question, and list the SKAdNetwork ids of the publisher\'s file', () => {
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>UIRequiredDeviceCapabilities<\/key>\s*<array>\s*<string>arm64<\/string>\s*<\/array>/);
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    const list = JSON.parse(read(SKADNETWORK_FILE));
    expect(list.source).toMatch(/^https:\/\//);
    expect(list.listDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Ends at a closing array tag indented by one tab, the level of the top keys, so arrays nested
    // deeper would not cut the list short. A missing list becomes empty and then differs from the
    // publisher's file.
    const items = plist.match(/<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)\n\t<\/array>/)?.[1] ?? '';
    // Same ids in the same order, so editing the publisher's file without a sync shows up here.
    expect([...items.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g)].map((m) => m[1])).toEqual(list.identifiers);
  });

  it('show the short name under the icon', () => {
    expect(read(`${RES}/values/strings.xml`)).toContain('<string name="app_name">Talvex</string>');
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Talvex<\/string>/);
  });
});

describe('the ads plugin, patched', () => {
  it('connects its consent code when it loads on iOS, not only in initialize (patched by device:install)', () => {
    const own = JSON.parse(read('package.json'));
    // With --error-on-fail an install breaks when the patch no longer applies, instead of going on
    // with the plugin unpatched.
    expect(own.scripts.postinstall).toBe('patch-package --error-on-fail');
    const version = own.dependencies['@capacitor-community/admob'];
    // The version from package.json is part of the patch's file name, so it has to be an exact
    // version there. Raising it without making a new patch fails here.
    expect(existsSync(join(device, `patches/@capacitor-community+admob+${version}.patch`))).toBe(true);
    const plugin = read('node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift');
    // Allows nothing in load() but the call to super and the assignment. The installed file is
    // read, not the patch, so this shows that the patch was applied.
    expect(plugin).toMatch(/override public func load\(\) \{\s*super\.load\(\)\s*self\.consentExecutor\.plugin = self\s*\}/);
  });
});
