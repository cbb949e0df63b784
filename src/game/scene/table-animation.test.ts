import { describe, expect, it } from 'vitest';
import { change, type CardFlight } from '../model/table-change';
import { dealtModel } from '../model/test-tables';
import { standInTable } from '../table/testing/stand-in-table';
import { animateChange } from './table-animation';

/** A table whose pile layouts are written to the log, by pile key. */
function table(holdFlights: boolean) {
  const model = dealtModel();
  const t = standInTable(model, { holdFlights });
  Object.assign(t.services.gameManager, { resetDeckCards: (pile: { key: string }) => t.log.push(`lay out ${pile.key}`) });
  return { t, model };
}

const flight = (counter: number, pile: string, extra: Partial<CardFlight> = {}): CardFlight => ({ counter, pile, index: 0, delay: 0, duration: 300, ...extra });

describe('a change of the model, animated', () => {
  it('with no flight: the piles laid out at once and after, then done, all at once', () => {
    const { t } = table(true);
    animateChange(t, change({ settleNow: ['S0'], settle: ['G', 'D'] }), () => t.log.push('done'));
    expect(t.log).toEqual(['lay out S0', 'lay out G', 'lay out D', 'done']);
  });

  it('with flights: the landings sound and lay out as the change asks; the piles after it and done only once the last has landed', () => {
    const { t, model } = table(true);
    // The counters come from cards of the dealt model, because the animation looks its card
    // sprites up by counter.
    const [a, b, c] = model.stock.cards.slice(-3).map((card) => card.counter);
    // One flight only sounds, one only lays out its pile, and the last asks for neither, so R2
    // never appears in the log; its landing still runs the closing work.
    const flights = [flight(a, 'R0', { soundOnLanding: true }), flight(b, 'R1', { settleOnLanding: true }), flight(c, 'R2')];
    animateChange(t, change({ settleNow: ['S0'], flights, settle: ['D'] }), () => t.log.push('done'));
    expect(t.log).toEqual(['lay out S0']);
    t.land();
    expect(t.log).toEqual(['lay out S0', 'sound move', 'lay out R1', 'lay out D', 'done']);
  });
});
