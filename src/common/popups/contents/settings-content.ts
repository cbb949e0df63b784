import { text } from '../../i18n/i18n';
import type { Block, Inline, Row } from '../content-model';
import { emitter } from '../../emitter';
import type { GameConfig } from '../../storage/records';
import { CARD_BACKS, FOLLOW_SYSTEM, TABLE_COLOURS } from '../../look/table-looks.mjs';
import { defaultPopupStore, type PopupStore } from './popup-store';
import { getDealSettingsContent } from './deal-settings-content';
import { languageRow } from './language-setting-content';
import { largeCardsOn } from '../../storage/records';

export const SOUND_SETTING = 1;
export const TAP_SETTING = 2;
/** Beside the two settings above: "Large cards" (on unless stored off) and "Fast cards" (off unless stored on). */
export const LARGE_CARDS_SETTING = 3;
export const FAST_CARDS_SETTING = 4;
/** The table's look: each off unless stored on. */
export const FOUR_COLOUR_SETTING = 5;
export const LEFT_HANDED_SETTING = 6;
export const LAST_MOVE_SETTING = 7;
export const GUIDES_SETTING = 8;

/** The switches that are off unless stored on, by number. */
const OFF_UNLESS_ON: Record<number, keyof GameConfig> = {
  [FAST_CARDS_SETTING]: 'fastCards',
  [FOUR_COLOUR_SETTING]: 'fourColour',
  [LEFT_HANDED_SETTING]: 'leftHanded',
  [LAST_MOVE_SETTING]: 'showLastMove',
  [GUIDES_SETTING]: 'foundationGuides',
};

/**
 * Flips one stored setting (1 sound, 2 single tap, 3 large cards, 4 fast cards, 5 four-colour
 * suits, 6 left-handed, 7 the last move shown, 8 the foundation guides) and stores the
 * configuration, also for any other number, which changes nothing. A sound, tap or large
 * cards setting that was never stored counts as on; the others count as off.
 */
export function toggleSetting(n: number, store: PopupStore = defaultPopupStore): void {
  const config = store.getGameConfig();
  if (n === SOUND_SETTING) config.playSounds = !(config.playSounds ?? true);
  if (n === TAP_SETTING) config.tapMove = !(config.tapMove ?? true);
  if (n === LARGE_CARDS_SETTING) config.largeCards = !largeCardsOn(config);
  const field = OFF_UNLESS_ON[n];
  if (field) (config as Record<string, unknown>)[field] = config[field] !== true;
  store.setGameConfig(config);
}

/** Stores one of the look's choices ("Table colour", "Card back") and tells the table. */
export function chooseSetting(field: 'tableColour' | 'cardBack', value: string, store: PopupStore = defaultPopupStore): void {
  const config = store.getGameConfig();
  config[field] = value;
  store.setGameConfig(config);
  emitter.emit('tableLookChanged');
}

/** A switch of the table's look: stored, and the table under the popup takes it at once. */
function lookSwitch(store: PopupStore, config: Partial<GameConfig>, n: number, id: string, label: Inline[]): Row {
  const field = OFF_UNLESS_ON[n];
  return {
    label,
    toggle: {
      id,
      checked: config[field] === true,
      onChange: () => {
        toggleSetting(n, store);
        emitter.emit('tableLookChanged');
      },
    },
  };
}

/** The settings in four groups (Game, Cards, Table, Sound), built from the stored configuration of this moment, and the privacy policy's link. */
export function getSettingsContent(store: PopupStore = defaultPopupStore): Block[] {
  const config = store.getGameConfig();
  const [deals] = getDealSettingsContent();
  const dealRows = deals.kind === 'rows' ? deals.rows : [];
  return [
    {
      kind: 'rows',
      heading: text('settings.group.game'),
      rows: [
        {
          label: [{ text: text('settings.tap'), lineBreak: true }, { text: text('settings.tapNote'), size: 0.75 }],
          toggle: { id: 'popup-setting-tap', checked: config.tapMove ?? true, onChange: () => toggleSetting(TAP_SETTING, store) },
        },
        {
          label: [{ text: text('settings.fast'), lineBreak: true }, { text: text('settings.fastNote'), size: 0.75 }],
          toggle: { id: 'popup-setting-fast', checked: config.fastCards ?? false, onChange: () => toggleSetting(FAST_CARDS_SETTING, store) },
        },
        lookSwitch(store, config, LAST_MOVE_SETTING, 'popup-setting-last-move', [
          { text: text('settings.lastMove'), lineBreak: true },
          { text: text('settings.lastMoveNote'), size: 0.75 },
        ]),
        ...dealRows,
        languageRow(),
      ],
    },
    {
      kind: 'rows',
      heading: text('settings.group.cards'),
      rows: [
        {
          label: [{ text: text('settings.large') }],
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
        lookSwitch(store, config, FOUR_COLOUR_SETTING, 'popup-setting-four-colour', [
          { text: text('settings.fourColour'), lineBreak: true },
          { text: text('settings.fourColourNote'), size: 0.75 },
        ]),
        {
          label: [{ text: text('settings.cardBack') }],
          choice: {
            id: 'popup-setting-card-back',
            value: CARD_BACKS.find((back) => back.id === config.cardBack)?.id ?? CARD_BACKS[0].id,
            options: CARD_BACKS.map((back) => ({ value: back.id, text: back.name })),
            onChange: (value) => chooseSetting('cardBack', value, store),
          },
        },
      ],
    },
    {
      kind: 'rows',
      heading: text('settings.group.table'),
      rows: [
        {
          label: [{ text: text('settings.tableColour') }],
          choice: {
            id: 'popup-setting-table-colour',
            value: config.tableColour === FOLLOW_SYSTEM || TABLE_COLOURS.some((t) => t.id === config.tableColour) ? config.tableColour! : TABLE_COLOURS[0].id,
            options: [...TABLE_COLOURS.map((table) => ({ value: table.id, text: table.name })), { value: FOLLOW_SYSTEM, text: text('settings.followSystem') }],
            onChange: (value) => chooseSetting('tableColour', value, store),
          },
        },
        lookSwitch(store, config, LEFT_HANDED_SETTING, 'popup-setting-left-handed', [
          { text: text('settings.leftHanded'), lineBreak: true },
          { text: text('settings.leftHandedNote'), size: 0.75 },
        ]),
        lookSwitch(store, config, GUIDES_SETTING, 'popup-setting-guides', [
          { text: text('settings.guides'), lineBreak: true },
          { text: text('settings.guidesNote'), size: 0.75 },
        ]),
      ],
    },
    {
      kind: 'rows',
      heading: text('settings.group.sound'),
      rows: [
        {
          label: [{ text: text('settings.sound') }],
          toggle: { id: 'popup-setting-sound', checked: config.playSounds ?? true, onChange: () => toggleSetting(SOUND_SETTING, store) },
        },
      ],
    },
    { kind: 'link', id: 'popup-privacy-policy', text: text('settings.privacy'), onOpen: () => emitter.emit('openPrivacyPolicy') },
  ];
}
