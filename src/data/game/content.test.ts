/*
 * Checks the shipped prediction templates from three sides: the shape of the table and how a
 * locale finds its list, the quality of each list once spun, and the fault finder itself. `LISTS`
 * is built once while the module loads and feeds both the lookup cases and the suites repeated per
 * language. The closing suite gives `faultsOf` fixed faulty and clean sentences, so that an empty
 * result for a whole list carries weight.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { content_spinning } from '../../predictions/spinning';
import { makeTestApp } from '../../../tests/helpers/testApp';
import { alreadySeenShares, faultsOf, listFaults, sevenWordShare, seeded, structureOf } from '../../../scripts/templates/measures.mjs';
import { TEMPLATE_COUNTRIES } from './countries';
import { data_game } from './index';

/** Every shipped list, with the least it must hold and whether the day-180 target applies to it. */
const LISTS = Object.keys(TEMPLATE_COUNTRIES).map((lang) => {
  // The table mixes plain strings with language blocks, hence the cast through `unknown`. A
  // language listed in `TEMPLATE_COUNTRIES` but absent from the table makes the next line throw
  // during collection, before a single case runs.
  const block = (data_game as unknown as Record<string, { defaut: string } & Record<string, readonly string[]>>)[lang]!;
  // `defaut` holds a country key, so the list measured is the one under the default country.
  // English and French need 900 templates and face the repeat target; the remaining languages need
  // 400.
  return { lang, list: block[block.defaut]!, least: lang === 'en' || lang === 'fr' ? 900 : 400, seenTarget: lang === 'en' || lang === 'fr' };
});

/** Spinning a list of a thousand templates sixty times takes a second or two, longer on a loaded machine. */
const SPIN_TIMEOUT_MS = 60_000;

/**
 * Keeps failure messages readable: 100 characters pass whole, 101 become the first 100 plus an
 * ellipsis.
 */
const short = (text: string) => (text.length > 100 ? `${text.slice(0, 100)}…` : text);

describe('the template table', () => {
  it('holds the notice under an upper-case key, the default language and one list per language', () => {
    const keys = Object.keys(data_game);
    expect(keys.filter((k) => k !== 'defaut' && k === k.toUpperCase())).toEqual(['NOTICE']);
    expect(data_game.defaut).toBe(config.def_lang_small);
    expect(keys.filter((k) => k !== 'defaut' && k !== 'NOTICE').sort()).toEqual(Object.keys(TEMPLATE_COUNTRIES).sort());
  });

  // The rows cover three outcomes: a listed country is kept (es-MX), an unlisted one falls back to
  // the language's first country (es-AR gives es-ES), and a language without templates gets
  // English (ja-JP gives en-US).
  it.each([
    ['fr-FR', 'fr', 'fr-FR'],
    ['fr-CA', 'fr', 'fr-FR'],
    ['en-GB', 'en', 'en-GB'],
    ['en-IN', 'en', 'en-US'],
    ['es-MX', 'es', 'es-MX'],
    ['es-ES', 'es', 'es-ES'],
    ['es-AR', 'es', 'es-ES'],
    ['pt-BR', 'pt', 'pt-BR'],
    ['pt-PT', 'pt', 'pt-BR'],
    ['de-AT', 'de', 'de-AT'],
    ['de-DE', 'de', 'de-DE'],
    ['it-IT', 'it', 'it-IT'],
    ['ja-JP', 'en', 'en-US'],
    ['nl-NL', 'en', 'en-US'],
  ])('gives a user of %s the %s list, read aloud as %s', (code, language, locale) => {
    const { ctx } = makeTestApp();
    const pair = ctx.applang.getLangOfArray(data_game, code);
    expect(pair?.join('-')).toBe(locale);
    // `toBe` compares identity, so es-MX must reach the very array stored for the default Spanish
    // country; an equal copy would fail.
    expect(ctx.applang.navigue_lang(data_game, code)).toBe(LISTS.find((l) => l.lang === language)!.list);
  });
});

describe.each(LISTS)('the $lang templates', ({ lang, list, least, seenTarget }) => {
  it(`are at least ${least}, each with groups nested at most three deep, every brace paired, no caret or empty pair`, () => {
    // Templates without a group do not count towards the minimum, yet they still go through the
    // brace checks below.
    const spinning = list.filter((t) => structureOf(t).groups > 0);
    expect(spinning.length).toBeGreaterThanOrEqual(least);
    const wrong = list.flatMap((text, i) => {
      const { depth, balanced } = structureOf(text);
      const faults = [
        ...(balanced ? [] : ['unpaired brace']),
        ...(depth <= 3 ? [] : [`nested ${depth} deep`]),
        ...(/\{\}|\^/.test(text) ? ['empty pair or caret'] : []),
      ];
      return faults.length > 0 ? [`[${i}] (${faults.join(', ')}): ${short(text)}`] : [];
    });
    expect(wrong, wrong.join('\n')).toEqual([]);
  });

  it('are each written once', () => {
    // Only exact duplicates are caught: one repeated template among 900 leaves a set of 899.
    expect(new Set(list).size).toBe(list.length);
  });

  it('spin, whatever the choices, into clean text: no group marks, spacing, grammar or elision fault, no content word twice', () => {
    // The app's own `content_spinning` is passed in, so the faults are looked for in text made by
    // the real spinner.
    const faults = listFaults(list, lang, content_spinning).map(
      (f) => `[${f.index}] ${f.faults.join('; ')}\n    template: ${short(f.text)}\n    gave: ${f.out}`,
    );
    expect(faults, faults.join('\n')).toEqual([]);
  }, SPIN_TIMEOUT_MS);

  it('share a run of seven words with another prediction in at most one spin in ten', () => {
    // A fixed seed makes the result repeatable. One generator serves the whole list in order, so
    // editing a template can alter the choices made for those after it.
    const random = seeded(11);
    expect(sevenWordShare(list.map((t) => content_spinning(t, random)))).toBeLessThanOrEqual(0.1);
  });

  // For languages without the target the case is reported as skipped, not passed.
  it.runIf(seenTarget)('meet an already-seen template on at most one day in ten over the first half year', () => {
    expect(alreadySeenShares(list, { days: [180], runs: 10 })[180]).toBeLessThanOrEqual(0.1);
  });
});

describe('the faults a spin is checked for', () => {
  it.each([
    ['fr', 'Il se pourrait que ton talent attire l’attention d’quelqu’un.', 'elision before a consonant'],
    ['fr', 'Le fil de une histoire reprend.', 'elision missing'],
    ['fr', 'Il faut que il parte.', 'elision missing'],
    ['fr', 'Une lettre arrive ; elle te rappelle le été passé.', 'elision missing'],
    ['fr', 'Un éclat de rire partagé te le rappellera avec éclat.', '"éclat" twice'],
    ['fr', 'Une visite s\'annonce.', 'straight apostrophe'],
    ['fr', 'Une surprise t’attend : sois prêt.', 'no no-break space before double punctuation'],
    ['es', 'La voz de el viento te acompaña.', '"de el" or "a el"'],
    ['pt', 'A luz de o fim da tarde volta.', 'contraction missing'],
    ['it', 'Il profumo di il pane ti sveglia.', 'preposition not articulated'],
    ['de', 'In dem Garten wartet jemand.', 'contraction missing'],
    ['en', 'You find a old key in a drawer.', '"a" before a vowel'],
    ['en', 'A letter arrives,and you smile.', 'no space after punctuation'],
    ['en', 'The the door opens.', '"the" doubled'],
  ])('%s: %s gives %s', (lang, text, fault) => {
    // The faults are joined and searched, so a sentence may show further faults as long as the
    // named one is among them.
    expect(faultsOf(text, lang).join('; ')).toContain(fault);
  });

  it.each([
    ['fr', 'Même une lettre qu’il garde d’un ami te touche, et c’est l’heure\u00a0: tout s’éclaire.'],
    ['fr', 'Un rire, pas à pas, devant ta porte\u00a0; jusqu’à ce que la vie reprenne.'],
    ['en', 'Step by step, an hour of quiet brings a useful answer.'],
    ['es', 'El regalo del mar llega al puerto.'],
    ['de', 'Im Garten und am Fenster wartet zum Glück jemand auf dich.'],
  ])('%s: %s is clean', (lang, text) => {
    expect(faultsOf(text, lang, text)).toEqual([]);
  });
});
