import type * as Phaser from 'phaser';
import type { ButtonSprite } from '../common/ui/add-button';

/** One button of a screen for the keyboard: its sprite, spoken name and Tab group. */
export interface ScreenButton {
  button: ButtonSprite | Phaser.GameObjects.Text;
  name: string;
  group: string;
}

/** What the keyboard and a screen reader are told of a screen of buttons: its name and buttons, in Tab order. */
export interface ScreenKeys {
  label: string;
  buttons: () => readonly ScreenButton[];
  /** The names of the groups in the page's copy of the screen, by group. */
  groupLabels: Readonly<Record<string, string>>;
}

const SCREEN_KEYS = 'Arrow keys or Tab move between the buttons, Enter or Space presses the one with the focus.';

/** The screen's description for a screen reader: the buttons that show, and the keys. */
export function screenDescription(keys: ScreenKeys): string {
  return `Buttons: ${keys
    .buttons()
    .filter((b) => b.button.visible)
    .map((b) => b.name)
    .join(', ')}. ${SCREEN_KEYS}`;
}

/** The main menu's buttons, in Tab order. */
export function menuKeys(menu: {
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
}): ScreenKeys {
  return {
    label: 'Talvex Solitaire main menu',
    groupLabels: { play: 'Play', deals: 'Deals', row: 'Menu', corner: 'Privacy and data' },
    buttons: () => [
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
    ],
  };
}

/** The result screen: its home and "New game" buttons. */
export function resultKeys(screen: { playButton: ButtonSprite; newGameButton?: ButtonSprite }): ScreenKeys {
  return {
    label: 'Talvex Solitaire result',
    groupLabels: { result: 'Result' },
    buttons: () => [
      { button: screen.playButton, name: 'Continue', group: 'result' },
      ...(screen.newGameButton ? [{ button: screen.newGameButton, name: 'New game', group: 'result' }] : []),
    ],
  };
}
