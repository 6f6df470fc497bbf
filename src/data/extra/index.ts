/*
 * Gathers the language blocks into one table of the shape language, country, key. Each level above
 * the texts also has a defaut entry naming the branch to take when no better match is given, and
 * the top one comes from the app configuration. A new language needs its import and its line in
 * the table.
 */
import { config } from '../../config';
import type { ExtraBlock } from './keys';
import { en } from './en';
import { fr } from './fr';
import { ar } from './ar';
import { bn } from './bn';
import { cs } from './cs';
import { da } from './da';
import { de } from './de';
import { el } from './el';
import { es } from './es';
import { fi } from './fi';
import { he } from './he';
import { hi } from './hi';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { nl } from './nl';
import { pl } from './pl';
import { pt } from './pt';
import { ro } from './ro';
import { ru } from './ru';
import { sv } from './sv';
import { th } from './th';
import { tr } from './tr';
import { vi } from './vi';

/**
 * Wraps a block as the sole country of its language: entry('DE', de) gives defaut 'DE' and the
 * texts under DE. Partial also admits a block that lacks keys.
 */
function entry(country: string, block: Partial<ExtraBlock>) {
  return { defaut: country, [country]: block };
}

/** The extra text table, keyed by language then country like the interface table. */
export const extraTexts: Record<string, unknown> & { defaut: string } = {
  defaut: config.def_lang_small,
  en: entry('US', en),
  fr: entry('FR', fr),
  ar: entry('AR', ar),
  bn: entry('BD', bn),
  cs: entry('CZ', cs),
  da: entry('DK', da),
  de: entry('DE', de),
  el: entry('GR', el),
  es: entry('ES', es),
  fi: entry('FI', fi),
  he: entry('IL', he),
  hi: entry('IN', hi),
  id: entry('ID', id),
  it: entry('IT', it),
  ja: entry('JP', ja),
  ko: entry('KR', ko),
  nl: entry('NL', nl),
  pl: entry('PL', pl),
  pt: entry('BR', pt),
  ro: entry('RO', ro),
  ru: entry('RU', ru),
  sv: entry('SE', sv),
  th: entry('TH', th),
  tr: entry('TR', tr),
  vi: entry('VI', vi),
};

/** The English block, which every incomplete block falls back to key by key. */
export const extraFallback: ExtraBlock = en;
