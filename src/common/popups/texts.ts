import { onLanguageChange, text } from '../i18n/i18n';
import { emptyLine, line, plain, type Inline } from './content-model';
import type { PopupText } from './popups';

/** The texts of the app's confirmation and message popups, read in the language in force each time they are shown. */
export interface ConfirmPrompt {
  readonly text: PopupText;
  readonly caption: string;
}

export const NEW_GAME_CONFIRM: ConfirmPrompt = {
  get text() {
    return [line(text('confirm.newGame.lost')), plain(text('confirm.newGame.ask'))];
  },
  get caption() {
    return text('confirm.newGame.yes');
  },
};

export const RESTART_DEAL_CONFIRM: ConfirmPrompt = {
  get text() {
    return text('confirm.restart.ask');
  },
  get caption() {
    return text('confirm.restart.yes');
  },
};

const bonusOfferText = (): Inline[] => [
  line(text('bonus.offer'), 1.2),
  emptyLine(),
  line(text('bonus.afterVideo'), 0.75),
  plain(text('bonus.separateStats'), 0.75),
];

export const BONUS_OFFER_CONFIRM: ConfirmPrompt = {
  get text() {
    return bonusOfferText();
  },
  get caption() {
    return text('bonus.yes');
  },
};

/**
 * The bonus offer where the solver has proved that even the bonus redeal cannot win the
 * game from here: the same offer (the video may still be watched), told so first.
 */
export const BONUS_CANNOT_WIN_CONFIRM: ConfirmPrompt = {
  get text() {
    return [line(text('bonus.cannotWin')), emptyLine(), ...bonusOfferText()];
  },
  get caption() {
    return BONUS_OFFER_CONFIRM.caption;
  },
};

export const CACHE_RESET_CONFIRM: ConfirmPrompt = {
  get text() {
    return [line(text('cache.explain')), emptyLine(), plain(text('cache.ask'))];
  },
  get caption() {
    return text('cache.yes');
  },
};

export const CONSENT_REVIEW_CONFIRM: ConfirmPrompt = {
  get text() {
    return text('consent.ask');
  },
  get caption() {
    return text('consent.yes');
  },
};

/** Told after the rewarded video; a live binding, so it reads in the language in force. */
export let REWARD_MESSAGE: PopupText = text('bonus.reward');

/** Told when the rewarded video could not be shown. */
export let VIDEO_ERROR_MESSAGE: readonly Inline[] = [line(text('video.error')), plain(text('video.consent'))];

onLanguageChange(() => {
  REWARD_MESSAGE = text('bonus.reward');
  VIDEO_ERROR_MESSAGE = [line(text('video.error')), plain(text('video.consent'))];
});
