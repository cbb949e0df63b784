import type * as Phaser from 'phaser';
import type { Card } from './card';
import type { Point } from './deck';

/** The sprite that shows one card; `card` is the very object that lies in the pile. */
export type CardControl = Phaser.GameObjects.Sprite & {
  card: Card;
  originalPosition: Point;
};

export function isCardControl(obj: unknown): obj is CardControl {
  return typeof obj === 'object' && obj !== null && 'card' in obj && (obj as { card?: unknown }).card !== undefined;
}
