import type { SavedGame } from './records';

/** Stands in for the history while the rest of the record is written; no stored value is a text like it. */
const HISTORY_MARK = '\u0000history';
const HISTORY_MARK_JSON = JSON.stringify(HISTORY_MARK);

/**
 * The JSON text of a saved game, exactly as JSON.stringify gives it, made without writing
 * the same history entry twice: an entry never changes once made, so the text of each
 * entry object is made once and kept as long as the entry lives. Late in a long game the
 * history is nearly all of the record (hundreds of kilobytes), and a save then writes only
 * the piles, the counts and the newest entry.
 */
export class SavedGameText {
  private readonly entryTexts = new WeakMap<object, string>();

  of(saved: SavedGame): string {
    const history: unknown = saved.history;
    if (!Array.isArray(history)) return JSON.stringify(saved);
    const rest = JSON.stringify({ ...saved, history: HISTORY_MARK });
    const entries = history.map((entry) => this.entryText(entry));
    const at = rest.indexOf(HISTORY_MARK_JSON);
    return `${rest.slice(0, at)}[${entries.join(',')}]${rest.slice(at + HISTORY_MARK_JSON.length)}`;
  }

  private entryText(entry: unknown): string {
    if (typeof entry !== 'object' || entry === null) return JSON.stringify(entry) ?? 'null';
    let text = this.entryTexts.get(entry);
    if (text === undefined) {
      text = JSON.stringify(entry);
      this.entryTexts.set(entry, text);
    }
    return text;
  }
}
