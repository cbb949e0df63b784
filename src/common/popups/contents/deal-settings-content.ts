/*
 * Builds the one-row block with the switch for winnable deals. The stored settings are read once
 * to set the switch's position and again at each flip, when the changed record is written back.
 */
import { text } from '../../i18n/i18n';
import { readDealSettings, writeDealSettings } from '../../deals/deal-settings';
import { GameType } from '../../game-type';
import { extraRecords, type ExtraRecords } from '../../storage/extra-records';
import type { Block } from '../content-model';

/** The deal settings' switch, below the main settings; each flip is stored at once, beside the configuration. */
export function getDealSettingsContent(records: ExtraRecords = extraRecords, type: number = GameType.Talvex): Block[] {
  const settings = readDealSettings(type, records);
  return [
    {
      kind: 'rows',
      rows: [
        {
          label: [{ text: text('settings.winnable'), lineBreak: true }, { text: text('settings.winnableNote'), size: 0.75 }],
          toggle: {
            id: 'popup-setting-winnable',
            checked: settings.winnableOnly,
            // The settings are read afresh here, so a flip changes only winnableOnly and keeps
            // whatever else was stored since the popup was built.
            onChange: (on) => writeDealSettings(type, { ...readDealSettings(type, records), winnableOnly: on }, records),
          },
        },
      ],
    },
  ];
}
