/**
 * Positions from the second pass of games played carelessly on small deals, for checking
 * the shortcuts that act while a redeal is left: crafted positions with a redeal left
 * are nearly always won, so only a position that is lost with a redeal left shows such a
 * shortcut proving too much or too little.
 */
import { seededRandom } from '../../../common/seeded-random';
import { seededDeal } from '../sample-positions';
import { playOne, tapMoves, type BruteTable, type PlainCard } from './brute-force';
import { bruteTableOf } from './crafted-positions';

/**
 * A seeded deal cut down to one suit whole and the cards above `upTo` of a second (the
 * other suits up), keeping the dealt order: a real deal, small enough for the brute force.
 */
function smallDeal(seed: number): BruteTable {
  const whole = 1 + (seed % 4);
  const suits = seed % 3 === 0 ? [whole] : [whole, 1 + ((seed + 1) % 4)];
  const upTo = 8 + (seed % 2);
  const keep = (c: PlainCard) => c.suit === whole || (suits.includes(c.suit) && c.rank > upTo);
  const t = bruteTableOf(seededDeal(seed), false);
  return {
    stock: t.stock.filter(keep),
    waste: t.waste.filter(keep),
    cells: t.cells.filter(keep),
    redealsLeft: t.redealsLeft,
    foundations: t.foundations.map((top) => {
      if (!suits.includes(top.suit)) return { rank: 12, suit: top.suit };
      return top.suit !== whole && (top.rank === 13 || top.rank < upTo) ? { rank: upTo, suit: top.suit } : top;
    }),
  };
}

/** Random taps until `until` holds or no move is left; cells are used freely, as a careless player does. */
function carelessPlay(t: BruteTable, random: () => number, cellWeight: number, until: (t: BruteTable) => boolean): BruteTable {
  const weights = { up: 6, deal: 4, cell: cellWeight, redeal: 2 };
  for (let i = 0; i < 2_000 && !until(t); i++) {
    const moves = tapMoves(t);
    if (moves.length === 0) break;
    const w = moves.map((m) => weights[m.kind]);
    let pick = random() * w.reduce((a, b) => a + b, 0);
    const k = w.findIndex((x) => (pick -= x) < 0);
    t = playOne(t, moves[k < 0 ? moves.length - 1 : k])!;
  }
  return t;
}

/** The small deal of this seed played to its first redeal and up to 30 moves on, or undefined when the game ends first. */
export function secondPassPosition(seed: number): BruteTable | undefined {
  const random = seededRandom(seed);
  const cellWeight = 2 + (seed % 4) * 2;
  let t = carelessPlay(smallDeal(seed), random, cellWeight, (x) => x.redealsLeft < 2);
  if (t.redealsLeft !== 1) return undefined;
  const more = Math.floor(random() * 30);
  let played = 0;
  t = carelessPlay(t, random, cellWeight, (x) => x.redealsLeft < 1 || played++ >= more);
  return t.redealsLeft === 1 ? t : undefined;
}

/** Seeds 1–24 000 whose second-pass position the brute force proves lost (14–29 cards in play). */
const LOST_SEEDS = [377, 4909, 5027, 5172, 5813, 7109, 7301, 8376, 8735, 8831, 9951, 10601, 12317, 12584, 12790, 13044, 13083, 14417, 15669, 17074, 19759, 21074, 21463, 21991];

export const SECOND_PASS_LOST = LOST_SEEDS.map((seed) => ({ name: `second pass of small deal ${seed}`, table: secondPassPosition(seed)! }));
