import { expect, test } from '@playwright/test';
import { clockText } from '../src/common/clock-text';
import { nearlyWonGame, tableStorage, type GameStats } from './support/fixtures';
import {
  cardAt,
  dragCardTo,
  openGame,
  pileAt,
  sceneValue,
  startTable,
  storedMember,
  tapAt,
  tapObject,
  waitForScene,
  type Screen,
} from './support/game';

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

test.describe.configure({ timeout: 120_000 });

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
      await startTable(page);
      const cellKey = `R${c.cell}`;
      const foundationKey = `S${c.open}`;
      // Note when the game is ended and when the result screen is built, in game time: the
      // framework's timers run on the frame deltas it smooths, which lag behind the wall clock
      // while a slow software renderer warms up.
      await page.evaluate(() => {
        const w = window as any;
        w.__gameMs = 0;
        w.__longestStep = 0;
        w.__TALVEX__.game.events.on('step', (_time: number, delta: number) => {
          w.__gameMs += delta;
          w.__longestStep = Math.max(w.__longestStep, delta);
        });
      });
      await page.evaluate(
        ([cellCounterKey]) => {
          const w = window as any;
          const game = w.__TALVEX__.game;
          const t = game.scene.getScene('TheGame');
          const queen = t.gameManager.cardsMap.get(t.cells[Number(cellCounterKey)].cards[0].counter);
          const end = t.callGameOver;
          t.callGameOver = function (win: boolean) {
            w.__ended = { at: w.__gameMs, win, seconds: t.clockSeconds, isMoving: t.isMoving, queen: [queen.x, queen.y] };
            return end.call(this, win);
          };
          game.scene.getScene('GameOver').events.once('create', () => (w.__shownAt = w.__gameMs));
        },
        [String(c.cell)],
      );

      const queen = await cardAt(page, cellKey);
      const foundation = await pileAt(page, foundationKey);
      if (c.by === 'tap') await tapAt(page, queen.x, queen.y);
      else await dragCardTo(page, queen, foundation);
      await waitForScene(page, 'GameOver');

      const ended = await page.evaluate(() => (window as any).__ended);
      const shownAfter = await page.evaluate(() => (window as any).__shownAt - (window as any).__ended.at);
      const longestStep = () => page.evaluate(() => (window as any).__longestStep as number);
      expect(ended.win).toBe(true);
      // The clock counts the game time that passed since the table was ready (real time, so on
      // a loaded machine it may be several seconds), and no more.
      expect(ended.seconds - c.seconds).toBeGreaterThanOrEqual(0);
      expect(ended.seconds - c.seconds).toBeLessThanOrEqual(Math.ceil(ended.at / 1000) + 1);
      const statsAfter = c.statsAfter(ended.seconds);
      if (c.by === 'tap') {
        // A tap ends the game when the Queen's movement has ended on the foundation.
        expect(ended.isMoving).toBe(true);
        expect(ended.queen[0]).toBeCloseTo(foundation.x, 3);
        expect(ended.queen[1]).toBeCloseTo(foundation.y, 3);
      } else {
        expect(ended.isMoving).toBe(false);
      }
      // The timer fires on the first frame after 500 ms, and the screen is built on the next.
      expect(shownAfter).toBeGreaterThanOrEqual(500);
      expect(shownAfter).toBeLessThanOrEqual(500 + 2 * (await longestStep()));

      const table = await page.evaluate(() => {
        const game = (window as any).__TALVEX__.game;
        const t = game.scene.getScene('TheGame');
        return {
          paused: game.scene.isPaused('TheGame'),
          tops: t.stackDecks.map((p: any) => p.cards.at(-1).rank),
          moves: t.movesLabel.text,
          clock: t.clock ?? null,
        };
      });
      expect(table).toEqual({ paused: true, tops: Array(8).fill(12), moves: `Moves: ${c.movesBefore + 1}`, clock: null });
      expect(await storedMember(page, 'talvex-gameStats')).toEqual(statsAfter);
      expect(await storedMember(page, 'talvex-games')).toBeNull();
      expect(await storedMember(page, 'talvex-times')).toBeNull();

      const screen = await sceneValue<any>(
        page,
        'GameOver',
        `({
          title: scene.titleText.text,
          message: scene.messageText.text,
          score: [scene.scoreText.text, scene.scoreText.style.color, scene.scoreText.visible],
          news: scene.newText ? [scene.newText.text, scene.newText.style.color, scene.newText.visible] : null,
        })`,
      );
      expect(screen).toEqual({
        title: 'Talvex Solitaire',
        message: 'Congratulations!! \nYou won.',
        score: [c.scoreText(clockText(ended.seconds)), '#4caf50', true],
        news: c.newText === null ? null : [c.newText, '#ffeb3b', true],
      });
      await page.screenshot({ path: `test-results/screens/win-${c.name.replace(/\W+/g, '-')}.png` });

      // Home: the main menu starts about 300 ms after the button.
      await page.evaluate(() => {
        const w = window as any;
        const game = w.__TALVEX__.game;
        game.scene.getScene('GameOver').playButton.once('pointerup', () => (w.__homeAt = w.__gameMs));
        game.scene.getScene('MainMenu').events.once('create', () => (w.__menuAt = w.__gameMs));
      });
      await tapObject(page, 'GameOver', 'playButton');
      await waitForScene(page, 'MainMenu');
      const menuAfter = await page.evaluate(() => (window as any).__menuAt - (window as any).__homeAt);
      expect(menuAfter).toBeGreaterThanOrEqual(300);
      expect(menuAfter).toBeLessThanOrEqual(300 + 2 * (await longestStep()));
      expect(await page.evaluate(() => (window as any).__TALVEX__.game.scene.isActive('GameOver'))).toBe(false);

      // The won game is gone: the next table is a new deal, counted as played.
      await startTable(page);
      expect(await sceneValue(page, 'TheGame', '[scene.moves, scene.dealer.cards.length]')).toEqual([0, 87]);
      // ... and it takes taps again.
      const stock = await cardAt(page, 'D');
      await tapAt(page, stock.x, stock.y);
      await expect.poll(() => sceneValue(page, 'TheGame', '[scene.moves, scene.isMoving]')).toEqual([1, false]);
      expect(await storedMember(page, 'talvex-gameStats')).toEqual({ ...statsAfter, Played: statsAfter.Played + 1 });
      await page.context().close();
    });
  }
});

test.describe('between the win and the result screen', () => {
  test('the won table takes no undo, menu or card input', async ({ browser }) => {
    const page = await openGame(browser, { width: 900, height: 600, dpr: 1 }, {
      storage: tableStorage({ game: nearlyWonGame(2, 5, 100), time: 50 }),
    });
    await startTable(page);
    const queen = await cardAt(page, 'R5');
    await tapAt(page, queen.x, queen.y);
    // The game has ended (its clock is gone) when the Queen's movement is over.
    await page.waitForFunction(() => {
      const t = (window as any).__TALVEX__.game.scene.getScene('TheGame');
      return !t.isMoving && !t.clock;
    });
    // Hold the table's timers (the result screen comes 500 ms of game time after the win),
    // so that the taps below surely fall between the win and the result screen.
    await page.evaluate(() => ((window as any).__TALVEX__.game.scene.getScene('TheGame').time.timeScale = 0));
    await tapObject(page, 'TheGame', 'undoButton');
    await tapObject(page, 'TheGame', 'optionsButton');
    const queenOnFoundation = await cardAt(page, 'S2');
    await tapAt(page, queenOnFoundation.x, queenOnFoundation.y);
    expect(await page.evaluate(() => (window as any).__TALVEX__.game.scene.isActive('GameOver'))).toBe(false);

    await page.evaluate(() => ((window as any).__TALVEX__.game.scene.getScene('TheGame').time.timeScale = 1));
    await waitForScene(page, 'GameOver');
    const table = await sceneValue<any>(
      page,
      'TheGame',
      `({ moves: scene.moves, menu: scene.isPopupOpen1, cells: scene.cells.map((p) => p.cards.length), tops: scene.stackDecks.map((p) => p.cards.at(-1).rank) })`,
    );
    expect(table).toEqual({ moves: 101, menu: false, cells: Array(8).fill(0), tops: Array(8).fill(12) });
    expect(await storedMember(page, 'talvex-games')).toBeNull();
    await page.context().close();
  });
});
