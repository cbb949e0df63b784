import { KeyboardSurface, shownBounds } from '../common/a11y/keyboard-surface';
import { announce, sentences } from '../common/a11y/page-speech';
import type { ButtonSprite } from '../common/ui/add-button';
import type * as Phaser from 'phaser';

/** One button of a screen for the keyboard: its sprite, spoken name and Tab group. */
export interface ScreenButton {
  button: ButtonSprite | Phaser.GameObjects.Text;
  name: string;
  group: string;
}

const SCREEN_KEYS = 'Arrow keys or Tab move between the buttons, Enter or Space presses the one with the focus.';

/**
 * The keyboard over a screen of buttons (the main menu, the result screen): the focus moves
 * over the buttons that show, and Enter or Space calls a button's own handler, exactly as
 * a released pointer does.
 */
export function addScreenKeyboard(scene: Phaser.Scene, label: string, buttons: () => readonly ScreenButton[]): KeyboardSurface {
  return new KeyboardSurface(scene, {
    scope: 'screen',
    label,
    description: () => `Buttons: ${buttons().filter((b) => b.button.visible).map((b) => b.name).join(', ')}. ${SCREEN_KEYS}`,
    targets: () =>
      buttons().map(({ button, name, group }) => ({
        id: name,
        group,
        bounds: () => shownBounds(button),
        describe: () => `${name}, button`,
        activate: () => button.emit('pointerup'),
      })),
  });
}

/** The main menu's buttons, in Tab order. */
export function addMenuKeyboard(menu: {
  playButton: ButtonSprite;
  helpButton: ButtonSprite;
  statsButton: ButtonSprite;
  settingsButton: ButtonSprite;
  shareButton: ButtonSprite;
  rateButton: ButtonSprite;
  troubleshootButton: ButtonSprite;
  gdprButton: ButtonSprite;
  /** The daily deal and the numbered deal, text buttons under the play button. */
  deals?: { daily: Phaser.GameObjects.Text; numbered: Phaser.GameObjects.Text };
} & Phaser.Scene): KeyboardSurface {
  return addScreenKeyboard(menu, 'Talvex Solitaire main menu', () => [
    { button: menu.playButton, name: 'Play', group: 'play' },
    ...(menu.deals
      ? [
          { button: menu.deals.daily, name: 'Daily deal', group: 'deals' },
          { button: menu.deals.numbered, name: 'Deal by number', group: 'deals' },
        ]
      : []),
    { button: menu.helpButton, name: 'Rules', group: 'row' },
    { button: menu.settingsButton, name: 'Settings', group: 'row' },
    { button: menu.statsButton, name: 'Statistics', group: 'row' },
    { button: menu.shareButton, name: 'Share', group: 'row' },
    { button: menu.rateButton, name: 'Rate the game', group: 'row' },
    { button: menu.gdprButton, name: 'Privacy choices', group: 'corner' },
    { button: menu.troubleshootButton, name: 'Troubleshoot: reset the game data', group: 'corner' },
  ]);
}

/** The result screen: its home and "New game" buttons, with the result said as the screen shows. */
export function addResultKeyboard(
  screen: Phaser.Scene & { playButton: ButtonSprite; newGameButton?: ButtonSprite },
  texts: readonly (Phaser.GameObjects.Text | undefined)[],
): KeyboardSurface {
  const surface = addScreenKeyboard(screen, 'Talvex Solitaire result', () => [
    { button: screen.playButton, name: 'Continue', group: 'result' },
    ...(screen.newGameButton ? [{ button: screen.newGameButton, name: 'New game', group: 'result' }] : []),
  ]);
  announce(sentences(texts.map((text) => text?.text)));
  return surface;
}
