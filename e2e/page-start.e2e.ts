/*
 * Checks the page around the game as it loads: a silent console, a content security policy that
 * takes effect, and a README that repeats this policy for hosts. The policy is read from the
 * page's meta tag, and the tests compare it as text and also try forbidden things inside the page.
 * Each test closes the browser context it ran in.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openGame, SMALL, untilPage, waitForScene } from './support/game';

/**
 * Gives an empty string when the page has no policy tag, so the comparisons fail with a readable
 * difference.
 */
const pagePolicy = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '');

test.describe('the page as it starts', () => {
  test('writes nothing to the console up to the main menu (no framework banner)', async ({ browser }) => {
    // The context is built by hand because the console listener must be attached before the page
    // is first loaded.
    const context = await browser.newContext({ viewport: { width: SMALL.width, height: SMALL.height } });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
    await page.goto('/?automation&seed=1');
    await waitForScene(page, 'MainMenu');
    // The banner is written when the game boots, long before the menu shows; the menu's
    // first drawn frames come after it, so by then any start-up line would be in.
    await untilPage(page, () => window.__TALVEX__!.game.loop.frame > 10, undefined);
    expect(lines).toEqual([]);
    await context.close();
  });

  test('the security policy forbids eval, inline script, plugins, <base> and form posts', async ({ browser }) => {
    const page = await openGame(browser, SMALL);
    const policy = await pagePolicy(page);
    // Turns the policy text into a map from directive to its values, so that "script-src 'self'"
    // becomes the key script-src with the value 'self'. A missing directive reads as undefined and
    // fails the comparison below.
    const directives = new Map(
      policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values.join(' ')] as const),
    );
    expect(Object.fromEntries(['script-src', 'object-src', 'base-uri', 'form-action'].map((d) => [d, directives.get(d)]))).toEqual({
      'script-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });

    const outcome = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const violations: string[] = [];
      // Listens before the attempts are made, so that no report is missed.
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective));
      // A string timer is compiled like eval; the tool's own evaluation is exempt from the
      // policy, but a timer's text is compiled by the page.
      (setTimeout as (code: string, ms: number) => number)('window.__evalRan = true', 0);
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.body.append(script);
      const base = document.createElement('base');
      base.href = 'https://example.invalid/';
      document.head.append(base);
      // Read while the element is still in the document, because removing it would restore the old
      // base address in any case.
      const baseTaken = document.baseURI.startsWith('https://example.invalid');
      base.remove();
      // The string timer and the violation events arrive later than the calls that cause them, so
      // the page waits before it looks at the results.
      await new Promise((r) => setTimeout(r, 100));
      // Repeated reports are merged and sorted, which leaves the comparison independent of their
      // number and order.
      return { evalRan: Boolean(w.__evalRan), inlineRan: Boolean(w.__inlineRan), baseTaken, violations: [...new Set(violations)].sort() };
    });
    // Each attempt has its own report: base-uri for the base element, script-src for the string
    // timer and script-src-elem for the inline script.
    expect(outcome).toEqual({ evalRan: false, inlineRan: false, baseTaken: false, violations: ['base-uri', 'script-src', 'script-src-elem'] });
    await page.context().close();
  });

  test("the README gives hosts the page's policy as a header, with frame-ancestors 'none'", async ({ browser }) => {
    const page = await openGame(browser, SMALL);
    const policy = await pagePolicy(page);
    // Resolved from this test's own location, so the directory the tests are started in does not
    // matter.
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const header = readme.match(/^Content-Security-Policy: (.+)$/m)?.[1];
    // Browsers ignore frame-ancestors in a meta tag, so this part can work only in the header, and
    // it is the one permitted difference between the two texts.
    expect(header).toBe(`${policy}; frame-ancestors 'none'`);
    await page.context().close();
  });
});
