/*
 * Checks how the chosen look reaches the screen: which picture files are fetched, which textures
 * the cards and felt use, the colours of the page, popups and result screen, and what is stored.
 * Tests start either from a stored configuration or from a choice made in the settings popup, then
 * compare the browser's requests, the page's computed styles and the scene's own objects. Pictures
 * are fetched when they are chosen, so tests wait for the new texture before they read anything
 * that depends on it. The helpers run their readers inside the page and bring back plain values,
 * and the request log has to be attached before the action whose fetches it should hold.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import type * as Phaser from 'phaser';
import { buildSavedGame, MAIN_KEYS, nearlyWonGame, tableStorage } from './support/fixtures';
import {
  cardAt,
  misplacedCards,
  onScene,
  tapAt,
  waitForScene,
  openDialogs,
  openGame,
  openTable,
  storedRecord,
  tapObject,
  tapTopCard,
  useMenuCommand,
  waitForMoves,
  waitForNoMovement,
  type Screen,
} from './support/game';
import { untilScene, untilTable } from './support/game-time';
import { menuValue, tableValue } from './support/scene-access';
import { MORE_BELOW } from '../src/common/popups/dialog-kit';
import { seriousFindings } from './support/audit';

// The table's looks: the felt and page colour, the popups' colours, and what start-up loads
// for each choice. Only the chosen variant of each picture is ever fetched.

const PHONE: Screen = { width: 390, height: 844, dpr: 3 };
const TURNED: Screen = { width: 844, height: 390, dpr: 3 };
/**
 * Matches the files that are used only for a choice other than the default.
 * "images/cards-dim-four.png" matches, while "images/cards.png" and "images/background.jpg" do
 * not, so filtering by it leaves out the default pictures.
 */
const VARIANTS = /images\/(cards-four|cards-dim|cards-dim-four|background-(green|blue|dark)|back-(waves|tartan|stars))\.(png|jpg)$/;

/** Every image the page asks for from now on, by its path under images/. */
function imagesAsked(page: Page): string[] {
  // The array is returned at once and keeps growing as requests come in, so callers read it after
  // the event they test. Requests made before the call are missing from it.
  const asked: string[] = [];
  page.on('request', (request) => {
    // The capture stops at a question mark, so a query on the address does not get in the way of
    // comparing paths.
    const m = /\/(images\/[^?]+)/.exec(request.url());
    if (m) asked.push(m[1]);
  });
  return asked;
}

/**
 * The felt colour is kept in three places that must agree. The custom property and the meta tag
 * give the text as written, the body a computed colour: #8f1939 is rgb(143, 25, 57), as 0x8f =
 * 143, 0x19 = 25 and 0x39 = 57.
 */
const pageColours = (page: Page) =>
  page.evaluate(() => ({
    felt: getComputedStyle(document.documentElement).getPropertyValue('--table-felt'),
    body: getComputedStyle(document.body).backgroundColor,
    bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));

const menuFelt = (page: Page) => menuValue(page, (menu) => menu.background.texture.key);

/**
 * Needs the main menu in front with no popup over it, and leaves the popup open so that the caller
 * can look at it. The list is found by its accessible name, so that name is tested along the way.
 */
async function chooseInSettings(page: Page, name: string, value: string): Promise<void> {
  await tapObject(page, 'MainMenu', 'settingsButton');
  const list = openDialogs(page).getByRole('combobox', { name });
  await list.selectOption(value);
  await expect(list).toHaveValue(value);
}

/** The game started at the menu with the configuration stored (or none), every image request seen. */
async function startWith(browser: Browser, config: object | undefined) {
  // The context is built by hand here so that the request log can be attached between making the
  // page and loading it; start-up's own fetches are what the callers examine.
  const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.dpr });
  // An init script runs before the page's own scripts, so the game finds the configuration at its
  // first read. With no configuration the storage is left untouched, as for a new player.
  if (config) await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [MAIN_KEYS.config, JSON.stringify(config)]);
  const page = await context.newPage();
  const asked = imagesAsked(page);
  await page.goto('/?automation&seed=1');
  await untilScene(page, 'MainMenu', (menu) => menu.sys.isActive(), undefined);
  return { page, asked, close: () => context.close() };
}

test.describe('table colours', () => {
  test('nothing chosen: the crimson felt and today\'s files, none of the variants', async ({ browser }) => {
    const { page, asked, close } = await startWith(browser, undefined);
    expect(await menuFelt(page)).toBe('background');
    expect(asked).toEqual(expect.arrayContaining(['images/cards.png', 'images/background.jpg']));
    expect(asked.filter((path) => VARIANTS.test(path))).toEqual([]);
    expect(await pageColours(page)).toEqual({ felt: '#8f1939', body: 'rgb(143, 25, 57)', bar: '#8f1939' });
    await close();
  });

  test('a stored dark table with four colours and a chosen back loads only those files at start-up', async ({ browser }) => {
    const { page, asked, close } = await startWith(browser, { playSounds: true, tapMove: true, tableColour: 'dark', fourColour: true, cardBack: 'stars' });
    expect(await menuFelt(page)).toBe('background-dark');
    expect(asked).toEqual(expect.arrayContaining(['images/cards-dim-four.png', 'images/background-dark.jpg', 'images/back-stars.png']));
    expect(asked).not.toContain('images/cards.png');
    expect(asked).not.toContain('images/background.jpg');
    // The exact list shows that each file was asked for once. Dimming and four colours are
    // combined in one picture, so neither "cards-dim" nor "cards-four" is fetched on the way.
    // Sorting takes the order of requests out of the comparison.
    expect(asked.filter((path) => VARIANTS.test(path)).sort()).toEqual(['images/back-stars.png', 'images/background-dark.jpg', 'images/cards-dim-four.png']);
    expect(await pageColours(page)).toEqual({ felt: '#141518', body: 'rgb(20, 21, 24)', bar: '#141518' });
    await close();
  });

  test('chosen on the menu: the felt, the page and the popup change at once, only the chosen felt is fetched, and the choice is stored', async ({ browser }) => {
    const page = await openGame(browser, PHONE);
    // Logging starts once the menu is up, so the list holds only what the choice itself causes to
    // be fetched.
    const asked = imagesAsked(page);
    await chooseInSettings(page, 'Table colour', 'green');
    await untilScene(page, 'MainMenu', (menu) => menu.background.texture.key === 'background-green', undefined, { message: 'the green felt on the menu' });
    // A single entry means that choosing green fetched neither the other felts nor any card
    // variant.
    expect(asked.filter((path) => VARIANTS.test(path))).toEqual(['images/background-green.jpg']);
    expect(await pageColours(page)).toEqual({ felt: '#1c623a', body: 'rgb(28, 98, 58)', bar: '#1c623a' });
    // The popup's title takes the table's colour.
    await expect(openDialogs(page).locator('.popup-title')).toHaveCSS('color', 'rgb(28, 98, 58)');

    await openDialogs(page).getByRole('combobox', { name: 'Table colour' }).selectOption('dark');
    await untilScene(page, 'MainMenu', (menu) => menu.background.texture.key === 'background-dark', undefined, { message: 'the dark felt on the menu' });
    // The dark table's popup is dark paper with light ink.
    const dark = await openDialogs(page).evaluate((d) => ({ ink: getComputedStyle(d).color, paper: getComputedStyle(d).backgroundImage }));
    expect(dark.ink).toBe('rgb(236, 235, 231)');
    // The paper is read from the background image, whose text holds more than a colour, so the
    // colour is looked for inside it.
    expect(dark.paper).toContain('rgb(35, 37, 43)');
    await page.screenshot({ path: 'test-results/screens/looks-dark-settings.png' });
    await page.keyboard.press('Escape');
    // Only the last colour chosen is kept, with no trace of green, and settings that were not
    // touched are not written.
    expect(await storedRecord(page, MAIN_KEYS.config)).toEqual({ playSounds: true, tapMove: true, tableColour: 'dark' });
    await page.screenshot({ path: 'test-results/screens/looks-dark-menu.png' });
    await page.context().close();
  });

  test('"Follow the system" is the dark table while the device prefers dark, and follows a change at once', async ({ browser }) => {
    const page = await openGame(browser, PHONE);
    // The device's preference is set before the choice, so that the first reading does not depend
    // on the machine running the test.
    await page.emulateMedia({ colorScheme: 'light' });
    await chooseInSettings(page, 'Table colour', 'system');
    // With a light device, "system" gives the default felt.
    expect(await menuFelt(page)).toBe('background');
    await page.keyboard.press('Escape');
    await page.emulateMedia({ colorScheme: 'dark' });
    await untilScene(page, 'MainMenu', (menu) => menu.background.texture.key === 'background-dark', undefined, { message: 'dark with the device' });
    expect((await pageColours(page)).felt).toBe('#141518');
    await page.emulateMedia({ colorScheme: 'light' });
    await untilScene(page, 'MainMenu', (menu) => menu.background.texture.key === 'background', undefined, { message: 'crimson again' });
    // The stored value is the choice "system" and not the colour it led to; storing "dark" or
    // "crimson" would stop the table from following the device after a restart.
    expect(await storedRecord(page, MAIN_KEYS.config)).toEqual({ playSounds: true, tapMove: true, tableColour: 'system' });
    await page.context().close();
  });

  test('a damaged stored colour and back read as the defaults', async ({ browser }) => {
    // Each of the three values is wrong in its own way: a number for a name, a name that is not in
    // the list, and a text for a boolean. "yes" would count as true in a plain truth test, yet the
    // switch must read as off.
    const page = await openGame(browser, PHONE, { storage: { [MAIN_KEYS.config]: JSON.stringify({ playSounds: true, tapMove: true, tableColour: 42, cardBack: 'paisley', fourColour: 'yes' }) } });
    expect(await menuFelt(page)).toBe('background');
    await tapObject(page, 'MainMenu', 'settingsButton');
    await expect(openDialogs(page).getByRole('combobox', { name: 'Table colour' })).toHaveValue('crimson');
    await expect(openDialogs(page).getByRole('combobox', { name: 'Card back' })).toHaveValue('lattice');
    await expect(openDialogs(page).getByRole('switch', { name: /Four-colour suits/ })).not.toBeChecked();
    await page.context().close();
  });
});

test.describe('the settings popup', () => {
  test('on every table colour the popup passes the accessibility audit (contrast included)', async ({ browser }) => {
    const page = await openGame(browser, PHONE);
    const found: string[] = [];
    // Findings are gathered over the four colours and compared once at the end, each with its
    // colour in front, so one run reports the failures of them all.
    for (const colour of ['crimson', 'green', 'blue', 'dark']) {
      await chooseInSettings(page, 'Table colour', colour);
      found.push(...(await seriousFindings(page)).map((line) => `${colour}: ${line}`));
      await page.keyboard.press('Escape');
      // The popup must be gone before the next round, because chooseInSettings starts by tapping
      // the menu's settings button.
      await expect(openDialogs(page)).toHaveCount(0);
    }
    expect(found).toEqual([]);
    await page.context().close();
  });

  test('landscape: a visible "More below" sign while rows lie below the fold; a tap on it scrolls; gone at the end', async ({ browser }) => {
    const page = await openGame(browser, TURNED);
    await tapObject(page, 'MainMenu', 'settingsButton');
    const dialog = openDialogs(page);
    const cue = dialog.locator('.popup-more');
    await expect(cue).toBeVisible();
    await expect(cue).toHaveAttribute('data-label', MORE_BELOW);
    // The last switch starts below the fold.
    const body = dialog.locator('.popup-body');
    // Compares the lower edge of the last row with that of the scrolling body. Without this check
    // the sign could be showing on a popup where everything already fits.
    const hidden = await body.evaluate((b) => {
      const last = [...b.querySelectorAll('.popup-row')].at(-1)!.getBoundingClientRect();
      return last.bottom > b.getBoundingClientRect().bottom;
    });
    expect(hidden).toBe(true);
    await page.screenshot({ path: 'test-results/screens/looks-settings-turned-cue.png' });
    await cue.click();
    // The scrolling may take some frames after the click, so the position is polled rather than
    // read once.
    await expect.poll(() => body.evaluate((b) => b.scrollTop)).toBeGreaterThan(0);
    // The browser limits the scroll position to its largest value, so asking for the full height
    // lands exactly at the end.
    await body.evaluate((b) => b.scrollTo({ top: b.scrollHeight }));
    await expect(cue).toBeHidden();
    await page.context().close();
  });

  test('every row is reached by Tab, in the order shown, each group named for a screen reader', async ({ browser }) => {
    const page = await openGame(browser, TURNED);
    await tapObject(page, 'MainMenu', 'settingsButton');
    const dialog = openDialogs(page);
    await expect(dialog.getByRole('group')).toHaveCount(4);
    const reached: string[] = [];
    // Fourteen presses are more than the twelve settings need, which leaves room for other
    // controls in the tab order. Those are dropped by the id prefix below, while the order of the
    // rest is kept and a setting reached twice would show.
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.id ?? ''));
    }
    expect(reached.filter((id) => id.startsWith('popup-setting-'))).toEqual([
      'popup-setting-tap', 'popup-setting-fast', 'popup-setting-last-move', 'popup-setting-winnable', 'popup-setting-language',
      'popup-setting-large-cards', 'popup-setting-four-colour', 'popup-setting-card-back',
      'popup-setting-table-colour', 'popup-setting-left-handed', 'popup-setting-guides', 'popup-setting-sound',
    ]);
    // A control reached by keyboard below the fold is scrolled into view.
    await dialog.locator('#popup-setting-sound').focus();
    await expect(dialog.locator('#popup-setting-sound')).toBeInViewport();
    await page.context().close();
  });
});

// ---- the table ------------------------------------------------------------------------

/** The foundations' guides as shown: each tag's text, or '' where none shows. */
const guideTexts = (page: Page) =>
  tableValue(page, (t) => {
    // The cast reaches into the look object past its declared type, so the compiler does not check
    // these names: renaming guides or badges breaks this helper only when the test runs.
    const badges = (t.look as unknown as { guides: { badges: { text: Phaser.GameObjects.Text }[] } }).guides.badges;
    return badges.map((b) => (b.text.visible ? b.text.text : ''));
  });

/** The textures every card is drawn from now: face-up cards and face-down ones. */
const cardTextures = (page: Page) =>
  tableValue(page, (t) => {
    // Sets reduce the 104 cards to the distinct textures in use. A single leftover card with an
    // old texture therefore adds a second entry and fails the comparison.
    const up = new Set<string>();
    const down = new Set<string>();
    for (const control of t.gameManager.cardsMap.values()) (control.card.visible ? up : down).add(`${control.texture.key}`);
    return { up: [...up].sort(), down: [...down].sort(), felt: t.background.texture.key };
  });

/** The foundations whose guide tag is drawn under a card (earlier in the drawn order than any card over its place). */
const guidesUnderCards = (page: Page) =>
  tableValue(page, (t) => {
    // Among the scene's children a later place in the list is drawn over an earlier one. With a
    // tag at 40 and a card of its foundation at 55, the card covers the tag and the foundation is
    // reported as S0 to S7.
    const list = t.children.list;
    const badges = (t.look as unknown as { guides: { badges: { text: Phaser.GameObjects.Text }[] } }).guides.badges;
    return badges.flatMap((b, i) => {
      // A hidden tag cannot be covered, so its foundation is passed over.
      if (!b.text.visible) return [];
      const cards = t.stackDecks[i].cards.map((c) => list.indexOf(t.gameManager.cardsMap.get(c.counter)!));
      return cards.some((at) => at > list.indexOf(b.text)) ? [`S${i}`] : [];
    });
  });

const lastMoveMark = (page: Page) =>
  tableValue(page, (t) => {
    // The card is identified by its counter, the key of cardsMap, because two packs hold each rank
    // and suit twice. It is undefined while no card is marked.
    const mark = t.look as unknown as { mark: { outline: Phaser.GameObjects.Graphics; marked?: { card: { counter: number } } } };
    return { shown: mark.mark.outline.visible, counter: mark.mark.marked?.card.counter };
  });

// Foundations 0..7 are dealt ♦ ♠ ♣ ♥ ♦ ♠ ♣ Kings and the Ace of Hearts.
const GUIDED = buildSavedGame({ foundationTops: [13, 12, 5, 1, 9, 10, 11, 12], cells: ['6C'], moves: 30 });

test.describe('the table', () => {
  test('the chosen look from the first frame: dark felt, dimmed four-colour faces, the chosen back, guides and the last move', async ({ browser }) => {
    const config = { playSounds: true, tapMove: true, tableColour: 'dark', fourColour: true, cardBack: 'stars', foundationGuides: true, showLastMove: true };
    // The saved game gives the tags their cases: a King alone (13) asks for the Ace, a Queen (12)
    // is done, and the third foundation stands at 5 with the six of clubs waiting in the first
    // cell.
    const page = await openTable(browser, PHONE, { storage: tableStorage({ game: GUIDED, time: 60, config }) });
    expect(await cardTextures(page)).toEqual({ up: ['cards-dim-four'], down: ['back-stars'], felt: 'background-dark' });
    // The next card each needs (the Ace after a King alone), a plain "Done" on the Queens.
    expect(await guideTexts(page)).toEqual(['next A♦', '✓ Done', 'next 6♣', 'next 2♥', 'next 10♦', 'next J♠', 'next Q♣', '✓ Done']);
    // A game restored from storage has no last move to show until a card is played, even with the
    // setting on.
    expect((await lastMoveMark(page)).shown).toBe(false);
    await page.screenshot({ path: 'test-results/screens/looks-table-dark-guides.png' });

    // A real tap plays the six of clubs from its cell onto its foundation: the guide moves on, the card is marked.
    const six = await cardAt(page, 'R0');
    await tapTopCard(page, 'R0');
    // The saved game starts at 30 moves, so this one makes 31 and the card dealt afterwards 32.
    await waitForMoves(page, 31);
    await waitForNoMovement(page);
    expect((await guideTexts(page))[2]).toBe('next 7♣');
    // The card that landed was raised to the top of the drawing order: its tag is drawn over it again.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The wait of two animation frames just before gives the drawing order time to settle. An
    // empty list means that no visible tag lies under a card of its foundation.
    expect(await guidesUnderCards(page)).toEqual([]);
    // The counter was read before the tap, while the six was still on top of R0; afterwards that
    // cell no longer leads to it.
    expect(await lastMoveMark(page)).toEqual({ shown: true, counter: six.counter });
    // A card dealt from the stock turns up from the chosen faces, not its back's picture.
    await tapTopCard(page, 'D');
    await waitForMoves(page, 32);
    await waitForNoMovement(page);
    // The dealt card has moved from the face-down group to the face-up one. Had it kept its back's
    // texture, "back-stars" would appear under up as well.
    expect(await cardTextures(page)).toEqual({ up: ['cards-dim-four'], down: ['back-stars'], felt: 'background-dark' });
    const dealt = await cardAt(page, 'G');
    expect(await lastMoveMark(page)).toEqual({ shown: true, counter: dealt.counter });
    await page.screenshot({ path: 'test-results/screens/looks-table-dark-last-move.png' });
    await page.context().close();
  });

  test('turned in the popup over a game: the cards, felt and hand change at once; back to the defaults gives today\'s table', async ({ browser }) => {
    const page = await openTable(browser, PHONE, { seed: 2 });
    const before = await cardTextures(page);
    // By default faces and backs share the one texture "cards"; a chosen back brings a texture of
    // its own.
    expect(before).toEqual({ up: ['cards'], down: ['cards'], felt: 'background' });
    const rightHanded = await tableValue(page, (t) => ({ stock: t.dealer.left, waste: t.ground.left, options: t.optionsButton.x, undo: t.undoButton.x }));
    await useMenuCommand(page, 'settingsButton');
    // A locator is looked up again each time it is used, so this one also serves for the popup
    // opened a second time further down.
    const dialog = openDialogs(page);
    await dialog.getByRole('switch', { name: /Four-colour suits/ }).click();
    await dialog.getByRole('combobox', { name: 'Card back' }).selectOption('tartan');
    await dialog.getByRole('combobox', { name: 'Table colour' }).selectOption('blue');
    await dialog.getByRole('switch', { name: /Left-handed/ }).click();
    // Felt and back are separate pictures that may arrive at different times, so the wait covers
    // both, and for the back it covers each card of the stock.
    await untilTable(page, (t) => t.background.texture.key === 'background-blue' && t.dealer.cards.every((c) => t.gameManager.cardsMap.get(c.counter)!.texture.key === 'back-tartan'), { message: 'the new look under the popup' });
    expect(await cardTextures(page)).toEqual({ up: ['cards-four'], down: ['back-tartan'], felt: 'background-blue' });
    const leftHanded = await tableValue(page, (t) => ({ stock: t.dealer.left, waste: t.ground.left, options: t.optionsButton.x, undo: t.undoButton.x, W: t.cameras.main.width }));
    // Left-handed is a mirror image about the vertical middle: x becomes W − x. Here W is 390 × 3
    // = 1170, so a stock at 1000 would move to 170.
    expect(leftHanded.stock).toBeCloseTo(leftHanded.W - rightHanded.stock, 6);
    expect(leftHanded.options).toBeCloseTo(leftHanded.W - rightHanded.options, 6);
    // The undo button is checked only for its order, to the left of the options button, and not
    // for a mirrored place.
    expect(leftHanded.undo).toBeLessThan(leftHanded.options);
    expect(await misplacedCards(page)).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await storedRecord(page, MAIN_KEYS.config)).toEqual({ playSounds: true, tapMove: true, fourColour: true, cardBack: 'tartan', tableColour: 'blue', leftHanded: true });
    await page.screenshot({ path: 'test-results/screens/looks-table-blue-left.png' });

    // Every choice back to its default: today's textures, hand and places.
    await useMenuCommand(page, 'settingsButton');
    // The switches toggle, so a second click turns them off, whereas the lists need their default
    // value named.
    await dialog.getByRole('switch', { name: /Four-colour suits/ }).click();
    await dialog.getByRole('combobox', { name: 'Card back' }).selectOption('lattice');
    await dialog.getByRole('combobox', { name: 'Table colour' }).selectOption('crimson');
    await dialog.getByRole('switch', { name: /Left-handed/ }).click();
    await untilTable(page, (t) => t.background.texture.key === 'background', { message: 'the default felt again' });
    expect(await cardTextures(page)).toEqual(before);
    // Compared without tolerance: going there and back must give the very same coordinates, with
    // no drift left from the mirroring.
    expect(await tableValue(page, (t) => ({ stock: t.dealer.left, waste: t.ground.left, options: t.optionsButton.x, undo: t.undoButton.x }))).toEqual(rightHanded);
    await page.context().close();
  });

  test('left-handed in landscape: the stock at the left edge takes a real tap', async ({ browser }) => {
    // The hand comes from storage here, so the table is built left-handed from the start instead
    // of being rearranged while in play.
    const page = await openTable(browser, TURNED, { seed: 4, storage: tableStorage({ config: { playSounds: true, tapMove: true, leftHanded: true } }) });
    const places = await tableValue(page, (t) => ({ stock: t.dealer.left, ring: t.stackDecks[0].left, bonus: t.bonusButton.x, centre: t.center.left }));
    expect(places.stock).toBeLessThan(places.ring);
    expect(places.bonus).toBeGreaterThan(places.centre);
    // Besides the drawn place, the tap shows that the area taking input is at the left edge too:
    // the move counter rises only if the stock received it.
    await tapTopCard(page, 'D');
    await waitForMoves(page, 1);
    expect(await misplacedCards(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/looks-table-left-turned.png' });
    await page.context().close();
  });
});

test('the result screen of a game won on the dark table: its backdrop and panel in the dark table\'s colours', async ({ browser }) => {
  const config = { playSounds: true, tapMove: true, tableColour: 'dark' };
  const page = await openTable(browser, PHONE, { storage: tableStorage({ game: nearlyWonGame(3, 6, 80), time: 100, config }) });
  // The game is one card short of its end: tapping the top card of R6 finishes it and brings up
  // the result.
  const queen = await cardAt(page, 'R6');
  await tapAt(page, queen.x, queen.y);
  await waitForScene(page, 'GameOver');
  // The scene can be active before its backdrop has been drawn. An empty command buffer means that
  // there is nothing yet to photograph or read.
  await untilScene(page, 'GameOver', (over) => over.backdrop.commandBuffer.length > 0, undefined, { message: 'the result drawn' });
  // The screen's corner, outside the frame, is the backdrop; the panel's fill is read from its drawing.
  const { createCanvas, loadImage } = await import('@napi-rs/canvas');
  // The clip is given in CSS pixels, so at a ratio of 3 the picture is larger than 2 × 2; the
  // canvas takes its size from the picture and only the first pixel is read, without its alpha.
  const corner = await loadImage(await page.screenshot({ clip: { x: 0, y: 0, width: 2, height: 2 } }));
  const canvas = createCanvas(corner.width, corner.height);
  canvas.getContext('2d').drawImage(corner, 0, 0);
  expect(Array.from(canvas.getContext('2d').getImageData(0, 0, 1, 1).data.slice(0, 3))).toEqual([0, 0, 0]);
  // A Graphics object keeps its drawing as a flat list of commands. A fill style is stored as the
  // command, the colour and the alpha, so index 1 is the colour of the first fill.
  const fills = await onScene(page, 'GameOver', (over) => [over.backdrop, over.resultPanel].map((g) => g.commandBuffer[1] as number));
  expect(fills).toEqual([0x000000, 0x15161a]);
  await page.screenshot({ path: 'test-results/screens/looks-result-dark.png' });
  await page.context().close();
});
