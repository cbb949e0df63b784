import { describe, expect, it, vi } from 'vitest';
import { installOperations, TABLE_OPERATIONS, type OperationHost, type Operations } from './table-operations';

// The framework does not load outside a browser; the concerns only name it here.
vi.mock('phaser', () => ({}));

/** The table's operations by the names the scene is known to carry them by (buttons, automation, the browser tests). */
const NAMED_OPERATIONS = [
  // Setup, deal and the small refreshes.
  'actuateRowDecks', 'actuateComplete', 'updateCounter', 'updateTimerLabel', 'updateMovesLabel', 'updateRedeal',
  'updateDealerCountLabel', 'resetDeck', 'addDealerClick', 'options', 'toggleSettings1', 'hidePopups',
  // Layout.
  'positionControls', 'resize', 'positionPlayerCards',
  // Play.
  'click', 'dragstart', 'drag', 'dragend', 'doubleclick', 'singleclick', 'clickDealer', 'moveCardFromDealer',
  'checkForCardMove', 'moveSingleCard', 'checkForDropRule', 'checkForWin',
  // Commands.
  'undo', 'redeal', 'finishRedeal', 'restart', 'goToHome', 'settings', 'stats', 'help', 'updateDoubleClickForDecks',
  // Persistence and statistics.
  'saveGame', 'loadGame', 'saveTime', 'callGameOver',
  // Bonus redeal.
  'bonus', 'showWait', 'hideWait', 'onReward', 'onRewardClose', 'onRewardError', 'showRewardMessage',
  // Called by the hints' walk back, by the "Large cards" setting and by the look's settings.
  'undoMoves', 'onLargeCardsChanged', 'onLookChanged',
];

describe('the table’s operations', () => {
  it('every named operation is in the table, and the table holds no other', () => {
    expect(Object.keys(TABLE_OPERATIONS).sort()).toEqual([...NAMED_OPERATIONS].sort());
  });

  it('each installed method runs its entry on the instance with the arguments it was given, and gives back its result', () => {
    const seen: unknown[] = [];
    const operations = {
      add: (host: OperationHost, a: number, b: number) => {
        seen.push(host);
        return a + b;
      },
    };
    class Host {}
    installOperations(Host, operations);
    const host = new Host() as Host & Operations<typeof operations>;
    expect(host.add(2, 3)).toBe(5);
    expect(seen).toEqual([host]);
  });

  it('an installed method can be replaced on one instance, as automation does to watch the end of a game', () => {
    class Host {}
    installOperations(Host, { end: () => 'table' });
    const watched = new Host() as Host & { end(): string };
    watched.end = () => 'watched';
    expect(watched.end()).toBe('watched');
    expect((new Host() as Host & { end(): string }).end()).toBe('table');
  });
});
