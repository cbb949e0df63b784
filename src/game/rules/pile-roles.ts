/**
 * Pile roles by key: "D" stock, "G" waste, "S0".."S7" foundations,
 * "R0".."R7" reserve cells, "C" the centre pile.
 */
export interface Keyed {
  key: string;
}

export const STOCK_KEY = 'D';
export const WASTE_KEY = 'G';
export const CENTRE_KEY = 'C';
export const foundationKey = (index: number) => `S${index}`;
export const cellKey = (index: number) => `R${index}`;

export const isStock = (pile: Keyed) => pile.key === STOCK_KEY;
export const isWaste = (pile: Keyed) => pile.key === WASTE_KEY;
export const isCentre = (pile: Keyed) => pile.key === CENTRE_KEY;
export const isFoundation = (pile: Keyed) => /^S\d+$/.test(pile.key);
export const isCell = (pile: Keyed) => /^R\d+$/.test(pile.key);
