// The build kinds: the debug build carries the ad network's test ids (into the committed
// native projects too), and a release kind stops with a clear message while any id or the
// privacy policy's address is a test value or a placeholder; so does an iOS release archive.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BUILD_KINDS, readBuild, releaseProblems, TEST_PUBLISHER } from '../scripts/build-kinds.mjs';
import { writeNativeAppIds } from '../scripts/sync.mjs';

/**
 * Three groups of checks work on ids and addresses, two of them starting from READY, a build
 * without problems. The first changes one field of READY at a time and expects one matching
 * complaint, then starts a copied sync script as a real process and writes app ids into copied
 * native files. The second reads the Xcode project text for the place of the guard's build phase,
 * and runs the guard with sh on small folders made for each case. The last compares the debug
 * build with the native projects on disk. Folders from scratch() take what the checks write
 * themselves, so the committed files stay as they are.
 */
const device = join(import.meta.dirname, '..');
const root = join(device, '..');
const read = (path: string) => readFileSync(join(device, path), 'utf8');
const NATIVE_ID_FILES = ['android/app/src/main/res/values/strings.xml', 'ios/App/App/Info.plist'];

/**
 * Filled by scratch() and walked once in afterAll. A folder is listed before its check gets it, so
 * it is removed even when that check fails.
 */
const scratches: string[] = [];
/** An empty folder of its own, removed after the checks. */
function scratch(): string {
  // mkdtempSync adds random characters to the prefix, so two cases, or two runs at the same time,
  // do not share a folder.
  const dir = mkdtempSync(join(tmpdir(), 'talvex-build-kinds-'));
  scratches.push(dir);
  return dir;
}
afterAll(() => {
  // With force a folder that is already gone is no error, and recursive is needed because the
  // folders hold whole trees.
  for (const dir of scratches) rmSync(dir, { recursive: true, force: true });
});

/** A build that may ship: the publisher's own ids everywhere. */
const READY = {
  kind: 'release',
  isProd: true,
  store: 'platform',
  privacyPolicyUrl: 'https://www.talvexgames.com/privacy',
  appleAppId: '6471234567',
  ads: {
    android: { appId: 'ca-app-pub-1234567890123456~1234567890', interstitial: 'ca-app-pub-1234567890123456/1111111111', rewarded: 'ca-app-pub-1234567890123456/2222222222' },
    ios: { appId: 'ca-app-pub-1234567890123456~9876543210', interstitial: 'ca-app-pub-1234567890123456/3333333333', rewarded: 'ca-app-pub-1234567890123456/4444444444' },
  },
};
/**
 * Copies each level on the way to the changed field, so READY itself is never altered and the
 * cases stay independent. For example withAds('ios', 'rewarded', x) keeps the Android ids, the iOS
 * app id and the iOS interstitial.
 */
const withAds = (platform: 'android' | 'ios', field: string, value: string) => ({
  ...READY,
  ads: { ...READY.ads, [platform]: { ...READY.ads[platform], [field]: value } },
});

describe('a release build', () => {
  it('may ship with the publisher\'s own ids', () => {
    // The baseline for the table below: if READY had a problem of its own, the cases there would
    // report two problems instead of one.
    expect(releaseProblems(READY)).toEqual([]);
  });

  // Each row spoils a single field, so the rules must not overlap. A unit of zeros also has the
  // form of a real id and is reported as a placeholder only; "privacy.html" is reported as not a
  // full address, without a second complaint about https.
  it.each([
    ['test ads on', { ...READY, isProd: false }, 'isProd is off: the build would show test ads'],
    ['the test app id', withAds('android', 'appId', `ca-app-pub-${TEST_PUBLISHER}~3347511713`), `ads.android.appId is the ad network's test id ca-app-pub-${TEST_PUBLISHER}~3347511713`],
    ['a test unit', withAds('ios', 'rewarded', `ca-app-pub-${TEST_PUBLISHER}/1712485313`), `ads.ios.rewarded is the ad network's test id ca-app-pub-${TEST_PUBLISHER}/1712485313`],
    ['a placeholder unit', withAds('android', 'interstitial', 'ca-app-pub-0000000000000000/0000000001'), 'ads.android.interstitial is a placeholder (ca-app-pub-0000000000000000/0000000001)'],
    ['a malformed id', withAds('ios', 'appId', 'TO-BE-SET'), 'ads.ios.appId "TO-BE-SET" is not an id of the ad network\'s form'],
    ['no App Store id', { ...READY, appleAppId: '0000000000' }, 'appleAppId "0000000000" (builds/app-store.json) is not the app\'s App Store id (Rate and Share on iOS lead to it)'],
    ['the consent test region', { ...READY, consentTestGeography: 'EEA' }, 'consentTestGeography is "EEA": the consent test region is for debug builds only'],
    ['no policy address', { ...READY, privacyPolicyUrl: undefined }, 'privacyPolicyUrl is missing: both stores ask for a privacy policy inside the app'],
    ['the page of the web edition', { ...READY, privacyPolicyUrl: 'privacy.html' }, 'privacyPolicyUrl "privacy.html" is not a full address (https://…)'],
    ['a plain http address', { ...READY, privacyPolicyUrl: 'http://www.talvexgames.com/privacy' }, 'privacyPolicyUrl http://www.talvexgames.com/privacy is not an https address'],
    ['the placeholder address', { ...READY, privacyPolicyUrl: 'https://example.com/talvex/privacy.html' }, 'privacyPolicyUrl is a placeholder (https://example.com/talvex/privacy.html)'],
    ['a local address', { ...READY, privacyPolicyUrl: 'https://localhost/privacy.html' }, 'privacyPolicyUrl is a placeholder (https://localhost/privacy.html)'],
  ])('stops with %s', (_case, build, problem) => {
    // Compares the whole list: an extra message fails the case just as a missing one does.
    expect(releaseProblems(build)).toEqual([problem]);
  });

  it('for the Galaxy Store asks only for the Android ids', () => {
    // The iOS ids are emptied and the App Store id is cut to '0', so a rule for Apple's store
    // applied to this store would have something to report.
    const galaxy = { ...READY, store: 'samsung', appleAppId: '0', ads: { ...READY.ads, ios: { appId: '', interstitial: '', rewarded: '' } } };
    expect(releaseProblems(galaxy)).toEqual([]);
  });

  // On a copy of the scripts with placeholder build files: the committed files may hold real ids one day.
  it.each(['release', 'galaxy'])('of kind %s stops before building while its file holds placeholders', (kind) => {
    const copy = scratch();
    // The copy keeps the repository's layout, device/scripts next to src/init-app/builds, so the
    // copied script meets the placeholder files written below and not the committed ones.
    cpSync(join(device, 'scripts'), join(copy, 'device/scripts'), { recursive: true });
    const builds = join(copy, 'src/init-app/builds');
    mkdirSync(builds, { recursive: true });
    const placeholders = withAds('android', 'appId', 'ca-app-pub-0000000000000000~0000000000');
    // Puts a second problem beside the placeholder app id. Both must appear in stderr further
    // down, which shows that one run reports all it found and does not stop at the first.
    writeFileSync(join(builds, BUILD_KINDS[kind as 'release'].file), JSON.stringify({ ...placeholders, privacyPolicyUrl: 'https://example.com/privacy.html' }));
    // The App Store id is kept in a file of its own, outside the build's file. It gets a good
    // value here so that the two placeholders are what holds the build back.
    writeFileSync(join(builds, 'app-store.json'), JSON.stringify({ appleAppId: READY.appleAppId }));
    // process.execPath is the Node that runs the checks, so the script does not depend on which
    // node the PATH finds first.
    const result = spawnSync(process.execPath, [join(copy, 'device/scripts/sync.mjs'), '--build', kind], { cwd: copy, encoding: 'utf8' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`The ${kind} build stopped: src/init-app/builds/${BUILD_KINDS[kind as 'release'].file} is not ready to ship.`);
    expect(result.stderr).toContain('ads.android.appId is a placeholder (ca-app-pub-0000000000000000~0000000000)');
    expect(result.stderr).toContain('privacyPolicyUrl is a placeholder (https://example.com/privacy.html)');
    // Vite names itself in its output when it builds, so a stdout without that word stands for a
    // web build that never began.
    expect(result.stdout).not.toContain('vite');
  });

  it.each([
    ['release', 'platform', true],
    ['galaxy', 'samsung', false],
  ])('of kind %s writes the Android app id, and Info.plist only for the App Store (%s)', (_kind, store, iosWritten) => {
    const copy = scratch();
    for (const file of NATIVE_ID_FILES) {
      // join resolves the '..' and so drops the file name: for strings.xml the folder made is
      // android/app/src/main/res/values under the copy.
      mkdirSync(join(copy, file, '..'), { recursive: true });
      copyFileSync(join(device, file), join(copy, file));
    }
    // The second argument is the folder to write under. Passing the copy keeps the ids of READY
    // out of the committed native projects.
    writeNativeAppIds({ ...READY, store }, copy);
    const [strings, plist] = NATIVE_ID_FILES.map((file) => readFileSync(join(copy, file), 'utf8'));
    expect(strings).toContain(`<string name="admob_app_id" translatable="false">${READY.ads.android.appId}</string>`);
    // The id goes into the pattern unescaped, which works because its letters, digits, hyphens and
    // tilde have no special meaning there. For the Galaxy kind the copied Info.plist must equal
    // the committed text character for character.
    if (iosWritten) expect(plist).toMatch(new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${READY.ads.ios.appId}</string>`));
    else expect(plist).toBe(read(NATIVE_ID_FILES[1]));
  });
});

describe('an iOS release archive', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const GUARD = 'ios/App/release-guard.sh';
  const OWN_ID = READY.ads.ios.appId;

  it('runs the release guard first, before anything is compiled', () => {
    // Captures the phase's 24-character object id and its body. The body ends at the first closing
    // brace indented by exactly two tabs, which is the end of the object itself, so the pattern
    // depends on Xcode's own indentation.
    const phase = project.match(/(\w{24}) \/\* Refuse test ids in a release \*\/ = \{\s*isa = PBXShellScriptBuildPhase;([\s\S]*?)\n\t\t\};/);
    expect(phase, 'the Run Script phase').not.toBeNull();
    // The project file stores the script as a quoted string, so the backslashes before the inner
    // quotes and the \n are really in the text and have to be matched as such.
    expect(phase![2]).toContain('shellScript = "/bin/sh \\"$SRCROOT/release-guard.sh\\"\\n";');
    const target = project.match(/\/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(\s*(\w{24})/);
    // Xcode lists a target's phases in the order they run. The pattern above captured the first id
    // after the opening bracket, so equality means that no other phase comes before the guard.
    expect(target?.[1], 'the first build phase of the App target').toBe(phase![1]);
  });

  /** Runs the guard on a project of its own with this Info.plist id and web build kind (none: no marker). */
  function archive(configuration: string, appId: string, kind: string | undefined) {
    const srcRoot = scratch();
    mkdirSync(join(srcRoot, 'App/public'), { recursive: true });
    // Starts from the committed Info.plist and swaps the id alone, so the guard reads a file of
    // the real shape. An empty appId leaves an empty string element, which is the 'no id at all'
    // case.
    writeFileSync(join(srcRoot, 'App/Info.plist'), read('ios/App/App/Info.plist').replace(/(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*/, `$1${appId}`));
    if (kind !== undefined) writeFileSync(join(srcRoot, 'App/public/build-kind.txt'), `${kind}\n`);
    // env replaces the whole environment: the guard sees PATH and the two variables named here, so
    // it cannot lean on another one that Xcode would set. Starting it through /bin/sh also means
    // the file needs no execute permission.
    return spawnSync('/bin/sh', [join(device, GUARD)], { env: { PATH: process.env.PATH, CONFIGURATION: configuration, SRCROOT: srcRoot }, encoding: 'utf8' });
  }

  // Each row leaves one of the two inputs good, the id or the web part's marker, so the message
  // can come from the other alone. Without a marker file the guard calls the kind 'unknown'.
  it.each([
    ['the test app id', 'Release', `ca-app-pub-${TEST_PUBLISHER}~1458002511`, 'release', `GADApplicationIdentifier is the ad network's test id ca-app-pub-${TEST_PUBLISHER}~1458002511`],
    ['the placeholder', 'Release', 'ca-app-pub-0000000000000000~0000000000', 'release', 'GADApplicationIdentifier is a placeholder'],
    ['no id at all', 'Release', '', 'release', "GADApplicationIdentifier is '', not an ad app id"],
    ['a debug web part', 'Release', OWN_ID, 'debug', "the web part in App/public is a 'debug' build"],
    ['a Galaxy Store web part', 'Release', OWN_ID, 'galaxy', "the web part in App/public is a 'galaxy' build"],
    ['a web part from before the marker', 'Release', OWN_ID, undefined, "the web part in App/public is a 'unknown' build"],
  ])('stops with %s', (_case, configuration, appId, kind, message) => {
    const result = archive(configuration, appId, kind);
    expect(result.status).toBe(1);
    // Xcode shows a script's output line that starts with "error:" as a build error, so the prefix
    // is part of what is checked.
    expect(result.stderr).toContain(`error: Release build stopped: ${message}`);
  });

  // The same test id that stops a Release archive passes in the Debug configuration. An empty
  // stderr is asked for too, so the guard must not even warn.
  it.each([
    ['a release sync', 'Release', OWN_ID, 'release'],
    ['a debug build of the debug sync', 'Debug', `ca-app-pub-${TEST_PUBLISHER}~1458002511`, 'debug'],
  ])('goes on after %s', (_case, configuration, appId, kind) => {
    const result = archive(configuration, appId, kind);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('stops after the plain debug sync of this repository', () => {
    const result = spawnSync('/bin/sh', [join(device, GUARD)], { env: { PATH: process.env.PATH, CONFIGURATION: 'Release', SRCROOT: join(device, 'ios/App') }, encoding: 'utf8' });
    // Makes sure of the cause first: the marker must come from a debug sync, so a sync has to run
    // before these checks. Otherwise the exit code below could mean something else.
    expect(read('ios/App/App/public/build-kind.txt')).toBe('debug\n');
    expect(result.status).toBe(1);
  });
});

describe('the debug build', () => {
  // Read while the checks are being collected, so a build file that cannot be read fails the whole
  // file and not a single check.
  const debug = readBuild(root, 'debug') as typeof READY & { consentTestGeography: string };

  it('uses the ad network\'s test ids, and the native projects carry its app ids', () => {
    expect(debug.isProd).toBe(false);
    for (const platform of ['android', 'ios'] as const) {
      // Object.values covers the app id and both ad units, so an own id left in one of them fails
      // the check.
      for (const id of Object.values(debug.ads[platform])) expect(id).toContain(`ca-app-pub-${TEST_PUBLISHER}`);
    }
    // Compares the files on disk with the debug build. Native projects that still hold another
    // build's ids fail here until a debug sync has written its own again.
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="admob_app_id" translatable="false">${debug.ads.android.appId}</string>`);
    expect(read('ios/App/App/Info.plist')).toMatch(new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${debug.ads.ios.appId}</string>`));
  });
});
