import { onLanguageChange, text } from '../common/i18n/i18n';
import { showOffer, type OfferOptions, type ShownOffer } from '../common/notice/page-notice';

/** The caption of the offer, as the player sees it. */
export let UPDATE_OFFER_TEXT = text('notice.updateOffer');
export let UPDATE_OFFER_DISMISS = text('notice.updateDismiss');
onLanguageChange(() => {
  UPDATE_OFFER_TEXT = text('notice.updateOffer');
  UPDATE_OFFER_DISMISS = text('notice.updateDismiss');
});

export type ShowOffer = (options: OfferOptions) => ShownOffer;

/**
 * The offer of a new version. It is shown only while the main menu is on screen, so a
 * running table is never interrupted; it stays away once the player declines it, and a
 * new version the player never takes simply starts the next time the game is opened.
 */
export class UpdateOffer {
  private apply?: () => void;
  private onMenu = false;
  /** The player took or declined the offer: it is not shown again in this run. */
  private answered = false;
  private shown?: ShownOffer;

  constructor(private readonly show: ShowOffer = (options) => showOffer(options)) {}

  /** A new version waits; `apply` puts it in place (and reloads the page). */
  newVersionReady(apply: () => void): void {
    this.apply = apply;
    this.refresh();
  }

  menuShown(): void {
    this.onMenu = true;
    this.refresh();
  }

  menuHidden(): void {
    this.onMenu = false;
    this.refresh();
  }

  private refresh(): void {
    const wanted = this.apply !== undefined && this.onMenu && !this.answered;
    if (wanted && !this.shown) {
      this.shown = this.show({
        text: UPDATE_OFFER_TEXT,
        dismissLabel: UPDATE_OFFER_DISMISS,
        onAccept: () => this.accept(),
        onDismiss: () => this.decline(),
      });
    } else if (!wanted && this.shown) {
      this.shown.remove();
      this.shown = undefined;
    }
  }

  private accept(): void {
    const apply = this.apply;
    this.answered = true;
    this.refresh();
    apply?.();
  }

  private decline(): void {
    this.answered = true;
    this.refresh();
  }
}

/** The app's one offer, shown by the main menu. */
export const updateOffer = new UpdateOffer();
