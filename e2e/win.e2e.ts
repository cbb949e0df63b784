import { expect, test } from '@playwright/test';
import { clockText } from '../src/common/clock-text';
import { cellKey, foundationKey } from '../src/common/table-shape';
import { CELEBRATION_MS } from '../src/game/finish/celebration-motion';
import { nearlyWonGame, tableStorage, type GameStats, MAIN_KEYS } from './support/fixtures';
import {
  cardAt,
  dragCardTo,
  expectScreenWhole,
  holdTime,
  onScene,
  openGame,
  pileAt,
  releaseTime,
  sceneActive,
  playFromMenu,
  storedMember,
  tableValue,
  tapAt,
  tapObject,
  untilTable,
  waitForScene,
  type Screen,
} from './support/game';

/** What the page notes about the end of the game, in game time (see the first test). */
interface EndLog {
  /** Game time when the log began (the table ready). */
  startAt: number;
  longestStep: number;
  ended?: { at: number; win: boolean; seconds: number; isMoving: boolean; queen: [number, number] };
  shownAt?: number;
  homeAt?: number;
  menuAt?: number;
}
const endLog = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __end: EndLog }).__end);

interface WinCase {
  name: string;
  screen: Screen;
  by: 'tap' | 'drag';
  /** The foundation that waits for its Queen, and the cell that holds it. */
  open: number;
  cell: number;
  movesBefore: number;
  seconds: number;
  reward?: { isReward: boolean; bonusRedeal: boolean };
  statsBefore: GameStats;
  /** From the clock at the win (the stored time, or a second or two more if the clock ticked). */
  statsAfter: (seconds: number) => GameStats;
  scoreText: (time: string) => string;
  newText: string | null;
}

const WIN_CASES: WinCase[] = [
  {
    name: 'a tap that beats both records',
    screen: { width: 412, height: 915, dpr: 2 },
    by: 'tap',
    open: 2,
    cell: 5,
    movesBefore: 180,
    seconds: 125,
    statsBefore: { Played: 6, Won: 2, WonBonus: 1, BestTime: 600, BestMoves: 250 },
    statsAfter: (seconds) => ({ Played: 6, Won: 3, WonBonus: 1, BestTime: seconds, BestMoves: 181 }),
    scoreText: (time) => `New best time: ${time}\nNew fastest moves: 181`,
    newText: '\nOld best time: 00:10:00\nOld fastest moves: 250',
  },
  {
    name: 'a drop that beats only the move record',
    screen: { width: 900, height: 600, dpr: 1 },
    by: 'drag',
    open: 7,
    cell: 0,
    movesBefore: 300,
    seconds: 3725,
    statsBefore: { Played: 9, Won: 4, WonBonus: 0, BestTime: 100, BestMoves: 400 },
    statsAfter: () => ({ Played: 9, Won: 5, WonBonus: 0, BestTime: 100, BestMoves: 301 }),
    scoreText: (time) => `Time: ${time}\nNew fastest moves: 301`,
    newText: '\nOld fastest moves: 400',
  },
  {
    name: 'a first win after a used bonus redeal, by a drop',
    screen: { width: 915, height: 412, dpr: 2 },
    by: 'drag',
    open: 4,
    cell: 7,
    movesBefore: 90,
    seconds: 61,
    reward: { isReward: true, bonusRedeal: false },
    statsBefore: { Played: 1, Won: 0, WonBonus: 0, BestTime: -1, BestMoves: -1 },
    statsAfter: (seconds) => ({ Played: 1, Won: 0, WonBonus: 1, BestTime: seconds, BestMoves: 91 }),
    scoreText: (time) => `Time: ${time}\nMoves: 91`,
    newText: null,
  },
];

test.describe('winning the game', () => {
  for (const c of WIN_CASES) {
    test(`${c.name}: statistics, cleared game, result screen, and home`, async ({ browser }) => {
      const game = { ...nearlyWonGame(c.open, c.cell, c.movesBefore), ...c.reward };
      const page = await openGame(browser, c.screen, {
        storage: tableStorage({ game, time: c.seconds, stats: c.statsBefore }),
      });
      await playFromMenu(page);
      const cellPile = cellKey(c.cell);
      const foundationPile = foundationKey(c.open);
      // Note when the game is ended and when the result screen is built, in game time: the
      // framework's timers run on the frame deltas it smooths, which lag behind the wall clock
      // while a slow software renderer warms up.
      await page.evaluate((cell) => {
        const hook = window.__TALVEX__!;
        const log: EndLog = { startAt: hook.time.elapsed(), longestStep: 0 };
        (window as unknown as { __end: EndLog }).__end = log;
        hook.game.events.on('step', (_time: number, delta: number) => (log.longestStep = Math.max(log.longestStep, delta)));
        const t = hook.game.scene.getScene('TheGame') as unknown as import('../src/game/scene/the-game').TheGame;
        const queen = t.gameManager.cardsMap.get(t.cells[cell].cards[0].counter)!;
        const end = t.callGameOver;
        t.callGameOver = function (win: boolean) {
          log.ended = { at: hook.time.elapsed(), win, seconds: t.clockSeconds, isMoving: t.isMoving, queen: [queen.x, queen.y] };
          return end.call(this, win);
        };
        hook.game.scene.getScene('GameOver').events.once('create', () => (log.shownAt = hook.time.elapsed()));
      }, c.cell);

      const queen = await cardAt(page, cellPile);
      const foundation = await pileAt(page, foundationPile);
      if (c.by === 'tap') await tapAt(page, queen.x, queen.y);
      else await dragCardTo(page, queen, foundation);
      await waitForScene(page, 'GameOver');

      const log = await endLog(page);
      const ended = log.ended!;
      const shownAfter = log.shownAt! - ended.at;
      const longestStep = async () => (await endLog(page)).longestStep;
      expect(ended.win).toBe(true);
      // The clock counts the game time that passed since the table was ready (real time, so on
      // a loaded machine it may be several seconds), and no more.
      expect(ended.seconds - c.seconds).toBeGreaterThanOrEqual(0);
      expect(ended.seconds - c.seconds).toBeLessThanOrEqual(Math.ceil((ended.at - log.startAt) / 1000) + 1);
      const statsAfter = c.statsAfter(ended.seconds);
      if (c.by === 'tap') {
        // A tap ends the game when the Queen's movement has ended on the foundation.
        expect(ended.isMoving).toBe(true);
        expect(ended.queen[0]).toBeCloseTo(foundation.x, 3);
        expect(ended.queen[1]).toBeCloseTo(foundation.y, 3);
      } else {
        expect(ended.isMoving).toBe(false);
      }
      // The win is shown on the table for CELEBRATION_MS; the result follows at once: its timer
      // fires on the next frame, and the screen is built on the one after.
      expect(shownAfter).toBeGreaterThanOrEqual(CELEBRATION_MS);
      expect(shownAfter).toBeLessThanOrEqual(CELEBRATION_MS + 3 * (await longestStep()));

      const table = await tableValue(page, (t) => ({
        paused: t.sys.isPaused(),
        tops: t.stackDecks.map((p) => p.cards.at(-1)!.rank),
        moves: t.movesLabel.text,
        clock: t.clock ?? null,
      }));
      expect(table).toEqual({ paused: true, tops: Array(8).fill(12), moves: `Moves: ${c.movesBefore + 1}`, clock: null });
      expect(await storedMember(page, MAIN_KEYS.stats)).toEqual(statsAfter);
      expect(await storedMember(page, MAIN_KEYS.games)).toBeNull();
      expect(await storedMember(page, MAIN_KEYS.times)).toBeNull();

      const screen = await onScene(page, 'GameOver', (over) => ({
        title: over.titleText.text,
        message: over.messageText.text,
        score: [over.scoreText.text, over.scoreText.style.color, over.scoreText.visible],
        news: over.newText ? [over.newText.text, over.newText.style.color, over.newText.visible] : null,
      }));
      expect(screen).toEqual({
        title: 'Talvex Solitaire',
        message: 'Congratulations!! \nYou won.',
        score: [c.scoreText(clockText(ended.seconds)), '#4caf50', true],
        news: c.newText === null ? null : [c.newText, '#ffeb3b', true],
      });
      await expectScreenWhole(page, 'GameOver', `win-${c.name.replace(/\W+/g, '-')}`);

      // Home: the main menu starts about 300 ms after the button.
      await page.evaluate(() => {
        const hook = window.__TALVEX__!;
        const log = (window as unknown as { __end: EndLog }).__end;
        const over = hook.game.scene.getScene('GameOver') as unknown as import('../src/main/scenes/game-over').GameOver;
        over.playButton.once('pointerup', () => (log.homeAt = hook.time.elapsed()));
        hook.game.scene.getScene('MainMenu').events.once('create', () => (log.menuAt = hook.time.elapsed()));
      });
      await tapObject(page, 'GameOver', 'playButton');
      await waitForScene(page, 'MainMenu');
      const home = await endLog(page);
      const menuAfter = home.menuAt! - home.homeAt!;
      expect(menuAfter).toBeGreaterThanOrEqual(300);
      expect(menuAfter).toBeLessThanOrEqual(300 + 2 * home.longestStep);
      expect(await sceneActive(page, 'GameOver')).toBe(false);

      // The won game is gone: the next table is a new deal, counted as played.
      await playFromMenu(page);
      expect(await tableValue(page, (t) => [t.moves, t.dealer.cards.length])).toEqual([0, 87]);
      // ... and it takes taps again.
      const stock = await cardAt(page, 'D');
      await tapAt(page, stock.x, stock.y);
      await untilTable(page, (t) => t.moves === 1 && !t.isMoving, { message: 'the deal from the stock done' });
      expect(await storedMember(page, MAIN_KEYS.stats)).toEqual({ ...statsAfter, Played: statsAfter.Played + 1 });
      await page.context().close();
    });
  }
});

test.describe('between the win and the result screen', () => {
  test('the won table takes no undo, menu or card input', async ({ browser }) => {
    const page = await openGame(browser, { width: 900, height: 600, dpr: 1 }, {
      storage: tableStorage({ game: nearlyWonGame(2, 5, 100), time: 50 }),
    });
    await playFromMenu(page);
    const queen = await cardAt(page, 'R5');
    await tapAt(page, queen.x, queen.y);
    // The game has ended (its clock is gone) when the Queen's movement is over.
    // Hold the game time from the end of the game (the result screen comes after the win's
    // celebration and 500 ms of game time more), so that the taps below surely fall between the
    // win and the result screen (the first of them ends the celebration).
    await holdTime(page);
    await untilTable(page, (t) => !t.isMoving && !t.clock, { message: 'the game ended' });
    await tapObject(page, 'TheGame', 'undoButton');
    await tapObject(page, 'TheGame', 'optionsButton');
    const queenOnFoundation = await cardAt(page, 'S2');
    await tapAt(page, queenOnFoundation.x, queenOnFoundation.y);
    expect(await sceneActive(page, 'GameOver')).toBe(false);

    await releaseTime(page);
    await waitForScene(page, 'GameOver');
    const table = await tableValue(page, (t) => ({
      moves: t.moves,
      menu: t.isPopupOpen1,
      cells: t.cells.map((p) => p.cards.length),
      tops: t.stackDecks.map((p) => p.cards.at(-1)!.rank),
    }));
    expect(table).toEqual({ moves: 101, menu: false, cells: Array(8).fill(0), tops: Array(8).fill(12) });
    expect(await storedMember(page, MAIN_KEYS.games)).toBeNull();
    await page.context().close();
  });
});
