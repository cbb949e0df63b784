/**
 * Where each card of a talon lies in the game's first talon: the earliest places that keep
 * the order. Every later talon is the first one with cards taken out, so such places exist;
 * when they do not (another game), undefined.
 */
export function placesIn(origin: readonly number[], talon: readonly number[]): number[] | undefined {
  const places: number[] = [];
  let at = 0;
  for (const v of talon) {
    while (at < origin.length && origin[at] !== v) at++;
    if (at === origin.length) return undefined;
    places.push(at++);
  }
  return places;
}
