/*
 * Checks the wording and structure of the interface texts on the table that holds every block in
 * memory. `blocks` is worked out once from ORDER and feeds the parameterised tests, one run per
 * language. Single tests then pick the French, English and second English blocks by their
 * position, so ORDER must keep those places.
 */
import { describe, expect, it } from 'vitest';
import { translate } from './index';
import { TEXT_KEYS, type TextBlock } from './keys';
import { deployment } from '../../config/deployment';

/**
 * The expected order, written out by hand so that the table is not compared with itself. Positions
 * 0, 1 and 25 are read by index further down.
 */
const ORDER = ['fr', 'en', 'de', 'es', 'it', 'pt', 'ja', 'ar', 'bn', 'cs', 'da', 'el', 'fi', 'he', 'hi', 'id', 'ko', 'nl', 'pl', 'ro', 'ru', 'sv', 'th', 'tr', 'vi', 'xx'];

/**
 * Each tuple is spread into the arguments of a test, and its first two members fill the `%s-%s` of
 * the title. A language missing from the table throws here, before a test runs.
 */
const blocks = ORDER.map((lang) => {
  const entry = translate[lang] as { defaut: string } & Record<string, TextBlock>;
  return [lang, entry.defaut, entry[entry.defaut]!] as const;
});

/**
 * Counts occurrences without overlap: '%H:%M:%S' split at '%M' gives two pieces, hence 1.
 */
const countOf = (text: string, part: string) => text.split(part).length - 1;

describe('interface text table', () => {
  it('holds the 26 languages in order, each with one block under its default country', () => {
    expect(translate.defaut).toBe('en');
    expect(Object.keys(translate).filter((k) => k !== 'defaut')).toEqual(ORDER);
    // Two keys: `defaut` and the one country it names.
    for (const lang of ORDER) expect(Object.keys(translate[lang] as object)).toHaveLength(2);
  });

  it.each(blocks)('%s-%s has the 63 keys in order, no missing-key marker and no markup', (_lang, _country, block) => {
    // Array equality makes the order count too. The second English block passes because overriding
    // a spread key leaves it in its original place.
    expect(Object.keys(block)).toEqual([...TEXT_KEYS]);
    for (const text of Object.values(block)) {
      expect(text).not.toContain('## ');
      // Catches an opening or closing tag, yet lets a bare '<' before a space or digit through.
      expect(text).not.toMatch(/<[a-z/]/i);
    }
  });

  it.each(blocks)('%s-%s keeps the formats the app fills in', (lang, _country, block) => {
    // A language without its own format falls to the short one, 'xx' included. The comparison is
    // exact, so the spaces around the German format matter.
    const countdown = { fr: '%H heure(s) %M minute(s) et %S seconde(s)', en: '%H hour(s) %M minute(s) and %S second(s)', de: ' %H:%M:%S ' }[lang as 'fr'] ?? '%H:%M:%S';
    expect(block.app_end_rebours).toBe(countdown);
    for (const placeholder of ['%H', '%M', '%S']) expect(countOf(block.app_end_rebours, placeholder)).toBe(1);
    expect(countOf(block.bonusPremium_2, '%nb')).toBe(1);
    // The singular text carries its own 1, while the other takes its number through '%nb'.
    expect(block.bonusPremium_1).toContain('1');
    expect(block.bonusPremium_1).not.toContain('%');
  });

  it.each(blocks.filter(([lang]) => lang !== 'fr'))('%s-%s leaves the paid consultation texts as dashes, but the English button', (lang, _c, block) => {
    for (const key of ['app_end_title_tel', 'app_end_title_tel_info'] as const) expect(block[key]).toMatch(/^-+$/);
    // The button shows for a French device whose interface falls back to English.
    if (lang === 'en' || lang === 'xx') expect(block.btn_app_end_3).toBe('Contact a fortune teller');
    else expect(block.btn_app_end_3).toMatch(/^-+$/);
  });

  it.each(blocks)('%s-%s tells the quota from the configuration, never with numbers of its own', (_l, _c, block) => {
    expect(countOf(block.app_end_title, '%max')).toBe(1);
    // The ranges cover ASCII, Arabic-Indic, Bengali and Devanagari digits.
    expect(block.app_end_title).not.toMatch(/[0-9\u0660-\u0669\u09e6-\u09ef\u0966-\u096f]/);
    for (const key of ['intro_txt_2', 'menu_about_intro'] as const) {
      expect(countOf(block[key], '%max')).toBe(1);
      expect(countOf(block[key], '%period')).toBe(1);
      expect(block[key]).not.toMatch(/[0-9\u0660-\u0669\u09e6-\u09ef\u0966-\u096f]/);
    }
  });

  it('has none of the English slips: an article before a vowel, French words and spacing', () => {
    const en = blocks[1]![2];
    const all = Object.values(en).join('\n');
    // Goes by letters, not sound, so "a user" would fail as well.
    expect(all).not.toMatch(/\ba [aeiou]/i);
    expect(all).not.toMatch(/ [!?:;](\s|$)/);
    expect(all).not.toMatch(/\b(et|awning)\b/);
    expect(en.reward_instruction).toBe('Win an additional prediction by watching an advertisement to the end.');
  });

  it('writes the French paid consultation line from the deployment values', () => {
    const fr = blocks[0]![2];
    expect(fr.app_title).toBe('Orvande Sylvaine');
    // the number and the price are kept on one line with no-break spaces
    const line = `${fr.app_end_title_tel} ${fr.app_end_title_tel_info}`.replace(/\u00a0/g, ' ');
    expect(line).toContain(deployment.fortuneTeller.phone);
    expect(line).toContain(deployment.fortuneTeller.pricePerMinute);
    // Runs on the text before the replacement: an ordinary space between two digits, or between a
    // digit and the euro sign, fails.
    expect(`${fr.app_end_title_tel} ${fr.app_end_title_tel_info}`).not.toMatch(/\d [\d€]/);
  });

  it('words the second English block differently in its four texts only', () => {
    const en = blocks[1]![2];
    const xx = blocks[25]![2];
    // The filter keeps the order of TEXT_KEYS, so the expected list follows that order and not the
    // one in xx.ts.
    const differing = TEXT_KEYS.filter((key) => en[key] !== xx[key]);
    expect(differing).toEqual(['btn_app_end_for_reward', 'btn_app_end_2', 'app_end_title', 'app_end_rebours', 'notif_rappel_4']);
    expect(xx.app_end_title).toBe('%max new predictions at the end of the countdown:');
    expect(xx.btn_app_end_for_reward).toBe('Win an extra prediction');
    expect(xx.btn_app_end_2).toBe('Notify me');
    expect(xx.notif_rappel_4).toBe('The countdown is over. New information about your future is available. We must consult them!');
  });
});
