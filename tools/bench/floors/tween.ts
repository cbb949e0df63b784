// Floor of the movement rows: the felt and 104 card sprites of the table's card size,
// every one of them moving, with the opening deal's duration and spread.
import * as Phaser from 'phaser';
import { addBackground, addCards, loadTableImages, startFloor } from './floor-game';

class TweenFloor extends Phaser.Scene {
  constructor() {
    super({ key: 'floor' });
  }
  preload(): void {
    loadTableImages(this);
  }
  create(): void {
    addBackground(this);
    const cards = addCards(this, 104);
    const { width: W, height: H } = this.cameras.main;
    const state = { moving: false };
    (window as unknown as { __FLOOR__: unknown }).__FLOOR__ = {
      state,
      start: () => {
        state.moving = true;
        let left = cards.length;
        cards.forEach((card, i) => {
          this.tweens.add({
            targets: card,
            x: W - card.x,
            y: H - card.y,
            delay: 100 + i * 8,
            duration: 300,
            ease: 'Linear',
            onStart: () => card.setToTop(),
            onComplete: () => {
              left -= 1;
              if (left === 0) state.moving = false;
            },
          });
        });
      },
    };
  }
}

startFloor(TweenFloor);
