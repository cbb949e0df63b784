// The phone app's build kinds: each has its configuration file under src/init-app/builds/
// (ad app ids and units per platform, the store, test or production ads, the privacy policy's
// address) and the Vite mode the web part is built in. A release kind must hold the
// publisher's own ids and policy address.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BUILD_KINDS = {
  debug: { file: 'debug.json', mode: 'device', release: false },
  release: { file: 'release.json', mode: 'device-release', release: true },
  galaxy: { file: 'galaxy.json', mode: 'device-galaxy', release: true },
};

/** The ad network's own test publisher: its ids serve test ads only. */
export const TEST_PUBLISHER = '3940256099942544';
const APP_ID = /^ca-app-pub-(\d{16})~(\d{10})$/;
const UNIT_ID = /^ca-app-pub-(\d{16})\/(\d{10})$/;

/** A build kind's file, with the App Store id that every build shares (builds/app-store.json). */
export function readBuild(root, kind) {
  const entry = BUILD_KINDS[kind];
  if (!entry) throw new Error(`Unknown build kind "${kind}": one of ${Object.keys(BUILD_KINDS).join(', ')}.`);
  const read = (file) => JSON.parse(readFileSync(join(root, 'src/init-app/builds', file), 'utf8'));
  return { ...read(entry.file), appleAppId: read('app-store.json').appleAppId };
}

function idProblem(value, pattern, what) {
  const match = pattern.exec(typeof value === 'string' ? value : '');
  if (!match) return `${what} "${value}" is not an id of the ad network's form`;
  if (match[1] === TEST_PUBLISHER) return `${what} is the ad network's test id ${value}`;
  if (/^0+$/.test(match[1]) || /^0*[0-9]?$/.test(match[2])) return `${what} is a placeholder (${value})`;
  return undefined;
}

/** The native platforms a build is made for: the Galaxy Store build is an Android build only. */
export const buildPlatforms = (build) => (build.store === 'samsung' ? ['android'] : ['android', 'ios']);

/** Hosts kept for examples: an address on one of them is a placeholder, not the publisher's page. */
const PLACEHOLDER_HOST = /(^|\.)(example\.(com|org|net)|localhost|invalid|test)$/;

function policyProblem(address) {
  if (typeof address !== 'string' || address.trim() === '') return 'privacyPolicyUrl is missing: both stores ask for a privacy policy inside the app';
  let url;
  try {
    url = new URL(address);
  } catch {
    return `privacyPolicyUrl "${address}" is not a full address (https://…)`;
  }
  if (url.protocol !== 'https:') return `privacyPolicyUrl ${address} is not an https address`;
  if (PLACEHOLDER_HOST.test(url.hostname)) return `privacyPolicyUrl is a placeholder (${address})`;
  return undefined;
}

/**
 * What keeps a build of a release kind from shipping, as one line each; none for a build
 * that may ship. The Galaxy Store build is an Android build: its iOS ids are not asked for.
 */
export function releaseProblems(build) {
  const problems = [];
  if (build.isProd !== true) problems.push('isProd is off: the build would show test ads');
  const platforms = buildPlatforms(build);
  for (const platform of platforms) {
    const ads = build.ads?.[platform] ?? {};
    problems.push(
      ...[
        idProblem(ads.appId, APP_ID, `ads.${platform}.appId`),
        idProblem(ads.interstitial, UNIT_ID, `ads.${platform}.interstitial`),
        idProblem(ads.rewarded, UNIT_ID, `ads.${platform}.rewarded`),
      ].filter(Boolean),
    );
  }
  if (platforms.includes('ios') && !/^[1-9]\d{5,11}$/.test(String(build.appleAppId ?? ''))) {
    problems.push(`appleAppId "${build.appleAppId}" (builds/app-store.json) is not the app's App Store id (Rate and Share on iOS lead to it)`);
  }
  const policy = policyProblem(build.privacyPolicyUrl);
  if (policy) problems.push(policy);
  if (build.consentTestGeography !== undefined && build.consentTestGeography !== 'off') {
    problems.push(`consentTestGeography is "${build.consentTestGeography}": the consent test region is for debug builds only`);
  }
  return problems;
}

/** The message a stopped release build prints. */
export function releaseStopMessage(kind, problems) {
  const file = `src/init-app/builds/${BUILD_KINDS[kind].file}`;
  return [`The ${kind} build stopped: ${file} is not ready to ship.`, ...problems.map((p) => `  - ${p}`), `Set the publisher's own ids and privacy policy address in ${file}.`].join('\n');
}
