// Floor of the idle table: the felt and 30 card sprites of the table's card size, standing still.
import * as Phaser from 'phaser';
import { addBackground, addCards, loadTableImages, startFloor } from './floor-game';

class IdleFloor extends Phaser.Scene {
  constructor() {
    super({ key: 'floor' });
  }
  preload(): void {
    loadTableImages(this);
  }
  create(): void {
    addBackground(this);
    addCards(this, 30);
    (window as unknown as { __FLOOR__: unknown }).__FLOOR__ = { state: { moving: false } };
  }
}

startFloor(IdleFloor);
