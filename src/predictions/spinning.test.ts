/*
 * Checks how the brace groups of a template are resolved and how the phrases object selects its
 * list. Exact results are tested with `playback`, which fixes each draw, and chances by counting
 * many spins from a seeded source. `spinByPasses` serves as the reference that `content_spinning`
 * must match, in its results and in their chances. The last groups load small language tables
 * through `appInitialize` and read the count, the lookup bound and the days of non-repetition.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, seeded } from '../../tests/helpers/testApp';
import { content_spinning, spinByPasses, spin_rand_arr, templateText } from './spinning';

/** A random source that plays back the given numbers, then repeats the last one. */
function playback(...values: number[]): () => number {
  // Needs at least one number: with none, the index would be -1 and the source would return
  // undefined.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
}

/** How often each distinct result comes out of many spins with a fixed seed. */
function frequencies(template: string, runs: number, seed = 11): Map<string, number> {
  // One source serves all the runs; seeding it anew for each spin would give the same result every
  // time.
  const random = seeded(seed);
  const counts = new Map<string, number>();
  for (let i = 0; i < runs; i++) {
    const out = content_spinning(template, random);
    counts.set(out, (counts.get(out) ?? 0) + 1);
  }
  return counts;
}

describe('spinning a template', () => {
  // The numbers are the draws in order. With two alternatives 0 takes the first and 0.9 the
  // second, so `{{a|}} et {b|c}` at 0.9 empties the inner group, leaves `{}` and picks c.
  it.each([
    ['a text without braces comes back unchanged', 'Rien à choisir ici.', [0.9], 'Rien à choisir ici.'],
    ['an empty text comes back empty', '', [0.5], ''],
    ['an empty pair of braces stays', 'Avant {} après', [0.5], 'Avant {} après'],
    ['a group holding a caret stays', 'Un {a^b|c} ici', [0.9], 'Un {a^b|c} ici'],
    ['a lone opening brace stays while the group after it resolves', 'Un { seul {a|b}', [0.9], 'Un { seul b'],
    ['a lone closing brace stays', 'Un {a|b} seul }', [0], 'Un a seul }'],
    ['a bar outside every group is plain text', 'gauche | {a|b}', [0], 'gauche | a'],
    ['an empty alternative lets the text vanish and keeps the spaces around it', 'Tu {vas |}réussir', [0.9], 'Tu réussir'],
    ['the same group written twice gets two choices', '{a|b} et {a|b}', [0, 0.9], 'a et b'],
    ['the choice is put in as written, dollar signs included', 'Prix {$&|$1}', [0], 'Prix $&'],
    ['a nested group is resolved inside the alternative kept', '{x{a|b}y|z}', [0], 'xay'],
    ['an alternative holding a nested group may be dropped whole', '{x{a|b}y|z}', [0.9], 'z'],
    ['three levels resolve', '{{{a|b}|c}|d}', [0], 'a'],
    ['a group that can only come out empty stays as an empty pair', '{{a|}} et {b|c}', [0.9], '{} et c'],
    ['a group around an empty pair stays, its other groups resolved', '{x{b|c}{{a|}}}', [0.9], '{xc{}}'],
  ])('%s', (_title, template, randoms, expected) => {
    expect(content_spinning(template, playback(...randoms))).toBe(expected);
  });

  it('gives an alternative half the time and each of a nested pair a quarter of the time', () => {
    const runs = 40000;
    // The nested pair counts as one alternative of the outer group. A flat choice among A, B and C
    // would give about 13333 each and miss the 20000 expected for A.
    const counts = frequencies('{A|{B|C}}', runs);
    expect([...counts.keys()].sort()).toEqual(['A', 'B', 'C']);
    // Three standard deviations of a binomial count over 40000 runs is under 300.
    expect(Math.abs(counts.get('A')! - runs / 2)).toBeLessThan(300);
    expect(Math.abs(counts.get('B')! - runs / 4)).toBeLessThan(300);
    expect(Math.abs(counts.get('C')! - runs / 4)).toBeLessThan(300);
  });

  it('chooses independently for a group written twice, so the two may differ', () => {
    const counts = frequencies('{a|b}{a|b}', 4000);
    expect([...counts.keys()].sort()).toEqual(['aa', 'ab', 'ba', 'bb']);
    // Four equally likely results of 4000 spins make 1000 each, with a standard deviation of about
    // 27. A choice shared by both groups would give only aa and bb.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(150);
  });

  it.each([
    ['one pass', '{a|b} {c|{d|e}}'],
    ['the passes', '{a|b} {c|{d|e}} ^'],
  ])('never throws when the random source fails, with %s', (_path, template) => {
    // The first draw succeeds and the second throws, so the failure comes in the middle of the
    // template.
    let calls = 0;
    const failing = () => {
      if (++calls > 1) throw new Error('no entropy');
      return 0;
    };
    const out = content_spinning(template, failing);
    // Only the tail from ` {c` is compared: it must come back as written, nested group included,
    // while the first group may be resolved or not.
    expect(out.endsWith(template.slice(template.indexOf(' {c')))).toBe(true);
  });

  it.each([
    '{A|{B|C}}',
    'x {a|b} y {c|{d|e}f} z',
    '{un |}chat{s|} {{a|b}{c|d}|e}',
    '{a|}{|b}x {{a|}x}',
    '{{a|}|b}',
    '{a|{{b|}}}',
    'u | {a|b} } {c|d}',
    '{a^|b} {c|d}',
  ])('gives %j each result with the chance of resolving innermost groups pass by pass', (template) => {
    const runs = 20000;
    const fast = new Map<string, number>();
    const passes = new Map<string, number>();
    const random = seeded(3);
    for (let i = 0; i < runs; i++) {
      const a = content_spinning(template, random);
      const b = spinByPasses(template, random);
      fast.set(a, (fast.get(a) ?? 0) + 1);
      passes.set(b, (passes.get(b) ?? 0) + 1);
    }
    // Equal key sets are checked first, so each lookup in `passes` below finds a count. Even the
    // rarest results of the third template, with a chance of 1/32, come up about 625 times in
    // 20000 runs.
    expect([...fast.keys()].sort()).toEqual([...passes.keys()].sort());
    // The difference of two such counts has a standard deviation of 100 at most; 500 is five of them.
    for (const [out, n] of fast) expect(Math.abs(n - passes.get(out)!)).toBeLessThan(500);
  });

  it('gives an alternative around a group that may vanish the chance the passes give it', () => {
    // Half the time `{b|}` comes out empty and leaves `{a|{}}`, which stays as it is. Otherwise
    // `{b}` becomes b, and `{a|b}` splits the other 20000 evenly between a and b.
    const counts = frequencies('{a|{{b|}}}', 40000);
    expect([...counts.keys()].sort()).toEqual(['a', 'b', '{a|{}}']);
    expect(Math.abs(counts.get('{a|{}}')! - 20000)).toBeLessThan(400);
    expect(Math.abs(counts.get('a')! - 10000)).toBeLessThan(400);
  });
});

describe('spinning by passes', () => {
  // In the last row `{a}` becomes a, giving `{ab}{ab}`. The other group found in that pass has the
  // text `{ab}`, so it replaces the first of the two, and the next pass resolves the one that
  // remains.
  it.each([
    ['inner groups resolve before the group around them', '{x{a|b}y|z}', [0.9, 0], 'xby'],
    ['three levels resolve one per pass', '{{{a|b}|c}|d}', [0, 0, 0], 'a'],
    ['each occurrence replaces the first remaining one of its text', '{{a}b}{ab}', [0, 0, 0], 'abab'],
  ])('%s', (_title, template, randoms, expected) => {
    expect(spinByPasses(template, playback(...randoms))).toBe(expected);
  });

  it('gives the text as it stood when the random source fails mid-way', () => {
    let calls = 0;
    const failing = () => {
      if (++calls > 1) throw new Error('no entropy');
      return 0;
    };
    // The first group was already replaced when the second draw threw, and that progress is kept.
    expect(spinByPasses('{a|b} {c|d}', failing)).toBe('a {c|d}');
  });
});

describe('uniform choice', () => {
  // The index is the number times 3, rounded down: 0.33 gives 0.99 and so a, 0.34 gives 1.02 and
  // so b. A source that returns 1, a negative number or NaN must still yield an element of the
  // list.
  it.each([
    [0, 'a'],
    [0.33, 'a'],
    [0.34, 'b'],
    [0.999, 'c'],
    [1, 'c'],
    [-0.2, 'a'],
    [Number.NaN, 'a'],
  ])('with the random number %d picks %s from three', (r, expected) => {
    expect(spin_rand_arr(['a', 'b', 'c'], () => r)).toBe(expected);
  });

  it('gives nothing from an empty list', () => {
    expect(spin_rand_arr([], () => 0.5)).toBeUndefined();
  });
});

describe('template entries', () => {
  it('reads the text of a record from its phrase and a plain entry as itself', () => {
    expect(templateText('Tu {vas|sauras}')).toBe('Tu {vas|sauras}');
    expect(templateText({ phrase: 'Un texte', theme: 'amour' })).toBe('Un texte');
    // A record without a phrase must throw rather than pass undefined on as text; `never` gets the
    // bad value past the type check.
    expect(() => templateText({} as never)).toThrow(TypeError);
  });
});

function appWithList(length: number, configDays = '5') {
  const list = Array.from({ length }, (_, i) => `t${i}`);
  const app = makeTestApp({
    config: { delai_non_repetition_en_jour: configDays },
    tables: { data_game: { NOTICE: 'templates', defaut: 'en', en: { defaut: 'US', US: list } } },
  });
  app.ctx.applang.set('en-US');
  return app;
}

describe('selecting the list at start-up', () => {
  // Days are lowered when length / 6 is below 2 × 5. At 60 the quotient is exactly 10 and nothing
  // changes; 59 gives 9.83 / 2, which rounds back to 5; 30 gives 2.5, rounded up to 3; 5 gives
  // 0.42, so 0. The bound is half the length only above 200: 201 / 2 = 100.5 becomes 101.
  it.each([
    [475, 238, 5],
    [250, 125, 5],
    [201, 101, 5],
    [200, 200, 5],
    [60, 200, 5],
    [59, 200, 5],
    [30, 200, 3],
    [5, 200, 0],
  ])('with %i templates sets the lookup bound to %i and the days to %i', (length, bound, days) => {
    const { ctx } = appWithList(length);
    ctx.phrases.appInitialize();
    expect(ctx.phrases.NB_PHRASES).toBe(length);
    expect(ctx.phrases.MAXI_BOUCLE).toBe(bound);
    // Converted because an untouched setting is still the text '5', while a lowered one is a
    // number.
    expect(Number(ctx.config.delai_non_repetition_en_jour)).toBe(days);
  });

  it('falls back to the default language and country of the table', () => {
    const { ctx } = makeTestApp({
      tables: { data_game: { NOTICE: 'n', defaut: 'en', en: { defaut: 'US', US: ['en'] }, fr: { defaut: 'FR', FR: ['fr'] } } },
    });
    // The language exists but not the country, so the default country of `fr` is used; `de` below
    // is missing altogether and falls to the table's own default.
    ctx.applang.set('fr-CA');
    ctx.phrases.appInitialize();
    expect(ctx.phrases.DAPP).toEqual(['fr']);
    ctx.applang.set('de-DE');
    ctx.phrases.appInitialize();
    expect(ctx.phrases.DAPP).toEqual(['en']);
  });

  it('fails without a list, leaving the count, the bound and the days as they were', () => {
    const { ctx } = makeTestApp({ tables: { data_game: { NOTICE: 'n', defaut: 'en' } } });
    ctx.applang.set('fr-FR');
    expect(() => ctx.phrases.appInitialize()).toThrow(/no template list/);
    // The error is thrown before the first assignment in `useList`, so the days are still the
    // configured text.
    expect([ctx.phrases.NB_PHRASES, ctx.phrases.MAXI_BOUCLE, ctx.config.delai_non_repetition_en_jour]).toEqual([0, 200, '5']);
    expect(ctx.phrases.getPrediction()).toBeUndefined();
  });

  it('picks an entry listed twice twice as often as one listed once', () => {
    const { ctx } = makeTestApp({ tables: { data_game: { defaut: 'en', en: { defaut: 'US', US: ['double', 'simple', 'double'] } } } });
    ctx.applang.set('en-US');
    ctx.phrases.appInitialize();
    const counts = { double: 0, simple: 0 };
    for (let i = 0; i < 30000; i++) counts[ctx.phrases.getPrediction() as 'double' | 'simple']++;
    // Two of three entries are `double`, so about 20000 against 10000 picks are expected, a ratio
    // of 2.
    expect(counts.double / counts.simple).toBeGreaterThan(1.9);
    expect(counts.double / counts.simple).toBeLessThan(2.1);
  });
});
