import * as Phaser from 'phaser';
import { dailyDealNumber, dealTitle, localDay, MAX_DEAL_NUMBER, parseDealNumber } from '../common/deals/deal-number';
import { dealOfSavedGame, type DealInfo } from '../common/deals/deal-record';
import { GameType } from '../common/game-type';
import { fontStack, onLanguageChange, text } from '../common/i18n/i18n';
import type { Block } from '../common/popups/content-model';
import { showConfirmModal, showFormModal, showMessageModal, type PopupScene } from '../common/popups/popups';
import { storageManager } from '../common/storage/storage-manager';
import { guarded, type ButtonSprite } from '../common/ui/add-button';
import { pixelRatio } from '../common/ui/placement';
import type { SafeRect } from '../common/ui/safe-area';
import { startTable } from './table-loading';

export let DAILY_DEAL_CAPTION = text('menu.daily');
export let NUMBERED_DEAL_CAPTION = text('menu.numbered');
export const DEAL_NUMBER_FIELD = 'popup-deal-number';
export let BAD_DEAL_NUMBER = text('deal.badNumber', { max: MAX_DEAL_NUMBER });
onLanguageChange(() => {
  DAILY_DEAL_CAPTION = text('menu.daily');
  NUMBERED_DEAL_CAPTION = text('menu.numbered');
  BAD_DEAL_NUMBER = text('deal.badNumber', { max: MAX_DEAL_NUMBER });
});

/** A text button of the menu; `clicked` guards its handler like the sprite buttons'. */
type TextButton = Phaser.GameObjects.Text & { clicked?: boolean };

const BUTTON_COLOUR = '#5b1024';
/** CSS pixels: the height of a button a finger hits surely. */
const TOUCH_HEIGHT = 44;
const BUTTON_HOVER = '#7d1832';
const BUTTON_FONT = 'Arial, sans-serif';

type MenuScene = Phaser.Scene & PopupScene & { gameManager: { playAudio(key: string, loop: boolean): void } };

/** The game in progress, as the play button would resume it: dealt, and its clock stored. */
function gameInProgress(type: number): { moves?: unknown } | undefined {
  const saved = storageManager.getGame(type);
  return saved?.isGameStarted && storageManager.getTime(type) ? saved : undefined;
}

/** The deal of the game in progress, when its number is known. */
export function dealInProgress(type: number = GameType.Talvex): DealInfo | undefined {
  return dealOfSavedGame(gameInProgress(type), type);
}

/**
 * The menu's two ways to a particular deal, under the play button: today's daily deal
 * (the same number for every player today) and a deal by its number. Either ends a game
 * in progress after asking; the daily deal resumes when it is the game in progress.
 */
export class MenuDeals {
  readonly daily: TextButton;
  readonly numbered: TextButton;
  private typed = '';

  constructor(private readonly scene: MenuScene) {
    this.daily = this.button(DAILY_DEAL_CAPTION, guarded(() => this.playDaily()));
    this.numbered = this.button(NUMBERED_DEAL_CAPTION, guarded(() => this.askNumber()));
  }

  /**
   * Side by side, centred between the play button and the row below it where there is room
   * for buttons a finger can hit; otherwise (a wide, low screen) one on each side of the play button.
   */
  layout(area: SafeRect, play: { left: number; right: number; top: number; bottom: number }, rowTop: number): void {
    // The menu's safe rectangle (the screen less its insets), as the menu's own layout uses.
    const { width: W, height: H } = area;
    const middle = area.x + W / 2;
    const room = Math.max(0, rowTop - play.bottom);
    // A finger's height (44 CSS pixels), less on a very small window.
    const height = Math.min(TOUCH_HEIGHT * pixelRatio(), 0.12 * Math.min(W, H));
    const below = room >= 1.3 * height;
    const size = Math.max(10, Math.round(height * 0.42));
    for (const button of [this.daily, this.numbered]) {
      button.setFontSize(size).setPadding(Math.round(size * 0.9), Math.round(size * 0.6));
    }
    if (below) {
      const y = play.bottom + room / 2;
      const total = this.daily.width + size + this.numbered.width;
      this.daily.setPosition(middle - total / 2 + this.daily.width / 2, y);
      this.numbered.setPosition(middle + total / 2 - this.numbered.width / 2, y);
      return;
    }
    const y = (play.top + play.bottom) / 2;
    const gap = 1.5 * size;
    this.daily.setPosition(Math.max(area.x + this.daily.width / 2, play.left - gap - this.daily.width / 2), y);
    this.numbered.setPosition(Math.min(area.x + W - this.numbered.width / 2, play.right + gap + this.numbered.width / 2), y);
  }

  /** Takes the captions and fonts of the language now in force (the caller lays the buttons out again). */
  retell(): void {
    this.daily.setText(DAILY_DEAL_CAPTION).setFontFamily(fontStack(BUTTON_FONT));
    this.numbered.setText(NUMBERED_DEAL_CAPTION).setFontFamily(fontStack(BUTTON_FONT));
  }

  private button(caption: string, handler: (button: ButtonSprite) => void): TextButton {
    const text = this.scene.add.text(-900, -900, caption, {
      fontFamily: fontStack(BUTTON_FONT),
      fontStyle: 'bold',
      color: '#ffffff',
      backgroundColor: BUTTON_COLOUR,
    }) as TextButton;
    text.setOrigin(0.5).setResolution(Math.max(1, pixelRatio()));
    text.setInteractive({ useHandCursor: true });
    text.on('pointerover', () => text.setBackgroundColor(BUTTON_HOVER));
    text.on('pointerout', () => text.setBackgroundColor(BUTTON_COLOUR));
    text.on('pointerup', () => handler(text as unknown as ButtonSprite));
    return text;
  }

  private playDaily(): void {
    this.scene.gameManager.playAudio('click', false);
    const day = localDay(new Date());
    const deal: DealInfo = { number: dailyDealNumber(day), daily: day };
    const current = gameInProgress(GameType.Talvex);
    if (!current) return this.start(deal);
    const currentDeal = dealOfSavedGame(current, GameType.Talvex);
    if (currentDeal?.daily === day && currentDeal.number === deal.number) return this.start(undefined);
    const ask = `${text('deal.playToday', { deal: dealTitle(deal.number) })} ${text('deal.gameEnds')}`;
    showConfirmModal(this.scene, ask, text('deal.playTodayYes'), () => this.start(deal));
  }

  private askNumber(): void {
    this.scene.gameManager.playAudio('pop', false);
    this.typed = '';
    const content: Block[] = [
      { kind: 'paragraph', aside: true, parts: [{ text: text('deal.explain') }] },
      {
        kind: 'rows',
        rows: [
          {
            label: [{ text: text('deal.numberLabel') }],
            field: { id: DEAL_NUMBER_FIELD, value: '', inputMode: 'numeric', maxLength: 12, placeholder: '1234', autofocus: true, onInput: (value) => (this.typed = value) },
          },
        ],
      },
    ];
    if (gameInProgress(GameType.Talvex)) content.push({ kind: 'paragraph', parts: [{ text: text('deal.gameEnds'), size: 0.85 }] });
    showFormModal(this.scene, text('deal.formTitle'), content, text('deal.play'), () => {
      const number = parseDealNumber(this.typed);
      if (number === undefined) showMessageModal(this.scene, BAD_DEAL_NUMBER);
      else this.start({ number });
    });
  }

  /** Starts the table with the deal (none: the game in progress resumes); a game in progress is ended first. */
  private start(deal: DealInfo | undefined): void {
    if (deal) storageManager.clearGame(GameType.Talvex);
    startTable(this.scene.scene, deal ? { gameType: GameType.Talvex, deal } : { gameType: GameType.Talvex });
  }
}
