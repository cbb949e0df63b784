import { PLACEHOLDER_SHEET } from '../../common/cards/card-sheet';
import { FREE_REDEALS } from '../../common/table-shape';

export interface RedealState {
  redealCount: number;
  bonusRedeal: boolean;
}

/** A free redeal is left, or an earned bonus redeal is waiting. */
export function hasRedealLeft({ redealCount, bonusRedeal }: RedealState): boolean {
  return bonusRedeal || redealCount < FREE_REDEALS;
}

/** Turning the waste back needs an empty stock, a waste with cards and a redeal left. */
export function canRedeal(state: RedealState & { stockCount: number; wasteCount: number }): boolean {
  return state.stockCount === 0 && state.wasteCount > 0 && hasRedealLeft(state);
}

/** A redeal uses up the pending bonus if there is one, otherwise one free redeal. */
export function afterRedeal({ redealCount, bonusRedeal }: RedealState): RedealState {
  return { redealCount: bonusRedeal ? redealCount : redealCount + 1, bonusRedeal: false };
}

/** The bonus is offered once the free redeals are spent and the player is stuck with a waste. */
export function bonusButtonShown(state: {
  stockCount: number;
  wasteCount: number;
  isReward: boolean;
  redealCount: number;
}): boolean {
  return state.stockCount === 0 && state.wasteCount > 0 && !state.isReward && state.redealCount >= FREE_REDEALS;
}

/**
 * The stock placeholder frame: 14 while a bonus redeal waits, else 15, 16, 17 for 0, 1, 2
 * redeals used. A count outside 0..2 (a damaged saved game) shows the nearest frame that exists.
 */
export function stockPlaceholderFrame(redealCount: number, bonusRedeal: boolean): number {
  if (bonusRedeal) return PLACEHOLDER_SHEET.bonusPending;
  const used = Number.isFinite(redealCount) ? Math.min(Math.max(Math.trunc(redealCount), 0), FREE_REDEALS) : 0;
  return PLACEHOLDER_SHEET.firstRedeal + used;
}
