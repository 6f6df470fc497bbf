/*
 * Builds, when the module loads, one table of interface texts with the blocks of its languages
 * already in memory. Each block comes from its own module and its country code from
 * TEXT_COUNTRIES; `languageEntry` joins the two into the shape the table needs. A new language
 * therefore takes an import, a line in `translate` and an entry in TEXT_COUNTRIES.
 */
import { config } from '../../config';
import type { TextBlock } from './keys';
import { TEXT_COUNTRIES } from './countries';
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

/**
 * `T` names the type of a block for the compiler alone: `__entry` is optional and `translate`
 * gives it no value. Reading a language yields `unknown`, so a reader has to cast.
 */
export type LangTable<T> = Record<string, unknown> & { defaut: string; readonly __entry?: T };

function languageEntry(language: string, block: TextBlock) {
  // A language absent from TEXT_COUNTRIES makes the second index throw while the module loads.
  const country = TEXT_COUNTRIES[language]![0]!;
  // For 'pt' this gives `{ defaut: 'BR', BR: ptBlock }`; the block is shared, not copied.
  return { defaut: country, [country]: block };
}

/**
 * The interface text table: each language holds one block under its default country, so any country
 * of a known language reaches it and an unknown language gets English. "xx" is a second English wording
 * that only the debug language setting selects.
 */
export const translate: LangTable<TextBlock> = {
  defaut: config.def_lang_small,
  fr: languageEntry('fr', frBlock),
  en: languageEntry('en', enBlock),
  de: languageEntry('de', deBlock),
  es: languageEntry('es', esBlock),
  it: languageEntry('it', itBlock),
  pt: languageEntry('pt', ptBlock),
  ja: languageEntry('ja', jaBlock),
  ar: languageEntry('ar', arBlock),
  bn: languageEntry('bn', bnBlock),
  cs: languageEntry('cs', csBlock),
  da: languageEntry('da', daBlock),
  el: languageEntry('el', elBlock),
  fi: languageEntry('fi', fiBlock),
  he: languageEntry('he', heBlock),
  hi: languageEntry('hi', hiBlock),
  id: languageEntry('id', idBlock),
  ko: languageEntry('ko', koBlock),
  nl: languageEntry('nl', nlBlock),
  pl: languageEntry('pl', plBlock),
  ro: languageEntry('ro', roBlock),
  ru: languageEntry('ru', ruBlock),
  sv: languageEntry('sv', svBlock),
  th: languageEntry('th', thBlock),
  tr: languageEntry('tr', trBlock),
  vi: languageEntry('vi', viBlock),
  xx: languageEntry('xx', xxBlock),
};
