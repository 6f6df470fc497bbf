import { config } from '../../config';
import { TEMPLATE_COUNTRIES, TEMPLATE_NOTICE } from './countries';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { pt } from './pt';

/** A template as listed: its text, or a record whose `phrase` holds the text. */
export type TemplateEntry = string | { phrase: string; [field: string]: unknown };

/** A language block: its default country and one ordered list of templates per country. */
export interface TemplateLanguage {
  defaut: string;
  [country: string]: string | readonly TemplateEntry[];
}

const LISTS = { fr, en, es, pt, de, it } as const;

type Language = keyof typeof LISTS;

/** A language block as the checks read it: its default country, and the one list under each country. */
export type TemplateBlock = { defaut: string } & Record<string, readonly string[]>;

function languageBlock(language: Language): TemplateBlock {
  const countries = TEMPLATE_COUNTRIES[language]!;
  const block: Record<string, unknown> = { defaut: countries[0] };
  for (const country of countries) block[country] = LISTS[language];
  return block as TemplateBlock;
}

/**
 * The template table with every list in memory, keyed by language then country like every language
 * table. The notice sits under an upper-case key, which no language code can be, so the lookup never
 * selects it. English is the table's default language: every language without a list of its own
 * gets it. The app ships the table of `lazy.ts` instead, which loads only the user's list.
 */
export const data_game = {
  NOTICE: TEMPLATE_NOTICE,
  defaut: config.def_lang_small,
  ...Object.fromEntries((Object.keys(LISTS) as Language[]).map((language) => [language, languageBlock(language)])),
} as { NOTICE: string; defaut: string } & Record<Language, TemplateBlock>;
