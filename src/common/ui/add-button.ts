import type * as Phaser from 'phaser';

/** A button sprite; `clicked` guards handlers that must not run twice at once. */
export type ButtonSprite = Phaser.GameObjects.Sprite & { clicked?: boolean; gameType?: number };

export type ButtonHandler = (button: ButtonSprite) => void;

/**
 * An input-enabled sprite showing `normalFrame`, `hoverFrame` while a pointer is over it,
 * and calling the handler (with `context` as this) when a pointer is released on it.
 */
export function addButton(
  scene: Phaser.Scene,
  x: number,
  y: number,
  texture: string,
  handler: ButtonHandler,
  context: unknown,
  hoverFrame: string,
  normalFrame: string,
): ButtonSprite {
  const button = scene.add.sprite(x, y, texture, normalFrame) as ButtonSprite;
  button.setInteractive({ useHandCursor: true });
  button.on('pointerover', () => button.setFrame(hoverFrame));
  button.on('pointerout', () => button.setFrame(normalFrame));
  button.on('pointerup', () => handler.call(context, button));
  return button;
}

/**
 * Wraps a handler in the `clicked` guard: while the mark is set the handler does nothing;
 * the mark is set while it runs and cleared at the end of the same run.
 */
export function guarded<T extends unknown[]>(run: (button: ButtonSprite, ...rest: T) => void) {
  return (button: ButtonSprite, ...rest: T): void => {
    if (button.clicked) return;
    button.clicked = true;
    try {
      run(button, ...rest);
    } finally {
      button.clicked = false;
    }
  };
}
