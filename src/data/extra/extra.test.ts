/*
 * Checks that the real table is complete and consistent across languages, then checks the lookup
 * itself on a small made-up table. The first part reads the exported data directly; the second
 * goes through a test app, so it does not depend on the real wording.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../lang';
import { EXTRA_KEYS, type ExtraKey } from './keys';
import { en as extraEnglish } from './en';
import { extraTexts } from './index';
import { makeTestApp } from '../../../tests/helpers/testApp';

/**
 * The top-level defaut entry is a language code, not a block, so it is dropped first.
 */
const blocks = Object.entries(extraTexts)
  .filter(([language]) => language !== 'defaut')
  .map(([language, entry]) => {
    const { defaut, ...countries } = entry as Record<string, Record<string, string>> & { defaut: string };
    // A defaut naming an absent country yields an empty block, which then fails the key check.
    return { language, block: countries[defaut as unknown as string] ?? {} };
  });

describe('the extra text table', () => {
  it('has a block for every language of the interface table', () => {
    const interfaceLanguages = Object.keys(translate).filter((k) => k !== 'defaut' && k !== 'xx');
    expect(blocks.map((b) => b.language).sort()).toEqual(interfaceLanguages.sort());
  });

  it.each(blocks)('$language holds every key and only known ones, none empty, with the placeholders of the English text', ({ block }) => {
    // Sorting works in place, so the shared key list is copied first.
    expect(Object.keys(block).sort()).toEqual([...EXTRA_KEYS].sort());
    for (const [key, text] of Object.entries(block)) {
      expect(text.trim(), key).not.toBe('');
      // Sorting lets a translation reorder its placeholders; a repeated one still counts twice.
      const placeholders = (s: string) => (s.match(/%[a-z]+/gi) ?? []).sort();
      expect(placeholders(text), key).toEqual(placeholders(extraEnglish[key as ExtraKey]));
    }
  });

  it('gives the user language and falls back to English key by key', () => {
    // The French block lacks dir_up on purpose, to force the fallback.
    const app = makeTestApp({
      tables: { extra: { defaut: 'en', en: { defaut: 'US', US: { nav_back: 'Back', dir_up: 'Go north' } }, fr: { defaut: 'FR', FR: { nav_back: 'Retour' } } } },
    });
    app.ctx.applang.set('fr-FR');
    app.ctx.applang.appInitialize();
    expect(app.ctx.applang.getText('nav_back')).toBe('Retour');
    expect(app.ctx.applang.getText('dir_up')).toBe('Go north');
  });
});
