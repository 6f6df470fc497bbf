/*
 * Checks that the quota period written out in advance for each language matches what
 * `formatDuration` gives at run time. The first test ties the stored period to the shipped
 * configuration, the second compares every text, and the third reads the result through a whole
 * app.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { TEXT_COUNTRIES } from '../../src/data/lang/countries';
import { formatDuration } from '../../src/lang/lang';
import { SHIPPED_PERIOD } from '../../src/lang/periods';
import { makeTestApp } from '../helpers/testApp';

/** Every interface language's own code, but the second English wording (only a debug setting selects it). */
const CODES = Object.entries(TEXT_COUNTRIES)
  .filter(([language]) => language !== 'xx')
  .map(([language, countries]) => `${language}-${countries[0]}`);

describe('the shipped quota period written out ahead of time', () => {
  it('is the shipped configuration', () => {
    expect(config.delai_type).toBe(SHIPPED_PERIOD.delai_type);
  });

  it.each(CODES)('reads in %s as the number format writes it', (code) => {
    expect(SHIPPED_PERIOD.texts[code]).toBe(formatDuration(code, SHIPPED_PERIOD.unit, Number(SHIPPED_PERIOD.delai_type) / 3600));
  });

  it.each([
    ['fr-FR', {}, 'Toutes les 3,9\u00a0heures'],
    ['fr-CA', {}, 'Toutes les 3,9\u00a0heures'],
    ['es-MX', {}, 'Cada 3.9 horas'],
    ['de-DE', { delai_type: '7200' }, 'Alle 2 Stunden'],
  ] as const)('gives in %s with %j the same intro as the number format', (lang, quota, start) => {
    // es-MX keeps its own decimal point, and 7200 seconds differ from the shipped period, so the
    // German text must come out as 7200 / 3600 = 2 hours.
    const { ctx } = makeTestApp({ local: true, config: quota });
    ctx.applang.set(lang);
    ctx.applang.appInitialize();
    expect(ctx.applang.getTranslate('intro_txt_2').replace(/\u202f/g, '\u00a0')).toContain(start);
  });
});
