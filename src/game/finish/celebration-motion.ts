/**
 * The win's celebration, as a pure function of its game time: the foundations' Queens
 * hop one after another around the ring while a ring of light spreads from the centre.
 */

/** The whole celebration, ms. */
export const CELEBRATION_MS = 1500;
/** One Queen's hop, and the gap between two Queens setting off. */
const HOP_MS = 450;
const HOP_GAP_MS = 110;
/** How high a hop lifts its Queen (in card heights) and how much larger she grows at its top. */
const HOP_LIFT = 0.22;
const HOP_GROWTH = 0.12;

export interface QueenPose {
  /** Upwards, in card heights. */
  lift: number;
  /** Times her resting scale. */
  scale: number;
}

/** The pose of the `index`-th Queen around the ring, `elapsed` ms into the celebration. */
export function queenPose(elapsed: number, index: number): QueenPose {
  const t = (elapsed - index * HOP_GAP_MS) / HOP_MS;
  if (t <= 0 || t >= 1) return { lift: 0, scale: 1 };
  const hop = Math.sin(Math.PI * t);
  return { lift: HOP_LIFT * hop, scale: 1 + HOP_GROWTH * hop };
}

export interface LightRing {
  /** As a share of its full radius. */
  radius: number;
  alpha: number;
}

/** The ring of light: it grows from the centre over the whole celebration and fades as it goes. */
export function lightRing(elapsed: number): LightRing {
  const p = Math.min(1, Math.max(0, elapsed / CELEBRATION_MS));
  return { radius: 0.15 + 0.85 * Math.sqrt(p), alpha: 0.7 * (1 - p) };
}

/** The order of the Queens around the ring, clockwise from straight up: their indices sorted by angle about the centre. */
export function ringOrder(centre: { x: number; y: number }, places: readonly { x: number; y: number }[]): number[] {
  const angle = (p: { x: number; y: number }) => {
    const a = Math.atan2(p.x - centre.x, centre.y - p.y);
    return a < 0 ? a + 2 * Math.PI : a;
  };
  return places.map((p, i) => ({ i, a: angle(p) })).sort((x, y) => x.a - y.a).map(({ i }) => i);
}
