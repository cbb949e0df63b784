import { expect, test, type Browser, type CDPSession, type Page } from '@playwright/test';
import type * as Phaser from 'phaser';
import { SAVING_REFUSED_TEXT } from '../src/common/popups/saving-refused-notice';
import { nearlyWonGame, MAIN_KEYS } from './support/fixtures';
import {
  cardAt,
  expectPopupFits,
  misplacedCards,
  objectAt,
  openDialogs,
  openMenuColumn,
  playFromMenu,
  tapAt,
  tapObject,
  untilPage,
  useMenuCommand,
  waitForScene,
  type SceneKey,
} from './support/game';

// A phone draws the page under its status bar, camera cutout and home indicator and tells
// the page how far through env(safe-area-inset-*). Chromium imposes such insets over the
// DevTools protocol, as the phone's WebView would hand them over. Nothing the player can
// see or tap (piles, cards, labels, buttons, popups) may reach into them; the background does.

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface Orientation {
  width: number;
  height: number;
  insets: Insets;
}

const DPR = 2;
const none = { top: 0, right: 0, bottom: 0, left: 0 };

const PHONES: { name: string; first: Orientation; turned: Orientation }[] = [
  {
    name: 'portrait 412 x 915 under a 48 px status bar',
    first: { width: 412, height: 915, insets: { ...none, top: 48 } },
    turned: { width: 915, height: 412, insets: { ...none, left: 48 } },
  },
  {
    name: 'iPhone 393 x 852 (top 59, bottom 34)',
    first: { width: 393, height: 852, insets: { ...none, top: 59, bottom: 34 } },
    turned: { width: 852, height: 393, insets: { ...none, left: 59, right: 59, bottom: 21 } },
  },
  {
    name: 'iPhone landscape 852 x 393 (left and right 59, bottom 21)',
    first: { width: 852, height: 393, insets: { ...none, left: 59, right: 59, bottom: 21 } },
    turned: { width: 393, height: 852, insets: { ...none, top: 59, bottom: 34 } },
  },
];

async function imposeInsets(cdp: CDPSession, insets: Insets): Promise<void> {
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

/** Opens the menu on a phone of this size with these insets imposed from the first paint. */
async function openPhone(browser: Browser, o: Orientation, storage: Record<string, string> = {}): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: o.width, height: o.height }, deviceScaleFactor: DPR });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await imposeInsets(cdp, o.insets);
  await page.goto('/?automation&seed=1');
  await waitForScene(page, 'MainMenu');
  return { page, cdp };
}

/** What env() reports on the page, read by an element of the test's own. */
function reportedInsets(page: Page): Promise<Insets> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const s = getComputedStyle(probe);
    const out = { top: parseFloat(s.paddingTop), right: parseFloat(s.paddingRight), bottom: parseFloat(s.paddingBottom), left: parseFloat(s.paddingLeft) };
    probe.remove();
    return out;
  });
}

/** Turns the phone: new insets and a new window size, then waits until every scene has the new size. */
async function turn(page: Page, cdp: CDPSession, o: Orientation): Promise<void> {
  await imposeInsets(cdp, o.insets);
  await page.setViewportSize({ width: o.width, height: o.height });
  await untilPage(
    page,
    ([w, h]) => {
      const game = window.__TALVEX__!.game;
      return game.scale.width === w && game.scale.height === h && game.scene.getScenes(true).every((s) => s.cameras.main.width === w && s.cameras.main.height === h);
    },
    [o.width * DPR, o.height * DPR] as const,
    { message: 'every scene at the new size' },
  );
}

/**
 * The visible objects of a scene that reach into an inset (game pixels; one CSS pixel is DPR of
 * them). The background, the menu column's backing and the result screen's backdrop cover the
 * screen by design; the result panel is a drawing and is checked by its rectangle.
 */
function intoInsets(page: Page, key: SceneKey, insets: Insets): Promise<string[]> {
  return page.evaluate(
    ([k, i, dpr, rimmed]) => {
      const game = window.__TALVEX__!.game;
      const scene = game.scene.getScene(k) as Phaser.Scene & { panelRect?: { x: number; y: number; displayWidth: number; displayHeight: number } };
      const safe = { left: i.left * dpr, top: i.top * dpr, right: game.scale.width - i.right * dpr, bottom: game.scale.height - i.bottom * dpr };
      const names = new Map<unknown, string>();
      for (const [field, value] of Object.entries(scene)) if (value && typeof value === 'object') names.set(value, field);
      const out: string[] = [];
      const check = (name: string, b: { left: number; top: number; right: number; bottom: number }) => {
        // The menu's bottom row may reach out by the transparent rims of its outer buttons, as on a screen without insets.
        const rim = rimmed.includes(name) ? 0.05 * (b.right - b.left) : 0.5;
        if (b.left < safe.left - rim || b.top < safe.top - 0.5 || b.right > safe.right + rim || b.bottom > safe.bottom + 0.5)
          out.push(`${name} at ${b.left.toFixed(1)},${b.top.toFixed(1)}–${b.right.toFixed(1)},${b.bottom.toFixed(1)} outside ${JSON.stringify(safe)}`);
      };
      for (const object of scene.children.list) {
        const o = object as Phaser.GameObjects.Sprite;
        if (!o.visible || o.alpha === 0 || typeof o.getBounds !== 'function') continue;
        const card = (o as { card?: { counter: number } }).card;
        const name = names.get(o) ?? (card ? `card ${card.counter}` : `${o.type} ${String(o.texture?.key ?? '')}`);
        if (['background', 'popBackground', 'backdrop'].includes(name)) continue;
        check(name, o.getBounds());
      }
      const p = scene.panelRect;
      if (p) check('resultPanel', { left: p.x, top: p.y, right: p.x + p.displayWidth, bottom: p.y + p.displayHeight });
      return out;
    },
    [key, insets, DPR, key === 'MainMenu' ? MENU_ROW : []] as const,
  );
}

const MENU_ROW = ['helpButton', 'settingsButton', 'statsButton', 'shareButton', 'rateButton'];

/** Open popups and page notices that reach into an inset (CSS pixels). */
function popupsIntoInsets(page: Page, i: Insets): Promise<string[]> {
  return page.evaluate((insets) => {
    const out: string[] = [];
    const right = window.innerWidth - insets.right;
    const bottom = window.innerHeight - insets.bottom;
    const shown = [...document.querySelectorAll('dialog[open], .page-toast, .page-offer, .solver-notice:not([hidden])')];
    for (const e of shown) {
      const r = e.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (r.left < insets.left - 0.5 || r.top < insets.top - 0.5 || r.right > right + 0.5 || r.bottom > bottom + 0.5)
        out.push(`${e.className} at ${r.left},${r.top}–${r.right},${r.bottom}`);
    }
    return out;
  }, i);
}

async function expectClear(page: Page, key: SceneKey, o: Orientation, what: string): Promise<void> {
  expect(await intoInsets(page, key, o.insets), `${what}: objects in the insets`).toEqual([]);
}

/** The popup that is open keeps out of the insets and shows all its text; then it is closed with Escape. */
async function expectPopupClear(page: Page, o: Orientation, what: string): Promise<void> {
  await expect(openDialogs(page)).toHaveCount(1);
  expect(await popupsIntoInsets(page, o.insets), `${what}: popup in the insets`).toEqual([]);
  await expectPopupFits(page);
  await page.keyboard.press('Escape');
  await expect(openDialogs(page)).toHaveCount(0);
}

test.describe('nothing but the background under the status bar, the cutouts and the home indicator', () => {
  for (const phone of PHONES) {
    test(`${phone.name}, and turned`, async ({ browser }) => {
      const storage = { [MAIN_KEYS.games]: JSON.stringify({ 1: nearlyWonGame(3, 6, 40) }), [MAIN_KEYS.times]: JSON.stringify({ 1: 100 }) };
      const { page, cdp } = await openPhone(browser, phone.first, storage);
      const { first, turned } = phone;
      expect(await reportedInsets(page)).toEqual(first.insets);

      // The menu and its popups.
      await expectClear(page, 'MainMenu', first, 'menu');
      for (const button of ['helpButton', 'statsButton', 'settingsButton', 'troubleshootButton']) {
        await tapObject(page, 'MainMenu', button);
        await expectPopupClear(page, first, `menu ${button}`);
      }

      // The table (resumed one move from the win), its menu column and its popups.
      await playFromMenu(page);
      await expectClear(page, 'TheGame', first, 'table');
      await openMenuColumn(page);
      await expectClear(page, 'TheGame', first, 'table with the menu column');
      await tapObject(page, 'TheGame', 'settingsButton');
      await expectPopupClear(page, first, 'table settings');
      for (const button of ['helpButton', 'restartButton', 'redealButton']) {
        await useMenuCommand(page, button);
        await expectPopupClear(page, first, `table ${button}`);
      }

      // Turned: the same on the other insets.
      await turn(page, cdp, turned);
      await expectClear(page, 'TheGame', turned, 'turned table');
      expect(await misplacedCards(page)).toEqual([]);
      await openMenuColumn(page);
      await expectClear(page, 'TheGame', turned, 'turned table with the menu column');
      await tapObject(page, 'TheGame', 'statsButton');
      await expectPopupClear(page, turned, 'turned table statistics');

      // The waiting screen, as the table shows it while a rewarded video loads.
      await page.evaluate(() => (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as { showWait(): void }).showWait());
      await waitForScene(page, 'Waiting');
      await expectClear(page, 'Waiting', turned, 'turned waiting screen');
      await page.evaluate(() => (window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as { hideWait(): void }).hideWait());
      await untilPage(page, () => !window.__TALVEX__!.game.scene.isPaused('TheGame'), undefined, { message: 'the table running again' });

      // The winning move, and the result screen in both orientations.
      const queen = await cardAt(page, 'R6');
      await tapAt(page, queen.x, queen.y);
      await waitForScene(page, 'GameOver');
      await expectClear(page, 'GameOver', turned, 'turned result screen');
      await turn(page, cdp, first);
      await expectClear(page, 'GameOver', first, 'result screen');

      // Home, and the menu turned.
      await tapObject(page, 'GameOver', 'playButton');
      await waitForScene(page, 'MainMenu');
      await turn(page, cdp, turned);
      await expectClear(page, 'MainMenu', turned, 'turned menu');
      await tapObject(page, 'MainMenu', 'troubleshootButton');
      await expectPopupClear(page, turned, 'turned cache-reset popup');
      await page.context().close();
    });
  }

  test('insets handed over after the first paint lay the screen out again at the same size', async ({ browser }) => {
    const o: Orientation = { width: 412, height: 915, insets: none };
    const { page, cdp } = await openPhone(browser, o);
    const corner = await objectAt(page, 'MainMenu', 'troubleshootButton');
    const late = { ...o, insets: { ...none, top: 48 } };
    await imposeInsets(cdp, late.insets);
    await untilPage(page, (y) => window.__TALVEX__!.game.scene.getScene('MainMenu').children.list.some((c) => (c as Phaser.GameObjects.Sprite).y === y), corner.y + 48 * DPR, {
      message: 'the corner button moved below the inset',
    });
    await expectClear(page, 'MainMenu', late, 'menu after late insets');
    await page.context().close();
  });

  test('the page notices keep out of the insets, in both orientations', async ({ browser }) => {
    // The notices as the app writes them (page-notice.ts, solver-notice.ts): the page's own stylesheet places them.
    const { page, cdp } = await openPhone(browser, PHONES[1].first);
    await page.evaluate((savingRefused) => {
      const add = (tag: string, className: string, text: string) => {
        const e = document.createElement(tag);
        e.className = className;
        e.textContent = text;
        document.body.appendChild(e);
      };
      add('div', 'page-toast', savingRefused);
      add('div', 'page-offer', 'A new version is ready');
      add('div', 'solver-notice', 'This game can no longer be won from here.');
    }, SAVING_REFUSED_TEXT);
    for (const o of [PHONES[1].first, PHONES[1].turned]) {
      await turn(page, cdp, o);
      expect(await popupsIntoInsets(page, o.insets), `${o.width} x ${o.height}`).toEqual([]);
    }
    await page.context().close();
  });

  test('zero, negative and absurd insets count as zero: the layout is the plain one', async ({ browser }) => {
    const o: Orientation = { width: 412, height: 915, insets: none };
    const { page, cdp } = await openPhone(browser, o);
    await playFromMenu(page);
    const plain = await pileCentres(page);
    for (const insets of [{ ...none, top: -30 }, { ...none, top: 600 }, { ...none, left: 300, right: 300 }]) {
      await imposeInsets(cdp, insets);
      // Relaid (or not) on the next frames; the piles stay where the plain layout puts them.
      const frame = await page.evaluate(() => window.__TALVEX__!.game.loop.frame);
      await untilPage(page, (f) => window.__TALVEX__!.game.loop.frame >= f + 3, frame, { message: 'three more frames' });
      expect(await pileCentres(page), JSON.stringify(insets)).toEqual(plain);
    }
    await page.context().close();
  });
});

function pileCentres(page: Page): Promise<number[][]> {
  return page.evaluate(() => {
    const t = window.__TALVEX__!.game.scene.getScene('TheGame') as unknown as { allDecks: { left: number; top: number }[]; optionsButton: { x: number; y: number } };
    return [...t.allDecks.map((d) => [d.left, d.top]), [t.optionsButton.x, t.optionsButton.y]];
  });
}
