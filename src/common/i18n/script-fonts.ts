import type { LanguageCode } from './languages';

/**
 * The families that hold the glyphs of the languages the display fonts lack (Japanese,
 * Chinese, Korean): the platforms' own first (Apple, Windows), then the Noto and Source Han
 * families of Android and Linux. Nothing is bundled: every system that runs the game has one.
 */
const SCRIPT_FAMILIES: Partial<Record<LanguageCode, string>> = {
  ja: '"Hiragino Sans", "Hiragino Kaku Gothic ProN", "Yu Gothic", Meiryo, "Noto Sans CJK JP", "Noto Sans JP", "Source Han Sans JP"',
  'zh-CN': '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC"',
  ko: '"Apple SD Gothic Neo", "Malgun Gothic", "Noto Sans CJK KR", "Noto Sans KR", "Source Han Sans KR"',
};

const GENERIC = /,\s*(sans-serif|serif)\s*$/;

/** A font stack with the language's script families put before its last, generic family. */
export function withScriptFonts(stack: string, code: LanguageCode): string {
  const families = SCRIPT_FAMILIES[code];
  if (!families) return stack;
  const generic = GENERIC.exec(stack);
  return generic ? `${stack.slice(0, generic.index)}, ${families}, ${generic[1]}` : `${stack}, ${families}`;
}

/** The page's stacks end in `var(--script-fonts, sans-serif)` (or `serif`): this sets it for the language. */
export function applyScriptFonts(root: HTMLElement, code: LanguageCode): void {
  const families = SCRIPT_FAMILIES[code];
  if (families) root.style.setProperty('--script-fonts', `${families}, sans-serif`);
  else root.style.removeProperty('--script-fonts');
}
