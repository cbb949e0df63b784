import type { MoveTween } from '../../common/cards/move-tween';
import type { CardFlight, TableChange } from '../model/table-change';
import type { TableParts } from '../table/table-parts';
import { resetDeck } from './table-state';

/**
 * Animates what the model changed: lays out the piles it names at once, flies each card
 * to its new place with the model's timings and landing work, then lays out the piles it
 * names for afterwards and runs `done` when the last card has landed (at once when none flies).
 */
export function animateChange(p: TableParts, change: TableChange, done: () => void): void {
  const { state, view } = p;
  const manager = p.services.gameManager;
  view.look.moveBegins();
  for (const key of change.settleNow) resetDeck(p, view.deckFor(key));
  // The piles as they now stand are drawn as far as they can be seen; a card that leaves
  // shows again as it sets off.
  for (const pile of state.model.piles) {
    manager.showVisibleCards(view.deckFor(pile.key));
    manager.showPlaceholder(view.deckFor(pile.key), false);
  }
  const finish = () => {
    for (const key of change.settle) resetDeck(p, view.deckFor(key));
    view.look.changeEnded(change.flights.map((flight) => manager.cardsMap.get(flight.counter)!));
    done();
  };
  if (change.flights.length === 0) {
    finish();
    return;
  }
  const land = (flight: CardFlight) => {
    if (flight.soundOnLanding) manager.playAudio('move', false);
    if (flight.settleOnLanding) resetDeck(p, view.deckFor(flight.pile));
  };
  // The flying cards are raised once, in their order, as the first sets off (a redeal
  // would otherwise raise its 87 cards one by one).
  const flying = change.flights.map((flight) => manager.cardsMap.get(flight.counter)!);
  const tweens: MoveTween[] = change.flights.map((flight, i) => {
    const control = flying[i];
    if (flight.showFace === 'now') manager.showFace(control);
    const tween = manager.addTweenForMove(control, view.deckFor(flight.pile), flight.index, {
      delay: flight.delay,
      duration: flight.duration,
      showCard: flight.showFace === 'onStart',
      raise: false,
      onBegin: i === 0 ? () => manager.raiseInOrder(flying) : undefined,
    });
    const last = i === change.flights.length - 1;
    if (last) {
      tween.onCompleteCallback = () => {
        land(flight);
        finish();
      };
    } else if (flight.soundOnLanding || flight.settleOnLanding) {
      tween.onCompleteCallback = () => land(flight);
    }
    return tween;
  });
  manager.runTweens(tweens);
}
