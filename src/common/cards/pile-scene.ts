/**
 * The little of a scene that a pile needs: making its placeholder sprite.
 * A Phaser scene satisfies it; unit tests pass a fake.
 */
export interface PlaceholderSprite {
  setPosition(x: number, y: number): unknown;
  setScale(scale: number): unknown;
  setFrame(frame: number): unknown;
  setOrigin(x: number, y: number): unknown;
  setAngle(degrees: number): unknown;
  setVisible(visible: boolean): unknown;
}

export interface PileScene {
  add: { sprite(x: number, y: number, texture: string, frame?: number): PlaceholderSprite };
}
