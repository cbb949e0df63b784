/*
 * Pins the help text: the summary paragraph and the five rules are compared literally with the
 * English wording.
 */
import { expect, it } from 'vitest';
import { getHelpContent } from './help-content';

it('gives the rules as one paragraph and a list of five items, word for word', () => {
  // The list is compared in order, so rewording a rule, adding one or moving one makes this fail.
  // A change to the English catalogue texts has to be made here too.
  expect(getHelpContent()).toEqual([
    { kind: 'paragraph', parts: [{ text: 'Surround center King (or the "Talvex") with eight Queens to win.' }] },
    {
      kind: 'list',
      items: [
        [{ text: 'One King is placed at the center (called the "Talvex") which is surrounded by eight foundation piles. Seven foundation piles are dealt remaining Kings and one foundation pile is dealt Ace of same suit as the "Talvex".' }],
        [{ text: 'Foundation piles are built up by suit wrapping from King to Ace. No card can be played over the "Talvex".' }],
        [{ text: 'Eight reserve cells are dealt one card each. Reserve cells can hold only one card at any time. Fill empty reserve cell with top card from the waste.' }],
        [{ text: 'Play top card of the reserve piles, or the waste pile to the foundation.' }],
        [{ text: 'Click on the stock pile to deal one card to the waste. Two redeals allowed.' }],
      ],
    },
  ]);
  // The game type is accepted but has no effect: type 1 gives the same blocks as no argument.
  expect(getHelpContent(1)).toEqual(getHelpContent());
});
