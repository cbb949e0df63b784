// Types the asset generator's JSDoc names (the generator itself is plain JavaScript).
import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';

export type { Canvas };
/** The 2D context every picture draws into. */
export type Ctx = SKRSContext2D;
/** A glyph, drawn into a square box of side `s` centred at (cx, cy) in `color`. */
export type Glyph = (ctx: Ctx, cx: number, cy: number, s: number, color: string) => void;
