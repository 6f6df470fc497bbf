// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeTestApp, logOf, flush, finishStartup } from '../helpers/testApp';

describe('language resolution', () => {
  // Each row gives the device code, the code kept, the pair found in the text table, the flag
  // class and whether lang_hard is expected. The flag follows the language that is kept, not the
  // one found: nb-NO has no texts and reads en/US, yet its class is lang_NB. Names such as
  // constructor exist on every plain object, so a lookup must not take them for table entries.
  it.each([
    ['fr-FR', 'fr-FR', ['fr', 'FR'], 'FR', false],
    ['fr', 'fr-FR', ['fr', 'FR'], 'FR', false],
    ['pt-BR', 'pt-BR', ['pt', 'BR'], 'PT', false],
    ['pt-PT', 'pt-PT', ['pt', 'BR'], 'PT', false],
    ['es-419', 'es-419', ['es', 'ES'], 'ES', false],
    ['nb-NO', 'nb-NO', ['en', 'US'], 'NB', false],
    ['zh-Hans-CN', 'zh-Hans-CN', ['en', 'US'], 'ZH', false],
    ['EN-US', 'en-US', ['en', 'US'], 'EN', false],
    ['fr_FR', 'fr-FR', ['fr', 'FR'], 'FR', false],
    [' fr-FR', 'fr-FR', ['fr', 'FR'], 'FR', false],
    ['\u200bfr-FR\n', 'fr-FR', ['fr', 'FR'], 'FR', false],
    ['fr-\u200dCA', 'fr-CA', ['fr', 'FR'], 'FR', false],
    ['en-constructor', 'en-constructor', ['en', 'US'], 'EN', false],
    ['fr-hasOwnProperty', 'fr-hasOwnProperty', ['fr', 'FR'], 'FR', false],
    ['constructor-FR', 'en-US', ['en', 'US'], 'EN', false],
    ['toString', 'en-US', ['en', 'US'], 'EN', false],
    ['tr-TR', 'tr-TR', ['tr', 'TR'], 'TR', true],
    ['cs-CZ', 'cs-CZ', ['cs', 'CZ'], 'CS', true],
    ['ar-SA', 'ar-SA', ['ar', 'AR'], 'AR', false],
    ['123', 'en-US', ['en', 'US'], 'EN', false],
  ])('device code %s is kept as %s and finds %j in the text table', (device, stored, pair, flag, hard) => {
    const { ctx } = makeTestApp({ local: true });
    const classes: string[] = [];
    // Swapped in before the code is set, so that no class added from then on is missed. The app
    // has no document here, and the stub keeps the flags in a list.
    ctx.screen.addCss = (...flags: string[]) => void classes.push(...flags);
    ctx.applang.set(device);
    expect(ctx.applang.getLang()).toBe(stored);
    expect(ctx.applang.getLangOfArray(ctx.tables.translate, ctx.applang.getLang())).toEqual(pair);
    expect(classes).toContain(`lang_${flag}`);
    expect(classes.includes('lang_hard')).toBe(hard);
  });

  it('without the default flag gives nothing for an unknown language but still falls back on the country', () => {
    const { ctx } = makeTestApp({ local: true });
    // At each level `defaut` names the key to fall back on, and the leaves are plain numbers so
    // that a result shows which block it came from.
    const table = { defaut: 'en', en: { defaut: 'US', US: 1 }, pt: { defaut: 'PT', PT: 2 }, de: { defaut: 'AT', AT: 3 } };
    // With false as third argument an unknown language no longer falls back on en. The country
    // still does: pt has no BR, so its own default PT is taken.
    expect(ctx.applang.getLangOfArray(table, 'nb-NO', false)).toBeUndefined();
    expect(ctx.applang.getLangOfArray(table, 'pt-BR', false)).toEqual(['pt', 'PT']);
    expect(ctx.applang.getLangOfArray(table, 'de-DE', false)).toEqual(['de', 'AT']);
    // Without that argument the walk goes from nb to the default en, then from NO to its default
    // US, and returns the leaf 1.
    expect(ctx.applang.navigue_lang(table, 'nb-NO')).toBe(1);
  });

  it('gives nothing when the table lacks even its default language', () => {
    const { ctx } = makeTestApp({ local: true });
    // de is absent and the default en has no block either, so the fallback itself ends nowhere and
    // must give undefined instead of throwing.
    expect(ctx.applang.navigue_lang({ defaut: 'en', fr: { defaut: 'FR', FR: [] } }, 'de-DE')).toBeUndefined();
  });

  it('resolves the device language on a phone, and falls back when the device cannot tell', async () => {
    const ok = makeTestApp({ platform: { language: { preferredLanguage: () => Promise.resolve('de-DE') } } });
    // One counter serves the three apps below, so the expected totals 1, 2 and 3 mean that each
    // app ran its callback exactly once.
    let ran = 0;
    ok.ctx.applang.initializeLang(() => ran++);
    expect(ran).toBe(0);
    await flush();
    expect([ran, ok.ctx.applang.getLang()]).toEqual([1, 'de-DE']);
    expect(logOf(ok.ctx)).toContain('Meth Lg : getLocaleName de-DE');

    // A rejected answer must still run the callback, or start-up would wait for ever on a device
    // that cannot tell its language.
    const failing = makeTestApp({ platform: { language: { preferredLanguage: () => Promise.reject(new Error('no')) } } });
    failing.ctx.applang.initializeLang(() => ran++);
    await flush();
    expect([ran, failing.ctx.applang.getLang()]).toEqual([2, 'en-US']);
    expect(logOf(failing.ctx)).toContain('Error : getLocaleName');

    // The helper spreads `platform` last, so an explicit undefined removes the default language
    // service. There is no promise to wait for then, and the callback is expected without a flush.
    const missing = makeTestApp({ platform: { language: undefined } });
    missing.ctx.applang.initializeLang(() => ran++);
    expect([ran, missing.ctx.applang.getLang()]).toEqual([3, 'en-US']);
    expect(logOf(missing.ctx).some((l) => l.startsWith('getPreferredLanguage try'))).toBe(true);
  });

  it('forces the debug language when the configuration names one', () => {
    const { ctx } = makeTestApp({ config: { Debug_Lang: 'xx-XX' } });
    ctx.applang.initializeLang(() => {});
    // Nothing is flushed between the two calls: the debug texts must be in place without waiting
    // for the device's answer, which would be en-US here.
    ctx.applang.appInitialize();
    expect(ctx.applang.getTranslate('btn_app_end_2')).toBe('Notify me');
    expect(logOf(ctx)).toContain('LANG DEBUG ########## : config.Debug_Lang xx-XX');
  });
});

describe('interface texts', () => {
  function english() {
    const { ctx } = makeTestApp({ local: true });
    // The language has to be set before appInitialize, because that call prepares the texts of the
    // language current at that moment.
    ctx.applang.set('en-US');
    ctx.applang.appInitialize();
    return ctx;
  }

  it('puts variables in every place, whatever the case of the placeholder', () => {
    const ctx = english();
    expect(ctx.applang.replaceVariable('%NB and %nb', { nb: 3 })).toBe('3 and 3');
    expect(ctx.getTranslate('bonusPremium_2', { nb: 3 })).toContain('received 3 new predictions');
  });

  it('marks a missing key and keeps an empty text empty', () => {
    const ctx = english();
    expect(ctx.getTranslate('no_such_key')).toBe('## no_such_key ##');
    // DLG gets a changed copy rather than a write into the object it refers to, which other tests
    // may share. An empty text counts as present; a plain truthiness test would turn it into the
    // ## marker.
    ctx.applang.DLG = { ...ctx.applang.DLG, menu_params_rec_notif_plus: '' };
    expect(ctx.getTranslate('menu_params_rec_notif_plus')).toBe('');
  });

  it('reports a block whose key count differs in local mode', () => {
    const { ctx, calls } = makeTestApp({ local: true });
    ctx.applang.verifyTradInterface({
      defaut: 'en',
      en: { defaut: 'US', US: { a: '1', b: '2' } },
      fr: { defaut: 'FR', FR: { a: '1' } },
      de: { defaut: 'DE' },
    });
    // The default block sets the expected count: en-US has 2 keys, so fr-FR with 1 is reported. de
    // names DE as its default but holds no such block, which gives the last line.
    expect(logOf(ctx)).toEqual([
      '## LANG : defaut : en',
      '## LANG en-US : 2 variables',
      '## LANG fr-FR : 1 variables au lieu de 2 #################',
      '##### LANG ##### : de : Pas de variables',
    ]);
    expect(calls).toContain('plain.alert Erreur Lang fr-FR');
  });

  it('finds 63 keys in every shipped block', () => {
    const { ctx } = makeTestApp({ local: true });
    ctx.applang.verifyTradInterface(ctx.tables.translate);
    // The pattern keeps the lines that name a block and drops the "defaut" header. A block with a
    // wrong count still matches, but its line ends differently and fails the check below. A new
    // key therefore has to go into all 26 blocks, and the 63 has to change with it.
    const lines = logOf(ctx).filter((l) => /^## LANG [a-z]{2}-/.test(l));
    expect(lines).toHaveLength(26);
    expect(lines.every((l) => l.endsWith(': 63 variables'))).toBe(true);
  });
});

describe('the quota in the texts', () => {
  it.each([
    ['en-US', {}, 'How does it work? Every 3.9 hours, discover 6 destinations of your future in the form of a prediction.'],
    ['en-US', { max_prediction: '3', delai_type: '7200' }, 'How does it work? Every 2 hours, discover 3 destinations of your future in the form of a prediction.'],
    ['en-US', { delai_type: 'day' }, 'How does it work? Every 1 day, discover 6 destinations of your future in the form of a prediction.'],
    ['fr-FR', {}, "Comment ça marche\u00a0? Toutes les 3,9\u00a0heures, découvre 6\u00a0destinations de ton avenir, chacune sous la forme d'une prédiction."],
  ] as const)('in %s with %j reads the configuration', (lang, config, text) => {
    const { ctx } = makeTestApp({ local: true, config });
    ctx.applang.set(lang);
    ctx.applang.appInitialize();
    expect(ctx.applang.getTranslate('intro_txt_2').replace(/\u202f/g, '\u00a0')).toBe(text);
    const max = 'max_prediction' in config ? config.max_prediction : '6';
    // \s also matches the no-break space that French puts after the number.
    expect(ctx.applang.getTranslate('menu_about_intro')).toMatch(new RegExp(`(up to|jusqu'à) ${max}\\s`));
    expect(ctx.applang.getTranslate('app_end_title')).toMatch(new RegExp(`^${max}\\s`));
  });

  it('keeps a variable given by the caller over the quota', () => {
    const { ctx } = makeTestApp({ local: true });
    ctx.applang.set('en-US');
    ctx.applang.appInitialize();
    // The shipped quota is 6, so the 3 shows that the caller's value won.
    expect(ctx.applang.getTranslate('bonusPremium_2', { nb: 3 })).toContain('received 3 new predictions');
  });
});

describe('odd device language codes at start-up', () => {
  it.each([[' fr-FR'], ['fr-FR\u200b'], ['fr-hasOwnProperty'], ['en-constructor']])('start with %j and have texts and a template list', async (code) => {
    const data_game = { defaut: 'en', en: { defaut: 'US', US: ['One.'] }, fr: { defaut: 'FR', FR: ['Un.'] } };
    const app = makeTestApp({ document, tables: { data_game }, platform: { language: { preferredLanguage: () => Promise.resolve(code) } } });
    const { ctx, shell } = app;
    document.body.innerHTML = '<div id="inter_loading"></div>';
    ctx.app.start();
    // `readyListener` is undefined until someone listens, so `start` has to come before it.
    shell.readyListener!();
    await finishStartup(app);
    expect(ctx.app.started).toBe(true);
    expect(ctx.applang.getTranslate('btn_retour')).not.toMatch(/##/);
    // Either list will do: the point is that a code with an invisible character or an odd country
    // still leads to a list that has entries.
    expect(ctx.phrases.getPrediction()).toMatch(/^(One|Un)\.$/);
  });
});
