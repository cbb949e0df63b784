// Builds what a store takes, after the release sync (which stops on any test or placeholder id):
//
//   node device/scripts/release.mjs android   Google Play: a signed App Bundle (bundleRelease)
//   node device/scripts/release.mjs galaxy    Galaxy Store: a signed APK (assembleRelease)
//   node device/scripts/release.mjs ios       App Store: an Xcode archive (macOS with Xcode only)
//
// Android signs with the key that device/android/keystore.properties names; that file and the
// key are never committed. Gradle needs JDK 21 and the Android SDK, and reaches Google's Maven.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deviceDir } from './cap.mjs';

/** Per target: the build kind to sync, and what builds the store's file from the native project. */
export const RELEASE_TARGETS = {
  android: { kind: 'release', platform: 'android', task: 'bundleRelease', output: 'android/app/build/outputs/bundle/release/app-release.aab' },
  galaxy: { kind: 'galaxy', platform: 'android', task: 'assembleRelease', output: 'android/app/build/outputs/apk/release/app-release.apk' },
  ios: { kind: 'release', platform: 'ios', output: 'ios/App/build/App.xcarchive' },
};

/** The file that names the Android release key (never committed: see device/android/.gitignore). */
export const SIGNING_PROPERTIES = 'android/keystore.properties';

/** Why this machine cannot build the target yet; undefined when it can. */
export function releaseBlocker(target, dir = deviceDir, platform = process.platform) {
  const entry = RELEASE_TARGETS[target];
  if (!entry) return `Unknown release target "${target}": one of ${Object.keys(RELEASE_TARGETS).join(', ')}.`;
  if (entry.platform === 'android' && !existsSync(join(dir, SIGNING_PROPERTIES))) {
    return `No signing key: put ${SIGNING_PROPERTIES} (storeFile, storePassword, keyAlias, keyPassword) in device/; it is never committed.`;
  }
  if (entry.platform === 'ios' && platform !== 'darwin') return 'An iOS archive needs macOS with Xcode.';
  return undefined;
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
}

export function release(target) {
  const blocker = releaseBlocker(target);
  if (blocker) throw new Error(blocker);
  const entry = RELEASE_TARGETS[target];
  run(process.execPath, [join(deviceDir, 'scripts/sync.mjs'), '--build', entry.kind], join(deviceDir, '..'));
  if (entry.platform === 'android') {
    run('./gradlew', [entry.task], join(deviceDir, 'android'));
  } else {
    // The Release configuration runs the guard phase again before anything is compiled.
    run('xcodebuild', ['-project', 'App.xcodeproj', '-scheme', 'App', '-configuration', 'Release', '-archivePath', 'build/App.xcarchive', 'archive'], join(deviceDir, 'ios/App'));
  }
  console.log(`Built ${join('device', entry.output)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    release(process.argv[2]);
  } catch (failure) {
    console.error(failure.message);
    process.exit(1);
  }
}
