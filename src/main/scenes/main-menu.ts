/*
 * Shows the menu and turns button presses into a table, popups, sharing, rating or a reset of
 * stored data. create() builds the objects off-screen, hooks them to the shared emitter, the scale
 * manager and the language change, and then calls positionControls, which works out the whole
 * layout from the screen size. That method runs again after a resize, a language change or a new
 * table look, so it has to cope with being called at any time once create() has built the objects.
 * Presses are handled by the guarded fields further down, and consent events show or hide the
 * privacy button.
 */
import * as Phaser from 'phaser';
import { GameManager } from '../../common/cards/game-manager';
import { ConsentEvent } from '../../common/consent-event';
import { emitter } from '../../common/emitter';
import { GameType, getTitleForType } from '../../common/game-type';
import { onLanguageChange, text } from '../../common/i18n/i18n';
import { getHelpContent } from '../../common/popups/contents/help-content';
import { getStatsContent } from '../../common/popups/contents/stats-content';
import { showConfirmModal, showModal, showSettingsModal } from '../../common/popups/popups';
import { CACHE_RESET_CONFIRM, CONSENT_REVIEW_CONFIRM } from '../../common/popups/texts';
import type { GameConfig } from '../../common/storage/records';
import { storageManager } from '../../common/storage/storage-manager';
import { extraRecords } from '../../common/storage/extra-records';
import { addButton, guarded, type ButtonSprite } from '../../common/ui/add-button';
import { resetAndShowConsentPopup, storeConsentDate } from '../../init-app/app-consent';
import { isExternal } from '../../init-app/settings';
import { rate, share } from '../../init-app/store-links';
import { appState } from '../../common/app-state';
import { hideInitOverlay } from '../init-overlay';
import { computeMenuLayout, MENU_BUTTON_FRAMES } from '../layout/menu-layout';
import { resetGameCache } from '../menu-logic/cache-reset';
import { SceneKeys } from '../../common/scene-keys';
import { cover, pixelRatio, place } from '../../common/ui/placement';
import { placeButton } from '../../common/ui/touch-area';
import { gameSafeRect } from '../../common/ui/safe-area-probe';
import { updateOffer } from '../../web-app/update-offer';
import { keyboardOnDemand, type ScreenCopy } from '../keyboard-on-demand';
import { menuKeys } from '../screen-keys';
import type { KeyboardSurface } from '../../common/a11y/keyboard-surface';
import { dealInProgress, MenuDeals } from '../menu-deals';
import { startTable } from '../table-loading';
import { currentLook } from '../../common/look/current-look';
import { lookKeys } from '../../common/look/look-keys';
import { loadLook } from '../look-textures';

/** The first screen: title, play, the row of popups and device actions, and the corner buttons. */
export class MainMenu extends Phaser.Scene {
  background!: Phaser.GameObjects.Image;
  gameManager!: GameManager;
  /**
   * Read once in create(); the settings popup's callback asks the storage again instead of using
   * this copy.
   */
  config!: Partial<GameConfig>;
  title!: Phaser.GameObjects.Image;
  playButton!: ButtonSprite;
  helpButton!: ButtonSprite;
  statsButton!: ButtonSprite;
  settingsButton!: ButtonSprite;
  shareButton!: ButtonSprite;
  rateButton!: ButtonSprite;
  troubleshootButton!: ButtonSprite;
  gdprButton!: ButtonSprite;
  /** Play by keyboard; the focus ring (once the keyboard is loaded, on the first key press). */
  keys?: KeyboardSurface;
  /** The page's copy of the menu, for screen readers and explore-by-touch. */
  copy?: ScreenCopy;
  /** The daily deal and the numbered deal, under the play button. */
  deals!: MenuDeals;

  constructor() {
    super({ key: SceneKeys.MainMenu });
  }

  create(): void {
    this.background = this.add.image(0, 0, lookKeys(currentLook(), this.textures).felt).setOrigin(0, 0);
    // The emitter is shared and outlives the scene, so the listener is taken off before it is
    // added: a second run of create() on the same scene object then still leaves one registration,
    // and one event is handled once.
    emitter.off('tableLookChanged', this.onLookChanged, this).on('tableLookChanged', this.onLookChanged, this);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => emitter.off('tableLookChanged', this.onLookChanged, this));
    this.gameManager = new GameManager(this);
    this.config = storageManager.getGameConfig();
    // Compared with false, so that a config without the setting counts as sound on.
    this.gameManager.playSounds = this.config.playSounds !== false;
    this.gameManager.initAudio(['click', 'pop']);

    // Title and buttons start at -900, -900, out of view, until positionControls gives them their
    // places at the end of create().
    this.title = this.add.image(-900, -900, 'gametitle');
    // The shared part of the buttons. The hover frame goes to addButton before the normal one, the
    // reverse of this helper's own parameters; share, rate, troubleshoot and gdpr pass the same
    // frame for both.
    const button = (normal: string, hover: string, handler: (b: ButtonSprite) => void) =>
      addButton(this, -900, -900, 'atlas', handler, this, hover, normal);
    this.playButton = button('play', 'play_hl', this.playTheGame);
    // Carried on the sprite because playTheGame reads the game to start from the button it is
    // handed.
    this.playButton.gameType = GameType.Talvex;
    this.helpButton = button('help', 'help_hl', this.help);
    this.statsButton = button('stats', 'stats_hl', this.stats);
    this.settingsButton = button('settings', 'settings_hl', this.settings);
    this.shareButton = button('share', 'share', this.share);
    this.rateButton = button('rate', 'rate', this.rate);
    this.troubleshootButton = button('troubleshoot', 'troubleshoot', this.troubleshoot);
    this.gdprButton = button('gdpr', 'gdpr', this.resetGDPR);
    // Hidden rather than left out: the fields stay set, so code that goes through the buttons,
    // such as menuKeys, needs no special case, and the spoken description skips what is not
    // visible.
    if (isExternal) {
      this.shareButton.setVisible(false);
      this.rateButton.setVisible(false);
    }
    // The state known at start; later changes arrive through consentCallback.
    this.gdprButton.setVisible(appState.showConsentReset);
    // Must exist before the first positionControls call, which lays the deals out too.
    this.deals = new MenuDeals(this);
    // A language chosen in the settings shows on the menu at once.
    const stopRetelling = onLanguageChange(() => {
      this.deals.retell();
      // The deal texts can change size with the language, so the layout follows the new wording.
      this.positionControls(this.cameras.main.width, this.cameras.main.height);
    });
    // onLanguageChange returns the function that ends the subscription; without this call a menu
    // that has shut down would still be told to retell its deals.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, stopRetelling);

    // Off before on, as for the look change, so that restarting the scene does not store a consent
    // date twice for one event.
    emitter.off('consentCallback', this.consentCallback, this).on('consentCallback', this.consentCallback, this);
    this.scale.on(Phaser.Scale.Events.RESIZE, this.resize, this);
    // The scale manager belongs to the game, not to the scene, so its listener would otherwise go
    // on laying out objects destroyed at shutdown.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.scale.off(Phaser.Scale.Events.RESIZE, this.resize, this));
    // A new version of the web edition is offered here only, never over a running table.
    updateOffer.menuShown();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => updateOffer.menuHidden());
    this.positionControls(this.cameras.main.width, this.cameras.main.height);
    // The scene object is reused between runs, so the surface of an earlier run is dropped here;
    // the callback below sets the new one when the keyboard has loaded.
    this.keys = undefined;
    this.copy = keyboardOnDemand(this, menuKeys(this), (surface) => (this.keys = surface));
    hideInitOverlay();
  }

  /** A new table colour: the menu's felt changes once its picture is loaded. */
  onLookChanged(): void {
    const look = currentLook();
    void loadLook(this, look).then(() => {
      // The picture may arrive after the menu has gone. A paused menu still has its objects and is
      // updated; in other states nothing is touched.
      if (!this.sys.isActive() && !this.sys.isPaused()) return;
      // The look is read again instead of using the one captured above: if the player picks
      // another while this one loads, the later choice decides the felt.
      this.background.setTexture(lookKeys(currentLook(), this.textures).felt);
      this.positionControls(this.cameras.main.width, this.cameras.main.height);
    });
  }

  /**
   * Places everything for a screen of W by H. It keeps no state of its own, so it can be repeated
   * freely, but the title, the buttons and the deals must exist first.
   */
  positionControls(W: number, H: number): void {
    const safe = gameSafeRect(W, H);
    const layout = computeMenuLayout({
      W,
      H,
      adHeight: appState.adHeight,
      pixelRatio: pixelRatio(),
      isExternal: isExternal,
      frames: { ...MENU_BUTTON_FRAMES, title: { width: this.title.width, height: this.title.height } },
      safe,
    });
    cover(this.background, layout.background);
    place(this.title, layout.title);
    placeButton(this.playButton, layout.playButton);
    placeButton(this.helpButton, layout.helpButton);
    placeButton(this.settingsButton, layout.settingsButton);
    placeButton(this.statsButton, layout.statsButton);
    // The layout may hold no place for share and rate; the buttons then stay where they were.
    if (layout.shareButton) placeButton(this.shareButton, layout.shareButton);
    if (layout.rateButton) placeButton(this.rateButton, layout.rateButton);
    placeButton(this.troubleshootButton, layout.troubleshootButton);
    placeButton(this.gdprButton, layout.gdprButton);
    // Comes last because it reads the bounds of the play and help buttons, which are right only
    // after both have been placed above; the deals go by the play button and the top of the help
    // button.
    this.deals.layout(safe, this.playButton.getBounds(), this.helpButton.getBounds().top);
  }

  /**
   * The camera takes the new size first, then the controls are laid out for the same numbers.
   */
  resize(gameSize: Phaser.Structs.Size): void {
    this.cameras.resize(gameSize.width, gameSize.height);
    this.positionControls(gameSize.width, gameSize.height);
  }

  /**
   * The handlers are fields holding arrow functions, so `this` is the menu however they are
   * called. They are set when the scene object is made, before create() passes them to addButton.
   */
  playTheGame = guarded((button: ButtonSprite) => {
    this.gameManager.playAudio('click', false);
    startTable(this.scene, { gameType: button.gameType });
  });

  help = guarded(() => {
    this.gameManager.playAudio('pop', false);
    showModal(getHelpContent(), text('rules.title'), SceneKeys.MainMenu, { showCloseButton: true }, this);
  });

  stats = guarded(() => {
    this.gameManager.playAudio('pop', false);
    showModal(getStatsContent(GameType.Talvex), getTitleForType(GameType.Talvex), SceneKeys.MainMenu, { showCloseButton: true }, this);
  });

  settings = guarded(() => {
    this.gameManager.playAudio('pop', false);
    // Runs as the popup's callback: the sound setting is read again from storage, with a missing
    // value counting as on, so the menu's own clicks follow the player's choice.
    showSettingsModal(SceneKeys.MainMenu, this, () => {
      this.gameManager.playSounds = storageManager.getGameConfig().playSounds !== false;
    });
  });

  share = guarded(() => {
    this.gameManager.playAudio('pop', false);
    // `share` never fails: a share that cannot happen leaves the menu as it was.
    // The deal in progress goes with the link, so that a friend can play the same cards.
    void share(dealInProgress()?.number);
  });

  rate = guarded(() => {
    this.gameManager.playAudio('pop', false);
    rate();
  });

  troubleshoot = guarded(() => {
    this.gameManager.playAudio('pop', false);
    // Nothing is deleted by the press itself; the reset waits in the callback given to the confirm
    // popup.
    showConfirmModal(this, CACHE_RESET_CONFIRM.text, CACHE_RESET_CONFIRM.caption, () => {
      // Goes first over the saved games to correct the statistics, then clears them: with a game
      // saved, a Played of 12 becomes 11, and 0 stays 0.
      resetGameCache(storageManager);
      // The records kept beside the saved games go with them.
      extraRecords.clearGameRecords();
    });
  });

  resetGDPR = guarded(() => {
    this.gameManager.playAudio('pop', false);
    showConfirmModal(this, CONSENT_REVIEW_CONFIRM.text, CONSENT_REVIEW_CONFIRM.caption, () => {
      void resetAndShowConsentPopup();
    });
  });

  /**
   * Consent events change the button's visibility or store the date; other events are ignored.
   */
  consentCallback(event: ConsentEvent): void {
    switch (event) {
      case ConsentEvent.EnableConsentReset:
        this.gdprButton?.setVisible(true);
        // The screen's description names only visible buttons, so the copy is told after the
        // visibility has changed. The copy is set later in create() than this listener, hence the
        // optional call.
        this.copy?.changed();
        break;
      case ConsentEvent.DisableConsentReset:
        this.gdprButton?.setVisible(false);
        this.copy?.changed();
        break;
      case ConsentEvent.SaveConsentDate:
        storeConsentDate();
        break;
      default:
        break;
    }
  }
}
