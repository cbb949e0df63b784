import type { Block } from '../content-model';

const RULES_SUMMARY = 'Surround center King (or the "Talvex") with eight Queens to win.';

const RULES = [
  'One King is placed at the center (called the "Talvex") which is surrounded by eight foundation piles. Seven foundation piles are dealt remaining Kings and one foundation pile is dealt Ace of same suit as the "Talvex".',
  'Foundation piles are built up by suit wrapping from King to Ace. No card can be played over the "Talvex".',
  'Eight reserve cells are dealt one card each. Reserve cells can hold only one card at any time. Fill empty reserve cell with top card from the waste.',
  'Play top card of the reserve piles, or the waste pile to the foundation.',
  'Click on the stock pile to deal one card to the waste. Two redeals allowed.',
];

/** The rules: a summary and a bulleted list. There is one game, so the type is not used. */
export function getHelpContent(_gameType?: number): Block[] {
  return [
    { kind: 'paragraph', parts: [{ text: RULES_SUMMARY }] },
    { kind: 'list', items: RULES.map((text) => [{ text }]) },
  ];
}
