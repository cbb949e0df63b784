// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppServices, noPlatformServices } from './app-services';
import { openPrivacyPolicy, showPrivacyPolicy } from './privacy-policy';
import { privacyPolicyUrl } from './settings';

/**
 * Resolving "privacy.html" against this address replaces "index.html" and drops the query, which
 * gives /game/privacy.html with no "deal=12".
 */
const WEB_PAGE = 'https://play.talvexgames.com/game/index.html?deal=12';
/**
 * A relative policy address resolved here keeps this origin and so counts as bundled, while
 * OWN_POLICY has another origin and may go to the system browser.
 */
const PHONE_PAGE = 'https://localhost/';
const OWN_POLICY = 'https://www.talvexgames.com/privacy';

/** Every open request, as [how, address, target, options]. */
function recorder(withSystemBrowser: boolean) {
  // Both ways of opening write to this one list, so a request sent the wrong way shows up as a
  // wrong first entry.
  const calls: string[][] = [];
  const services = {
    openAddress: (url: string, target: string, options: string) => void calls.push(['page', url, target, options]),
    systemBrowser: withSystemBrowser ? { open: (url: string, target: string, options: string) => void calls.push(['system', url, target, options]) } : undefined,
  };
  return { services, calls };
}

describe('openPrivacyPolicy', () => {
  it.each([
    ['the page beside the web edition opens in a new tab', false, 'privacy.html', WEB_PAGE, [['page', 'https://play.talvexgames.com/game/privacy.html', '_blank', 'noopener']]],
    ["the publisher's page opens in a new tab in a browser", false, OWN_POLICY, WEB_PAGE, [['page', OWN_POLICY, '_blank', 'noopener']]],
    ["the publisher's page opens in the system browser on a phone", true, OWN_POLICY, PHONE_PAGE, [['system', OWN_POLICY, '_system', 'location=no']]],
    ["the debug build's own page opens in the app on a phone (the system browser cannot reach it)", true, 'privacy.html', PHONE_PAGE, [['page', 'https://localhost/privacy.html', '_blank', 'noopener']]],
    ['a script address opens nothing', true, 'javascript:alert(1)', PHONE_PAGE, []],
    ['a data address opens nothing', false, 'data:text/html,<p>policy</p>', WEB_PAGE, []],
    ['no address at all opens nothing', true, 'https://', PHONE_PAGE, []],
  ])('%s', (_case, onPhone, address, page, expected) => {
    const { services, calls } = recorder(onPhone);
    openPrivacyPolicy(services, address, page);
    // Comparing the whole list also proves that nothing was opened twice, or at all where it is
    // empty.
    expect(calls).toEqual(expected);
  });
});

describe('showPrivacyPolicy', () => {
  // Installed services outlive a test, so they are put back for the next one.
  afterEach(() => installAppServices(noPlatformServices));

  it("opens this build's policy beside the page", () => {
    const open = vi.fn();
    installAppServices({ ...noPlatformServices, openAddress: open });
    showPrivacyPolicy();
    expect(privacyPolicyUrl).toBe('privacy.html');
    expect(open).toHaveBeenCalledWith(new URL('privacy.html', document.baseURI).href, '_blank', 'noopener');
  });

  it('leaves the popup as it was when the platform throws', () => {
    installAppServices({
      ...noPlatformServices,
      // The throw passes through openPrivacyPolicy, which has no catch, and is stopped in
      // showPrivacyPolicy.
      openAddress: () => {
        throw new Error('blocked');
      },
    });
    expect(() => showPrivacyPolicy()).not.toThrow();
  });
});
