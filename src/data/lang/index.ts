import { config } from '../../config';
import type { TextBlock } from './keys';
import { fr as frBlock } from './fr';
import { en as enBlock } from './en';
import { de as deBlock } from './de';
import { es as esBlock } from './es';
import { it as itBlock } from './it';
import { pt as ptBlock } from './pt';
import { ja as jaBlock } from './ja';
import { ar as arBlock } from './ar';
import { bn as bnBlock } from './bn';
import { cs as csBlock } from './cs';
import { da as daBlock } from './da';
import { el as elBlock } from './el';
import { fi as fiBlock } from './fi';
import { he as heBlock } from './he';
import { hi as hiBlock } from './hi';
import { id as idBlock } from './id';
import { ko as koBlock } from './ko';
import { nl as nlBlock } from './nl';
import { pl as plBlock } from './pl';
import { ro as roBlock } from './ro';
import { ru as ruBlock } from './ru';
import { sv as svBlock } from './sv';
import { th as thBlock } from './th';
import { tr as trBlock } from './tr';
import { vi as viBlock } from './vi';
import { xx as xxBlock } from './xx';

export type LangTable<T> = Record<string, unknown> & { defaut: string; readonly __entry?: T };

function languageEntry(country: string, block: TextBlock) {
  return { defaut: country, [country]: block };
}

/**
 * The interface text table: each language holds one block under its default country, so any country
 * of a known language reaches it and an unknown language gets English. "xx" is a second English wording
 * that only the debug language setting selects.
 */
export const translate: LangTable<TextBlock> = {
  defaut: config.def_lang_small,
  fr: languageEntry('FR', frBlock),
  en: languageEntry('US', enBlock),
  de: languageEntry('DE', deBlock),
  es: languageEntry('ES', esBlock),
  it: languageEntry('IT', itBlock),
  pt: languageEntry('PT', ptBlock),
  ja: languageEntry('JP', jaBlock),
  ar: languageEntry('AR', arBlock),
  bn: languageEntry('BD', bnBlock),
  cs: languageEntry('CZ', csBlock),
  da: languageEntry('DK', daBlock),
  el: languageEntry('GR', elBlock),
  fi: languageEntry('FI', fiBlock),
  he: languageEntry('IL', heBlock),
  hi: languageEntry('IN', hiBlock),
  id: languageEntry('ID', idBlock),
  ko: languageEntry('KR', koBlock),
  nl: languageEntry('NL', nlBlock),
  pl: languageEntry('PL', plBlock),
  ro: languageEntry('RO', roBlock),
  ru: languageEntry('RU', ruBlock),
  sv: languageEntry('SE', svBlock),
  th: languageEntry('TH', thBlock),
  tr: languageEntry('TR', trBlock),
  vi: languageEntry('VI', viBlock),
  xx: languageEntry('XX', xxBlock),
};
