// Checks of the generated native projects, run by `.ci/run` after `npm run device:sync`
// (no Android SDK or Xcode needed): every plugin is registered, the ad app id and the
// https <queries> entry are in place, and the sounds lie where the native-audio adapter
// looks for them.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NATIVE_SOUND_KEYS, nativeSoundFile } from '../../src/init-app/native-sounds';
import { nativeAssetPath } from '../../src/platform/capacitor/capacitor-native-audio';

/**
 * Reads the native projects as the sync left them and compares their text with what the app's
 * adapters expect. PLUGINS is the common list: its package names are looked up in both
 * package.json files, in the Android registration and in the Swift package. The paths for web
 * files and sounds come from the adapter's own nativeAssetPath, joined to each platform's asset
 * root, so a change in the adapter is checked against the real folders. Nothing is written, and a
 * sync has to run first because several of the files are its output.
 */
const device = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(device, path), 'utf8');
const json = (path: string) => JSON.parse(read(path));

const ANDROID_MAIN = 'android/app/src/main';
/** The web files inside each native project: what `public/` in the adapter's paths means there. */
const NATIVE_ASSET_ROOTS = { android: `${ANDROID_MAIN}/assets`, ios: 'ios/App/App' };
/**
 * Sixteen digits, a tilde and ten digits. Ad unit ids have a slash in place of the tilde, so a
 * unit id put where the app id belongs does not match.
 */
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** The Capacitor plugins the app's adapters call, with their Android classes and iOS packages. */
const PLUGINS = [
  { pkg: '@capacitor-community/admob', classpath: 'com.getcapacitor.community.admob.AdMob', swift: 'CapacitorCommunityAdmob' },
  { pkg: '@capacitor-community/native-audio', classpath: 'com.getcapacitor.community.audio.NativeAudio', swift: 'CapacitorCommunityNativeAudio' },
  { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin', swift: 'CapacitorApp' },
  { pkg: '@capacitor/app-launcher', classpath: 'com.capacitorjs.plugins.applauncher.AppLauncherPlugin', swift: 'CapacitorAppLauncher' },
  { pkg: '@capacitor/share', classpath: 'com.capacitorjs.plugins.share.SharePlugin', swift: 'CapacitorShare' },
];

describe('the device projects after a sync', () => {
  it('are exactly the committed ones: the sync changed no tracked file and added none', () => {
    // Run inside device/ with the path '.', so changes elsewhere in the repository do not count.
    // Untracked files show up as lines too, while ignored ones do not. An edit of one's own under
    // device/ that is not committed yet also makes this fail.
    const changed = execFileSync('git', ['status', '--porcelain', '--', '.'], { cwd: device, encoding: 'utf8' });
    expect(changed).toBe('');
  });

  it('use the same plugin versions as the web bundle, and one Capacitor version throughout', () => {
    const web = JSON.parse(readFileSync(join(device, '../package.json'), 'utf8')).dependencies;
    const own = json('package.json');
    for (const { pkg } of PLUGINS) expect(own.dependencies[pkg], pkg).toBe(web[pkg]);
    const core = web['@capacitor/core'];
    // Four values, the core package and the cli, android and ios ones, must each be the very
    // string the web bundle asks for. It is a comparison of text: '^7.0.0' and '7.0.0' would count
    // as different.
    expect([own.dependencies['@capacitor/core'], ...['cli', 'android', 'ios'].map((p) => own.devDependencies[`@capacitor/${p}`])]).toEqual(
      Array(4).fill(core),
    );
  });

  it('register every plugin on Android', () => {
    const registered = json(`${ANDROID_MAIN}/assets/capacitor.plugins.json`);
    // toEqual compares order as well, and it allows no extra entry. A new plugin therefore has to
    // be added to PLUGINS at the place where the generated file lists it.
    expect(registered).toEqual(PLUGINS.map(({ pkg, classpath }) => ({ pkg, classpath })));
    const settings = read('android/capacitor.settings.gradle');
    for (const { pkg } of PLUGINS) expect(settings).toContain(`new File('../node_modules/${pkg}/android')`);
  });

  it('register every plugin on iOS', () => {
    const spm = read('ios/App/CapApp-SPM/Package.swift');
    for (const { pkg, swift } of PLUGINS) {
      // The package has to be declared and its product also used by the target; with the first
      // line alone the plugin would be fetched but not linked into the app.
      expect(spm).toContain(`.package(name: "${swift}", path: "../../../node_modules/${pkg}")`);
      expect(spm).toContain(`.product(name: "${swift}", package: "${swift}")`);
    }
    // The local plugin is no npm package of the list above, so it is checked by itself.
    expect(spm).toContain('.product(name: "TalvexTcf", package: "TalvexTcf")');
  });

  it('hold the local TCF plugin on both platforms', () => {
    expect(existsSync(join(device, 'android/capacitor-cordova-android-plugins/src/main/java/com/talvex/tcf/TalvexTcf.java'))).toBe(true);
    expect(read(`${ANDROID_MAIN}/res/xml/config.xml`)).toMatch(/<feature name="TalvexTcf">\s*<param name="android-package" value="com\.talvex\.tcf\.TalvexTcf"\s*\/>/);
    expect(read(`${ANDROID_MAIN}/assets/public/cordova_plugins.js`)).toMatch(/"clobbers":\s*\[\s*"TalvexTcf"\s*\]/);
    expect(existsSync(join(device, 'ios/capacitor-cordova-ios-plugins/sources/TalvexTcf/TalvexTcf.swift'))).toBe(true);
  });

  it('give the ads SDK its app id on both platforms', () => {
    const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`);
    // The manifest holds a reference to a string resource, not the id. The check follows it in two
    // steps: the reference here, then the value of admob_app_id in strings.xml.
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"\s*\/>/,
    );
    const androidId = read(`${ANDROID_MAIN}/res/values/strings.xml`).match(/<string name="admob_app_id"[^>]*>([^<]+)<\/string>/)?.[1];
    // A missing entry gives undefined, and toMatch fails on that, so an absent id cannot pass as a
    // good one.
    expect(androidId).toMatch(AD_APP_ID);
    const plist = read('ios/App/App/Info.plist');
    expect(plist.match(/<key>GADApplicationIdentifier<\/key>\s*<string>([^<]+)<\/string>/)?.[1]).toMatch(AD_APP_ID);
    expect(plist).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    // The pattern is anchored at the start of the array, so this id must be the first entry; later
    // ones are not looked at.
    expect(plist).toMatch(/<key>SKAdNetworkItems<\/key>\s*<array>\s*<dict>\s*<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/);
  });

  it('let Android open https addresses in other apps (the store pages)', () => {
    expect(read(`${ANDROID_MAIN}/AndroidManifest.xml`)).toMatch(
      /<queries>\s*<intent>\s*<action android:name="android\.intent\.action\.VIEW"\s*\/>\s*<data android:scheme="https"\s*\/>\s*<\/intent>\s*<\/queries>/,
    );
  });

  // The entries give one case per platform. Here root is the folder of the native project's web
  // files, relative to device/.
  it.each(Object.entries(NATIVE_ASSET_ROOTS))('carry the web app and each native sound where the adapter looks on %s', (_platform, root) => {
    expect(existsSync(join(device, root, nativeAssetPath('index.html')))).toBe(true);
    // The debug build's privacy policy link opens the page the app carries.
    expect(existsSync(join(device, root, nativeAssetPath('privacy.html')))).toBe(true);
    for (const key of NATIVE_SOUND_KEYS) {
      const path = join(device, root, nativeAssetPath(nativeSoundFile(key)));
      // The path is passed as the message, so a failure names the missing sound file.
      expect(existsSync(path), path).toBe(true);
    }
  });

  it('carry no service worker: the phone app is served from its own files', () => {
    // A recursive listing gives paths with their folders, such as assets/x.js, so a worker script
    // in a subfolder is found as well.
    const files = readdirSync(join(device, 'www'), { recursive: true }).map(String);
    // The file name has to begin at the start of the path or after a slash: 'sw.js' and 'a/sw.js'
    // are caught, 'news.js' is not. 'workbox-' counts anywhere in the path.
    expect(files.filter((f) => /(^|\/)(sw|service-worker|registerSW)\.js$|workbox-/.test(f))).toEqual([]);
  });
});
