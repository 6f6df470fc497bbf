/*
 * Checks that a table built by `lazyTable` loads a language's module when it is needed, and that
 * the app copes with the wait. Fake loaders write down each code they are asked for, so the tests
 * can compare what was loaded as well as the text that came out. Texts are loaded while the
 * language is being initialised, before its callback runs; the prediction list is loaded when a
 * consultation asks for it. The last test looks at the shipped lazy tables themselves.
 */
import { describe, expect, it } from 'vitest';
import { lazyTable } from '../../src/data/lazyTable';
import { translateLazy } from '../../src/data/lang/lazy';
import { data_game_lazy } from '../../src/data/game/lazy';
import { makeTestApp, logOf } from '../helpers/testApp';

/**
 * Waits for a real timer, by which time the promise continuations already queued have run, however
 * long their chain. The app's manual clock plays no part in it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A lazy table over fake modules that records which ones were loaded, and can fail one. */
function fakeModules(failing: string[] = []) {
  const loaded: string[] = [];
  const module = (code: string, value: unknown) => () => {
    // Noted before the outcome is known, so a load that fails is listed too.
    loaded.push(code);
    // The value sits under an export named after the language code, as in a module that exports
    // `fr`.
    return failing.includes(code) ? Promise.reject(new Error(`chunk ${code} unreachable`)) : Promise.resolve({ [code]: value });
  };
  return { loaded, module };
}

describe('tables whose blocks load on demand', () => {
  it('load only the user language texts, before the start-up goes on', async () => {
    const { loaded, module } = fakeModules();
    const translate = lazyTable('en', { en: ['US'], fr: ['FR'], de: ['DE'] }, {
      './en.ts': module('en', { btn_intro: 'Start the journey' }),
      './fr.ts': module('fr', { btn_intro: 'Commencer le voyage' }),
      './de.ts': module('de', { btn_intro: 'Reise beginnen' }),
    });
    const app = makeTestApp({ tables: { translate }, platform: { language: { preferredLanguage: () => Promise.resolve('fr-FR') } } });
    let ran = 0;
    app.ctx.applang.initializeLang(() => ran++);
    await flush();
    app.ctx.applang.appInitialize();
    // Only fr is loaded: the default language costs nothing when the user's own block is there.
    expect([ran, loaded, app.ctx.getTranslate('btn_intro')]).toEqual([1, ['fr'], 'Commencer le voyage']);
  });

  it('fall back to the default language when the user block cannot be loaded', async () => {
    const { loaded, module } = fakeModules(['fr']);
    const translate = lazyTable('en', { en: ['US'], fr: ['FR'] }, {
      './en.ts': module('en', { btn_intro: 'Start the journey' }),
      './fr.ts': module('fr', {}),
    });
    const app = makeTestApp({ tables: { translate }, platform: { language: { preferredLanguage: () => Promise.resolve('fr-FR') } } });
    let ran = 0;
    app.ctx.applang.initializeLang(() => ran++);
    await flush();
    await flush();
    app.ctx.applang.appInitialize();
    // The order shows the path: fr is tried and fails, then en is loaded, and the callback still
    // runs just once.
    expect([ran, loaded, app.ctx.getTranslate('btn_intro')]).toEqual([1, ['fr', 'en'], 'Start the journey']);
    expect(logOf(app.ctx).some((l) => l.startsWith('Lang load : Err') && l.includes('unreachable'))).toBe(true);
  });

  it('give a consultation that comes before the list has loaded the list once it is there', async () => {
    const { loaded, module } = fakeModules();
    const data_game = lazyTable('en', { en: ['US', 'GB'] }, { './en.ts': module('en', ['one', 'two']) });
    const app = makeTestApp({ tables: { data_game } });
    app.ctx.applang.set('en-GB');
    app.ctx.phrases.appInitialize();
    expect(app.ctx.phrases.NB_PHRASES).toBe(0);
    let entry: unknown;
    // The list is still empty here, so the callback has to be held back until the module arrives;
    // a prediction drawn now would have nothing to choose from.
    app.ctx.phrases.whenListReady(() => (entry = app.ctx.phrases.getPrediction()));
    await flush();
    expect([loaded, app.ctx.phrases.NB_PHRASES, ['one', 'two'].includes(entry as string)]).toEqual([['en'], 2, true]);
    // Loading starts once: later consultations take the list in memory.
    app.ctx.phrases.whenListReady(() => {});
    expect(loaded).toEqual(['en']);
  });

  it('ship every language of the text table and every template list as loaders', () => {
    for (const table of [translateLazy, data_game_lazy] as Array<Record<string, unknown>>) {
      const leaves = Object.entries(table)
        .filter(([k, v]) => k !== 'defaut' && typeof v === 'object')
        .flatMap(([, block]) => Object.entries(block as Record<string, unknown>).filter(([k]) => k !== 'defaut'));
      // `every` is true for an empty list, so this check keeps the next one from passing on a
      // table without blocks.
      expect(leaves.length).toBeGreaterThan(1);
      expect(leaves.every(([, leaf]) => typeof leaf === 'function')).toBe(true);
    }
  });
});
