// The release steps: the signing key and its properties never enter the repository, the
// release script says what is missing before it builds anything, and the SKAdNetwork list
// reaches Info.plist as the publisher's file gives it.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { RELEASE_TARGETS, releaseBlocker, SIGNING_PROPERTIES } from '../scripts/release.mjs';
import { withSkAdNetworkItems } from '../scripts/sync.mjs';

/**
 * Checks what happens around a release without making one. Git is asked whether key files are
 * ignored and whether one is tracked; releaseBlocker is called with folders that have or lack a
 * key, and the release script is started once to see that it stops. The last group passes the
 * committed Info.plist through withSkAdNetworkItems as text and never writes the result back. Both
 * groups of files used as input are set up while the checks are collected, and the temporary
 * folder is removed at the end.
 */
const device = join(import.meta.dirname, '..');
const plist = readFileSync(join(device, 'ios/App/App/Info.plist'), 'utf8');
const scratch = mkdtempSync(join(tmpdir(), 'talvex-release-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the Android release key', () => {
  it.each([SIGNING_PROPERTIES, 'android/release.jks', 'android/app/upload.keystore'])('%s is never committed', (path) => {
    // check-ignore works on the path alone, so the key files need not exist. Exit code 0 means
    // ignored and 1 means not ignored.
    const ignored = spawnSync('git', ['check-ignore', '-q', path], { cwd: device });
    expect(ignored.status, `git check-ignore ${path}`).toBe(0);
  });

  it('is not in the repository now', () => {
    // Ignore rules do not affect a file that is already tracked, so the index is searched as well.
    // The empty string that split leaves after the last line matches neither pattern.
    const tracked = execFileSync('git', ['ls-files', '--', 'android'], { cwd: device, encoding: 'utf8' }).split('\n');
    expect(tracked.filter((path) => /\.(jks|keystore)$|keystore\.properties$/.test(path))).toEqual([]);
  });
});

describe('the release script', () => {
  // The folder with a key lies inside scratch, yet scratch itself still counts as having none,
  // because the properties file is looked for directly under the folder's own android/.
  const withKey = join(scratch, 'with-key');
  mkdirSync(join(withKey, 'android'), { recursive: true });
  // One property is enough here: the cases with a key expect no blocker, so the presence of the
  // file is what counts at this point.
  writeFileSync(join(withKey, SIGNING_PROPERTIES), 'storeFile=release.jks\n');

  // The platform is an argument, so the macOS rule can be checked on any machine. The rows also
  // show that iOS needs no Android key.
  it.each([
    ['android', 'no key', 'linux', `No signing key: put ${SIGNING_PROPERTIES} (storeFile, storePassword, keyAlias, keyPassword) in device/; it is never committed.`],
    ['galaxy', 'no key', 'linux', `No signing key: put ${SIGNING_PROPERTIES} (storeFile, storePassword, keyAlias, keyPassword) in device/; it is never committed.`],
    ['android', 'a key', 'linux', undefined],
    ['galaxy', 'a key', 'darwin', undefined],
    ['ios', 'no key', 'linux', 'An iOS archive needs macOS with Xcode.'],
    ['ios', 'no key', 'darwin', undefined],
    ['windows', 'a key', 'linux', 'Unknown release target "windows": one of android, galaxy, ios.'],
  ])('for %s with %s, on %s, is held back by: %s', (target, key, platform, blocker) => {
    expect(releaseBlocker(target, key === 'a key' ? withKey : scratch, platform as NodeJS.Platform)).toBe(blocker);
  });

  it('builds each store its own file from the kind made for it', () => {
    // Reduces each target to its kind and Gradle task. Comparing the whole object means that a new
    // target has to be added here too; iOS has no task because Gradle does not build it.
    expect(Object.fromEntries(Object.entries(RELEASE_TARGETS).map(([target, entry]) => [target, [entry.kind, (entry as { task?: string }).task]]))).toEqual({
      android: ['release', 'bundleRelease'],
      galaxy: ['galaxy', 'assembleRelease'],
      ios: ['release', undefined],
    });
  });

  it('stops before the sync when the key is missing', () => {
    // Starts the real script in device/ itself, so the check counts on there being no signing
    // properties in that folder.
    const result = spawnSync(process.execPath, [join(device, 'scripts/release.mjs'), 'android'], { cwd: device, encoding: 'utf8' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('No signing key');
    expect(result.stdout).not.toContain('vite');
  });
});

describe('the SKAdNetwork list', () => {
  const ids = (text: string) => [...text.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g)].map((m) => m[1]);

  it('replaces the whole list in Info.plist, in the file\'s order, once each, and leaves the rest as it was', () => {
    // Three entries with the first one repeated at the end: the result must hold two, in the order
    // of first appearance.
    const next = withSkAdNetworkItems(plist, { identifiers: ['4fzdc2evr5.skadnetwork', 'cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork'] });
    expect(ids(next)).toEqual(['4fzdc2evr5.skadnetwork', 'cstr6suwn9.skadnetwork']);
    // Cuts the list out of both texts, up to the closing tag indented by one tab, so that what
    // remains can be compared exactly.
    const outside = (text: string) => text.replace(/<key>SKAdNetworkItems<\/key>[\s\S]*?\n\t<\/array>/, '');
    expect(outside(next)).toBe(outside(plist));
    // The way back: with the committed ids put in again the text must equal the original, so the
    // written indentation and line breaks have to be those of the committed file.
    expect(withSkAdNetworkItems(next, { identifiers: ids(plist) })).toBe(plist);
  });

  // The last row mixes one good id with two bad ones, and the message names the bad ones alone.
  // The entry with tags ends in the right suffix, so looking at the ending would not be enough.
  it.each([
    [{ identifiers: [] }, 'ios/skadnetwork.json lists no identifiers'],
    [{}, 'ios/skadnetwork.json lists no identifiers'],
    [{ identifiers: ['cstr6suwn9.skadnetwork', 'cstr6suwn9', '<string>x</string>.skadnetwork'] }, 'ios/skadnetwork.json: not SKAdNetwork ids: cstr6suwn9, <string>x</string>.skadnetwork'],
  ])('refuses a list that would break Info.plist or the attribution: %j', (list, message) => {
    expect(() => withSkAdNetworkItems(plist, list)).toThrow(message);
  });
});
