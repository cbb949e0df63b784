import { text } from '../../i18n/i18n';
import type { TextKey } from '../../i18n/catalogue';
import type { Block } from '../content-model';

const RULES: readonly TextKey[] = ['rules.centre', 'rules.foundations', 'rules.cells', 'rules.play', 'rules.stock'];

/** The rules: a summary and a bulleted list. There is one game, so the type is not used. */
export function getHelpContent(_gameType?: number): Block[] {
  return [
    { kind: 'paragraph', parts: [{ text: text('rules.summary') }] },
    { kind: 'list', items: RULES.map((key) => [{ text: text(key) }]) },
  ];
}
