import { emptyLine, line, plain, type Inline } from './content-model';
import type { PopupText } from './popups';

/** The texts of the app's confirmation and message popups. */
export interface ConfirmPrompt {
  text: PopupText;
  caption: string;
}

export const NEW_GAME_CONFIRM: ConfirmPrompt = {
  text: [line('Current game would be lost.'), plain('Are you sure you want to start a new game?')],
  caption: 'Yes, Start new game',
};

export const RESTART_DEAL_CONFIRM: ConfirmPrompt = {
  text: 'Are you sure you want to restart current deal?',
  caption: 'Yes, Restart current deal',
};

const BONUS_OFFER_TEXT: readonly Inline[] = [
  line('Watch the video and earn a bonus redeal from stock to waste to finish the game.', 1.2),
  emptyLine(),
  line('Extra redeal will be awarded after the video.', 0.75),
  plain('Stats for games with a bonus redeal will be separated from classic mode.', 0.75),
];

export const BONUS_OFFER_CONFIRM: ConfirmPrompt = {
  text: BONUS_OFFER_TEXT,
  caption: 'Yes, Show video',
};

/**
 * The bonus offer where the solver has proved that even the bonus redeal cannot win the
 * game from here: the same offer (the video may still be watched), told so first.
 */
export const BONUS_CANNOT_WIN_CONFIRM: ConfirmPrompt = {
  text: [line('Even with the bonus redeal, this game can no longer be won from here.'), emptyLine(), ...BONUS_OFFER_TEXT],
  caption: BONUS_OFFER_CONFIRM.caption,
};

export const CACHE_RESET_CONFIRM: ConfirmPrompt = {
  text: [
    line('If you are facing issues while loading the game, then delete the game cache and try to start a fresh game.'),
    emptyLine(),
    plain('Do you want to clear old game cache?'),
  ],
  caption: 'Clear game cache',
};

export const CONSENT_REVIEW_CONFIRM: ConfirmPrompt = {
  text: 'Do you want to reset the current consent settings?',
  caption: 'Review Consent Choices',
};

export const REWARD_MESSAGE: PopupText = 'Click stock placeholder to move cards from the waste to the stock.';

export const VIDEO_ERROR_MESSAGE: readonly Inline[] = [
  line('Error while loading video. Check network connection.'),
  plain('Also, check for consent status to show ads (if gdpr applicable).'),
];
