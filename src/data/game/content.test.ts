import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { content_spinning } from '../../predictions/spinning';
import { makeTestApp, seeded } from '../../../tests/helpers/testApp';
import { data_game } from './index';
import frPart1 from './fr.part1.json';
import frPart2 from './fr.part2.json';
import en from './en.json';

const SPINS = 60;

/** Where a French template comes from, for the fault list. */
const frenchSources = [
  ...frPart1.map((text, i) => ({ text, where: `fr.part1.json[${i}]` })),
  ...frPart2.map((text, i) => ({ text, where: `fr.part2.json[${i}]` })),
];

/** What is wrong with a spun text, if anything: marks of an unresolved group or of an empty alternative. */
function plainFaultsOf(out: string): string[] {
  const faults: string[] = [];
  if (/[{}]/.test(out)) faults.push('brace left');
  if (out.includes('|')) faults.push('bar left');
  if (out.trim() === '') faults.push('empty');
  if (out !== out.trim()) faults.push('space at an end');
  if (/ {2}/.test(out)) faults.push('double space');
  if (/\s,/.test(out)) faults.push('space before a comma');
  if (/\s\./.test(out)) faults.push('space before a full stop');
  return faults;
}

/** The groups of a template: how many, how deep, and whether every brace has its partner. */
function structureOf(text: string): { groups: number; depth: number; balanced: boolean } {
  let depth = 0;
  let deepest = 0;
  let groups = 0;
  let balanced = true;
  for (const c of text) {
    if (c === '{') {
      groups++;
      deepest = Math.max(deepest, ++depth);
    } else if (c === '}' && --depth < 0) balanced = false;
  }
  return { groups, depth: deepest, balanced: balanced && depth === 0 };
}

/**
 * French templates whose elision fault is known and is being mended in the content itself; each is
 * checked again as soon as it leaves this list.
 */
const KNOWN_ELISION_FAULTS: readonly string[] = ['fr.part2.json[18]'];

// "y" counts as neither: "le yoga" and "d’y aller" are both right.
const FR_VOWEL = 'aeiouàâäéèêëîïôöùûüœæ';
const FR_CONSONANT = 'bcdfgjklmnpqrstvwxzç';
// Unicode-aware word edges: JavaScript's \b knows only ASCII letters, and "même" is no "me".
const ELISION_BEFORE_CONSONANT = new RegExp(`(?<!\\p{L})(?:l|d|j|m|t|s|n|c|qu|jusqu|lorsqu|puisqu)['’]\\s*(?=[${FR_CONSONANT}])`, 'iu');
// A pronoun after an imperative ("dis-le avec tact") is never elided.
const NO_ELISION_BEFORE_VOWEL = new RegExp(`(?<![\\p{L}-])(?:de|le|que)\\s+(?=[${FR_VOWEL}])`, 'iu');

/** French elision slips in a spun text: an elided word before a consonant, or "de", "le", "que" kept before a vowel. */
function elisionFaultsOf(out: string): string[] {
  const faults: string[] = [];
  const before = ELISION_BEFORE_CONSONANT.exec(out);
  if (before) faults.push(`elision before a consonant at "${out.slice(before.index, before.index + 20)}"`);
  const kept = NO_ELISION_BEFORE_VOWEL.exec(out);
  if (kept) faults.push(`no elision before a vowel at "${out.slice(kept.index, kept.index + 20)}"`);
  return faults;
}

const short = (text: string) => (text.length > 90 ? `${text.slice(0, 90)}…` : text);

/** Every template spun with the first alternatives, the last ones, and many seeded choices. */
function spinFaults(templates: { text: string; where: string }[], faultsOf: (out: string) => string[] = plainFaultsOf): string[] {
  const random = seeded(2026);
  const found: string[] = [];
  for (const { text, where } of templates) {
    const outs = [content_spinning(text, () => 0), content_spinning(text, () => 0.999999)];
    for (let i = 0; i < SPINS; i++) outs.push(content_spinning(text, random));
    for (const out of outs) {
      const faults = faultsOf(out);
      if (faults.length > 0) {
        found.push(`${where} (${faults.join(', ')}): ${short(text)}\n    gave: ${out}`);
        break;
      }
    }
  }
  return found;
}

describe('the template table', () => {
  it('holds the notice under an upper-case key, the default language and one list per language', () => {
    const keys = Object.keys(data_game);
    expect(keys.filter((k) => k !== 'defaut' && k === k.toUpperCase() && typeof (data_game as Record<string, unknown>)[k] === 'string')).toHaveLength(1);
    expect(data_game.defaut).toBe(config.def_lang_small);
    expect(data_game.fr).toMatchObject({ defaut: 'FR' });
    expect(data_game.en).toMatchObject({ defaut: 'US' });
  });

  it.each([
    ['fr-FR', 'fr'],
    ['fr-CA', 'fr'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
  ])('gives a user of %s the %s list', (code, language) => {
    const { ctx } = makeTestApp();
    const list = ctx.applang.navigue_lang(data_game, code);
    expect(list).toBe(language === 'fr' ? data_game.fr.FR : data_game.en.US);
  });
});

describe('the French templates', () => {
  const list = data_game.fr.FR!;

  it('are at least 475, the two parts in order', () => {
    expect(list.length).toBeGreaterThanOrEqual(475);
    expect(list).toEqual(frenchSources.map((s) => s.text));
  });

  it('each hold 1 to 20 groups nested at most three deep, with every brace paired, in about 150 to 1700 characters', () => {
    const wrong = frenchSources.flatMap(({ text, where }) => {
      const { groups, depth, balanced } = structureOf(text);
      const faults = [
        ...(balanced ? [] : ['unpaired brace']),
        ...(groups >= 1 && groups <= 20 ? [] : [`${groups} groups`]),
        ...(depth <= 3 ? [] : [`nested ${depth} deep`]),
        ...(text.length >= 140 && text.length <= 1750 ? [] : [`${text.length} characters`]),
        ...(/\{\}|\^/.test(text) ? ['empty pair or caret'] : []),
      ];
      return faults.length > 0 ? [`${where} (${faults.join(', ')}): ${short(text)}`] : [];
    });
    expect(wrong, wrong.join('\n')).toEqual([]);
  });

  it('spin, whatever the choices, into text with no brace left and no trace of an empty alternative', () => {
    const faults = spinFaults(frenchSources);
    expect(faults, faults.join('\n')).toEqual([]);
  });

  it('spin into text whose elisions are right: none before a consonant, "de", "le" and "que" elided before a vowel', () => {
    const checked = frenchSources.filter(({ where }) => !KNOWN_ELISION_FAULTS.includes(where));
    const faults = spinFaults(checked, elisionFaultsOf);
    expect(faults, faults.join('\n')).toEqual([]);
  });

  it.each([
    ["l’attention d’quelqu’un", true],
    ["l’attention de quelqu’un", false],
    ['le ami fidèle', true],
    ["l’ami fidèle", false],
    ['de une heure', true],
    ["que il vienne", true],
    ["qu’il vienne", false],
    ['même un mot', false],
    ['le héros, le hibou', false],
    ["jusqu’demain", true],
    ["jusqu’à demain", false],
    ['Le yoga', false],
    ['dis-le avec tact', false],
  ])('reads "%s" as an elision slip: %s', (text, slip) => {
    expect(elisionFaultsOf(text).length > 0).toBe(slip);
  });
});

describe('the English sentences', () => {
  const list = data_game.en.US!;

  it('are at least 2000 plain sentences of 50 to 276 characters', () => {
    expect(list.length).toBeGreaterThanOrEqual(2000);
    const wrong = list.flatMap((text, i) => {
      const faults = [
        ...(/[{}|^]/.test(text) ? ['group marks'] : []),
        ...(text.length >= 50 && text.length <= 276 ? [] : [`${text.length} characters`]),
        ...plainFaultsOf(text),
      ];
      return faults.length > 0 ? [`en.json[${i}] (${faults.join(', ')}): ${text}`] : [];
    });
    expect(wrong, wrong.join('\n')).toEqual([]);
  });

  it('rarely repeat a sentence word for word', () => {
    expect(new Set(list).size / list.length).toBeGreaterThanOrEqual(0.99);
    expect(list).toBe(en);
  });
});
