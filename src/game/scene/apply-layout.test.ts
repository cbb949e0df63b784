import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storageManager } from '../../common/storage/storage-manager';
import { dealtModel } from '../model/test-tables';
import { standInTable } from '../table/testing/stand-in-table';
import { positionControls, resize, takeLargeCardsSetting } from './apply-layout';

// Vitest hoists this above the imports, so modules that load Phaser get an empty object instead.
vi.mock('phaser', () => ({}));

beforeEach(() => {
  vi.stubGlobal('window', { devicePixelRatio: 2 });
  // Vitest runs a function returned from `beforeEach` after each test, so the stubbed window and
  // the spies do not leak into the next.
  return () => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  };
});

const laidOut = (log: string[]) => log.filter((line) => line.startsWith('laid out'));

describe('the layout applied to the table', () => {
  it.each([
    { W: 1280, H: 800 },
    { W: 800, H: 1600 },
  ])('on a $W x $H screen every pile and button lands on the screen, the cards get their size, and the followers are laid out', ({ W, H }) => {
    const t = standInTable(dealtModel());
    positionControls(t, W, H);
    const { view } = t;
    const onScreen = (at: { x: number; y: number }) => at.x >= 0 && at.x <= W && at.y >= 0 && at.y <= H;
    // Collects the keys of piles that are off the screen, so a failure names them. Only each
    // pile's position is tested, not its full extent.
    expect([...view.allDecks, view.center].filter((pile) => !onScreen({ x: pile.left, y: pile.top })).map((pile) => pile.key)).toEqual([]);
    expect([view.optionsButton, view.undoButton, view.timerLabel, view.movesLabel].every((o) => onScreen(o))).toBe(true);
    expect(view.cardsScale).toBeGreaterThan(0);
    expect(view.calculatedCardHeight).toBeGreaterThan(view.calculatedCardWidth);
    expect(laidOut(t.log)).toEqual([`laid out ${W}x${H}`]);
  });

  it('a resize takes the drag threshold for the screen, resizes the camera and lays the table out', () => {
    const t = standInTable(dealtModel());
    resize(t, 900, 600);
    expect(t.services.input.dragDistanceThreshold).toBe(t.services.pointerThresholds().drag);
    // The order matters here: the camera takes the new size before the table is laid out.
    expect(t.log.filter((line) => line.startsWith('camera') || line.startsWith('laid out'))).toEqual(['camera 900x600', 'laid out 900x600']);
  });

  it.each([
    { stored: true, was: false, relaid: 1 },
    { stored: false, was: false, relaid: 0 },
    { stored: false, was: true, relaid: 1 },
  ])('the "Large cards" setting stored $stored where the table had $was: laid out again $relaid times', ({ stored, was, relaid }) => {
    const t = standInTable(dealtModel(), { state: { largeCards: was } });
    // Replaces the stored settings for this test; when the stored value equals the table's, the
    // function returns early and nothing is laid out.
    vi.spyOn(storageManager, 'getGameConfig').mockReturnValue({ largeCards: stored });
    takeLargeCardsSetting(t);
    expect(t.state.largeCards).toBe(stored);
    expect(laidOut(t.log)).toHaveLength(relaid);
  });
});
