import type { Block } from '../content-model';
import { emitter } from '../../emitter';
import { defaultPopupStore, type PopupStore } from './popup-store';
import { getDealSettingsContent } from './deal-settings-content';
import { largeCardsOn } from '../../storage/records';

export const SOUND_SETTING = 1;
export const TAP_SETTING = 2;
/** Beside the two settings above: "Large cards" (on unless stored off) and "Fast cards" (off unless stored on). */
export const LARGE_CARDS_SETTING = 3;
export const FAST_CARDS_SETTING = 4;

/**
 * Flips one stored setting (1 sound, 2 single tap, 3 large cards, 4 fast cards) and stores
 * the configuration, also for any other number, which changes nothing. A sound, tap or large
 * cards setting that was never stored counts as on; fast cards count as off.
 */
export function toggleSetting(n: number, store: PopupStore = defaultPopupStore): void {
  const config = store.getGameConfig();
  if (n === SOUND_SETTING) config.playSounds = !(config.playSounds ?? true);
  if (n === TAP_SETTING) config.tapMove = !(config.tapMove ?? true);
  if (n === LARGE_CARDS_SETTING) config.largeCards = !largeCardsOn(config);
  if (n === FAST_CARDS_SETTING) config.fastCards = !(config.fastCards ?? false);
  store.setGameConfig(config);
}

/** The setting switches, built from the stored configuration of this moment, and the privacy policy's link. */
export function getSettingsContent(store: PopupStore = defaultPopupStore): Block[] {
  const config = store.getGameConfig();
  return [
    {
      kind: 'rows',
      rows: [
        {
          label: [{ text: 'Sound control?' }],
          toggle: { id: 'popup-setting-sound', checked: config.playSounds ?? true, onChange: () => toggleSetting(SOUND_SETTING, store) },
        },
        { blank: true },
        {
          label: [{ text: 'Single tap play?', lineBreak: true }, { text: '(turn off for double tap play)', size: 0.75 }],
          toggle: { id: 'popup-setting-tap', checked: config.tapMove ?? true, onChange: () => toggleSetting(TAP_SETTING, store) },
        },
        { blank: true },
        {
          label: [{ text: 'Large cards' }],
          toggle: {
            id: 'popup-setting-large-cards',
            checked: largeCardsOn(config),
            onChange: () => {
              toggleSetting(LARGE_CARDS_SETTING, store);
              // The table under the popup takes the new card size at once, not only when the popup closes.
              emitter.emit('largeCardsChanged');
            },
          },
        },
        { blank: true },
        {
          label: [{ text: 'Fast cards', lineBreak: true }, { text: '(cards move twice as fast)', size: 0.75 }],
          toggle: { id: 'popup-setting-fast', checked: config.fastCards ?? false, onChange: () => toggleSetting(FAST_CARDS_SETTING, store) },
        },
      ],
    },
    ...getDealSettingsContent(),
    { kind: 'link', id: 'popup-privacy-policy', text: 'Privacy policy', onOpen: () => emitter.emit('openPrivacyPolicy') },
  ];
}
