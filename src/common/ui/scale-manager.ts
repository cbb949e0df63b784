/** Anything whose scale can be set: sprites and texts. */
export interface Scalable {
  setScale(x: number, y?: number): unknown;
}
export interface FramedSprite extends Scalable {
  frame: { realWidth: number; realHeight: number };
}
export interface MeasuredText extends Scalable {
  /** Unscaled size of the text, as the framework measures it. */
  width: number;
  height: number;
}

/**
 * Fits sprites and texts into boxes of device pixels. With r the device pixel ratio,
 * an object keeps its natural size times r unless that (plus padding) overflows the box,
 * or the fit switch asks it to fill the box.
 */
export class LocalScaleManager {
  constructor(private readonly pixelRatio: () => number = () => globalThis.devicePixelRatio || 1) {}

  getSpriteScale(width: number, height: number, boxWidth: number, boxHeight: number, padding = 0, fit = false): number {
    const r = this.pixelRatio();
    const x = (width * r + 2 * padding) / boxWidth;
    const y = (height * r + 2 * padding) / boxHeight;
    const factor = x > 1 || y > 1 || fit ? 1 / Math.max(x, y) : 1;
    return factor * r;
  }

  scaleSprite(sprite: FramedSprite, boxWidth: number, boxHeight: number, padding = 0, multiplier = 1, fit = false): number {
    const result = this.getSpriteScale(sprite.frame.realWidth, sprite.frame.realHeight, boxWidth, boxHeight, padding, fit);
    sprite.setScale(result * multiplier);
    return result;
  }

  scaleText(text: MeasuredText, boxWidth: number, boxHeight: number, padding = 0, multiplier = 1, fit = false): number {
    const result = this.getSpriteScale(text.width, text.height, boxWidth, boxHeight, padding, fit);
    text.setScale(result * multiplier);
    return result;
  }

  scaleSpriteTo(sprite: Scalable, scale: number): void {
    sprite.setScale(scale);
  }
}

export const scaleManager = new LocalScaleManager();
