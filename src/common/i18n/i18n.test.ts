// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Catalogue } from './catalogue';
import { currentLanguage, fontStack, formatNumber, formatPercent, formatShortDay, onLanguageChange, plural, text, useLanguage } from './i18n';

// The language is module state shared by the tests, so each one must hand it back as English; this
// also resets the page's language and script fonts.
afterEach(async () => {
  await useLanguage('en');
});

describe('texts in the language in force', () => {
  it.each([
    { code: 'en', deal: 'Deal #1234', rate: '42%', one: '00:01:05, 1 moves', many: '00:01:05, 3 moves', day: '5 Sep', today: 'Daily deal (Deal #7)' },
    { code: 'de', deal: 'Spiel Nr. 1234', rate: '42\u00a0%', one: '00:01:05, 1 Zug', many: '00:01:05, 3 Züge', day: '5. Sept.', today: 'Tagesspiel (Spiel Nr. 7)' },
    { code: 'fr', deal: 'Donne n°\u00a01234', rate: '42\u00a0%', one: '00:01:05, 1 coup', many: '00:01:05, 3 coups', day: '5 sept.', today: 'Donne du jour (Donne n°\u00a07)' },
    { code: 'ja', deal: '配り #1234', rate: '42%', one: '00:01:05・1手', many: '00:01:05・3手', day: '9月5日', today: '今日の配り（配り #7）' },
  ] as const)('$code: placeholders, plurals, percentages and days', async ({ code, deal, rate, one, many, day, today }) => {
    // Texts, plural rules and formatters are replaced together once the catalogue has loaded, so
    // the checks below must wait for it.
    await useLanguage(code);
    expect(currentLanguage()).toBe(code);
    expect(text('deal.title', { number: 1234 })).toBe(deal);
    // The inner text is filled first, with 7 written as a number; the outer one then inserts the
    // result as a plain string.
    expect(text('stats.daily', { deal: text('deal.title', { number: 7 }) })).toBe(today);
    expect(formatPercent(42)).toBe(rate);
    // Only the time is passed, as plural adds the count itself. Japanese picks the same form for 1
    // and 3, while German and French switch between singular and plural.
    expect(plural('stats.bestOnDealValue', 1, { time: '00:01:05' })).toBe(one);
    expect(plural('stats.bestOnDealValue', 3, { time: '00:01:05' })).toBe(many);
    expect(formatShortDay('2026-09-05')).toBe(day);
    expect(document.documentElement.lang).toBe(code);
  });

  it('keeps the English days and numbers exactly as they were shown before', () => {
    expect(['2026-01-31', '2026-12-30', '2026-05-01'].map(formatShortDay)).toEqual(['31 Jan', '30 Dec', '1 May']);
    // Deal numbers are never grouped, so a spoken or typed number reads as one word.
    expect(formatNumber(4_294_967_295)).toBe('4294967295');
  });

  it('leaves a placeholder without a value as it stands', () => {
    // Without any params the template is returned untouched, so the braces stay visible.
    expect(text('deal.title')).toBe('Deal #{number}');
  });
});

describe('changing the language', () => {
  it('tells the listeners once per change, and not for the language already in force', async () => {
    const heard = vi.fn();
    const stop = onLanguageChange(heard);
    // English is already in force, so this call must stay silent, as must the second change to
    // Korean; the last change comes after the listener is removed. That leaves one call, with
    // 'ko'.
    await useLanguage('en');
    await useLanguage('ko');
    await useLanguage('ko');
    stop();
    await useLanguage('en');
    expect(heard.mock.calls).toEqual([['ko']]);
  });

  it('does not call a listener added while the listeners are told, for the same change', async () => {
    const heard: string[] = [];
    // During the change to Italian this listener removes itself and adds another. The listeners
    // are copied before they are told, so the new one first hears the change to Spanish.
    const stopFirst = onLanguageChange((code) => {
      heard.push(`first ${code}`);
      stopFirst();
      onLanguageChange((again) => heard.push(`second ${again}`));
    });
    await useLanguage('it');
    await useLanguage('es');
    expect(heard).toEqual(['first it', 'second es']);
  });

    it('stays in the language it had when a catalogue cannot be fetched (offline)', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await useLanguage('de');
    // Passed in place of the real loaders, so the failure needs no network.
    const failing = { fr: () => Promise.reject(new Error('offline')) as Promise<Catalogue> };
    // The call resolves rather than rejects and gives the language still in force. It returns
    // before any state is assigned, which is why the German text below is still there.
    await expect(useLanguage('fr', failing)).resolves.toBe('de');
    expect(text('dialog.cancel')).toBe('Abbrechen');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('gives the canvas and the page the families of the script: CJK fonts before the generic one', async () => {
    expect(fontStack('Arial, sans-serif')).toBe('Arial, sans-serif');
    await useLanguage('zh-CN');
    // The script's families must come before sans-serif, since a browser tries a stack from left
    // to right and the generic family could supply the glyphs first.
    expect(fontStack('Arial, sans-serif')).toMatch(/^Arial, "PingFang SC", .*"Noto Sans CJK SC".*, sans-serif$/);
    expect(document.documentElement.style.getPropertyValue('--script-fonts')).toMatch(/"Noto Sans CJK SC".*, sans-serif$/);
    // Going back to English must also take away the families set for Chinese, or the page would
    // keep using them.
    await useLanguage('en');
    expect(document.documentElement.style.getPropertyValue('--script-fonts')).toBe('');
  });
});
