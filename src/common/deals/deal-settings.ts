import { isPlainRecord } from '../history/stored-history-shape';
import { EXTRA_KEYS, extraRecords, type ExtraRecords } from '../storage/extra-records';

/** The deal settings, kept beside the configuration so that its record stays as it is. */
export interface DealSettings {
  /** New games from the menu are deals the solver has proved winnable. */
  winnableOnly: boolean;
}

export function readDealSettings(type: number, records: ExtraRecords = extraRecords): DealSettings {
  const stored = records.read(EXTRA_KEYS.dealSettings, type);
  return { winnableOnly: !(isPlainRecord(stored) && stored.winnableOnly === false) };
}

export function writeDealSettings(type: number, settings: DealSettings, records: ExtraRecords = extraRecords): boolean {
  return records.write(EXTRA_KEYS.dealSettings, type, settings);
}
