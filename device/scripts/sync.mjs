// Builds the web app for the phone (vite's "device" modes: no service worker) into
// device/www and copies it, the plugins and their native parts into the native projects.
// A native project that is missing (a first run) is generated.
//
//   node device/scripts/sync.mjs [--build debug|release|galaxy]
//
// The build kind (debug by default: the ad network's test ids) picks the configuration file
// under src/init-app/builds/; its ad app ids are written into the native projects it is made
// for (the Galaxy Store build: Android only, iOS is left as it was). A release kind stops,
// before anything is built, while the file still holds a test or placeholder id or policy
// address. The web part carries its kind in BUILD_KIND_FILE, which the iOS release guard reads.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILD_KINDS, buildPlatforms, readBuild, releaseProblems, releaseStopMessage } from './build-kinds.mjs';
import { cap, deviceDir } from './cap.mjs';

const root = join(deviceDir, '..');

/** The page the phone shows instead of the game when its WebView is older than the app needs. */
export const UPDATE_PAGE = 'update-webview.html';
/** The file of the web part that names its build kind (debug, release, galaxy). */
export const BUILD_KIND_FILE = 'build-kind.txt';

/** The native files that carry the ad app id, and how to put one in. */
export const NATIVE_APP_IDS = [
  {
    platform: 'android',
    file: 'android/app/src/main/res/values/strings.xml',
    pattern: /(<string name="admob_app_id"[^>]*>)([^<]*)(<\/string>)/,
  },
  {
    platform: 'ios',
    file: 'ios/App/App/Info.plist',
    pattern: /(<key>GADApplicationIdentifier<\/key>\s*<string>)([^<]*)(<\/string>)/,
  },
];

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
}

function kindFrom(argv) {
  const at = argv.indexOf('--build');
  return at === -1 ? 'debug' : argv[at + 1];
}

/** The SKAdNetwork ids the publisher keeps up to date, written into Info.plist by every iOS sync. */
export const SKADNETWORK_FILE = 'ios/skadnetwork.json';
const SKADNETWORK_ITEMS = /(<key>SKAdNetworkItems<\/key>\s*<array>)[\s\S]*?(\n\t<\/array>)/;
const SKADNETWORK_ID = /^[a-z0-9]{10}\.skadnetwork$/;

/** Puts the ids of SKADNETWORK_FILE into the Info.plist text, one dictionary each, in the file's order. */
export function withSkAdNetworkItems(plist, list) {
  const ids = list?.identifiers;
  if (!Array.isArray(ids) || ids.length === 0) throw new Error(`${SKADNETWORK_FILE} lists no identifiers`);
  const wrong = ids.filter((id) => typeof id !== 'string' || !SKADNETWORK_ID.test(id));
  if (wrong.length > 0) throw new Error(`${SKADNETWORK_FILE}: not SKAdNetwork ids: ${wrong.join(', ')}`);
  if (!SKADNETWORK_ITEMS.test(plist)) throw new Error('Info.plist has no SKAdNetworkItems array to fill');
  const items = [...new Set(ids)].map((id) => `\n\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${id}</string>\n\t\t</dict>`).join('');
  return plist.replace(SKADNETWORK_ITEMS, (_all, open, close) => `${open}${items}${close}`);
}

function writeSkAdNetworkItems(dir = deviceDir) {
  const path = join(dir, NATIVE_APP_IDS[1].file);
  if (!existsSync(path)) return;
  const text = readFileSync(path, 'utf8');
  const next = withSkAdNetworkItems(text, JSON.parse(readFileSync(join(dir, SKADNETWORK_FILE), 'utf8')));
  if (next !== text) writeFileSync(path, next);
}

/**
 * Writes the build's ad app ids into the native projects of its platforms, under `dir` (a
 * debug build leaves them as committed).
 */
export function writeNativeAppIds(build, dir = deviceDir) {
  const platforms = buildPlatforms(build);
  for (const { platform, file, pattern } of NATIVE_APP_IDS) {
    if (!platforms.includes(platform)) continue;
    const path = join(dir, file);
    if (!existsSync(path)) continue;
    const text = readFileSync(path, 'utf8');
    if (!pattern.test(text)) throw new Error(`${file} has no ad app id entry to set`);
    const next = text.replace(pattern, (_all, open, _id, close) => `${open}${build.ads[platform].appId}${close}`);
    if (next !== text) writeFileSync(path, next);
  }
}

export function sync(kind) {
  const entry = BUILD_KINDS[kind];
  const build = readBuild(root, kind);
  if (entry.release) {
    const problems = releaseProblems(build);
    if (problems.length > 0) throw new Error(releaseStopMessage(kind, problems));
  }
  const platforms = buildPlatforms(build);
  const www = join(deviceDir, 'www');
  run('npx', ['vite', 'build', '--mode', entry.mode, '--outDir', www, '--emptyOutDir'], root);
  copyFileSync(join(deviceDir, 'web-extra', UPDATE_PAGE), join(www, UPDATE_PAGE));
  writeFileSync(join(www, BUILD_KIND_FILE), `${kind}\n`);
  for (const platform of platforms) if (!existsSync(join(deviceDir, platform))) cap(['add', platform]);
  writeNativeAppIds(build);
  if (platforms.includes('ios')) writeSkAdNetworkItems();
  // Both platforms in one go; a build for one platform leaves the other's project as it was.
  cap(platforms.length === 1 ? ['sync', platforms[0]] : ['sync']);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    sync(kindFrom(process.argv.slice(2)));
  } catch (failure) {
    console.error(failure.message);
    process.exit(1);
  }
}
