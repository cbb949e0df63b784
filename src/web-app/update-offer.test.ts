/*
 * Checks when the offer of a new version is on screen and what each answer to it does. A real
 * UpdateOffer gets a fake show function, so nothing reaches the page; the fake keeps the options
 * of each offer shown and counts removals. The tests send the menu and version calls in different
 * orders, then answer through the recorded callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OfferOptions } from '../common/notice/page-notice';
import { UPDATE_OFFER_TEXT, UpdateOffer } from './update-offer';

/** An offer over a fake view that records what is on screen. */
function offerOnFakeView() {
  const screen: { shown: OfferOptions[]; removed: number } = { shown: [], removed: 0 };
  const offer = new UpdateOffer((options) => {
    screen.shown.push(options);
    return { remove: () => (screen.removed += 1) };
  });
  // Counts the offers still open: shown, hidden and shown again gives 2 - 1 = 1, while two offers
  // open at once would give 2.
  const onScreen = () => screen.shown.length - screen.removed;
  return { offer, screen, onScreen };
}

describe('update offer', () => {
  it.each([
    ['news first, then the menu', (o: UpdateOffer, apply: () => void) => (o.newVersionReady(apply), o.menuShown())],
    ['the menu first, then the news', (o: UpdateOffer, apply: () => void) => (o.menuShown(), o.newVersionReady(apply))],
  ])('is shown once on the main menu: %s', (_case, happen) => {
    const { offer, screen, onScreen } = offerOnFakeView();
    happen(offer, () => {});
    // A repeated menu call must not open a second offer; UpdateOffer holds the open one and skips
    // showing.
    offer.menuShown();
    expect(onScreen()).toBe(1);
    expect(screen.shown[0].text).toBe(UPDATE_OFFER_TEXT);
  });

  it('is never shown away from the main menu, and leaves with it', () => {
    const { offer, onScreen } = offerOnFakeView();
    offer.newVersionReady(() => {});
    expect(onScreen()).toBe(0);
    offer.menuShown();
    offer.menuHidden();
    expect(onScreen()).toBe(0);
    offer.menuShown();
    expect(onScreen()).toBe(1);
  });

  it('is never shown without a new version', () => {
    const { offer, onScreen } = offerOnFakeView();
    offer.menuShown();
    offer.menuHidden();
    offer.menuShown();
    expect(onScreen()).toBe(0);
  });

  it('puts the new version in place once when accepted, and goes away', () => {
    const { offer, screen, onScreen } = offerOnFakeView();
    const apply = vi.fn();
    offer.newVersionReady(apply);
    offer.menuShown();
    screen.shown[0].onAccept();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(onScreen()).toBe(0);
  });

  it('stays away once declined, on later menus too, and applies nothing', () => {
    const { offer, screen, onScreen } = offerOnFakeView();
    const apply = vi.fn();
    offer.newVersionReady(apply);
    offer.menuShown();
    screen.shown[0].onDismiss();
    expect(onScreen()).toBe(0);
    offer.menuHidden();
    offer.menuShown();
    // Announcing the version again stores the callback anew, but the earlier answer still holds
    // the offer back.
    offer.newVersionReady(apply);
    expect(onScreen()).toBe(0);
    expect(apply).not.toHaveBeenCalled();
  });
});
