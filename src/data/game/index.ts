import { config } from '../../config';
import type { TemplateEntry } from '../../predictions/spinning';
import frPart1 from './fr.part1.json';
import frPart2 from './fr.part2.json';
import en from './en.json';

/** A language block: its default country and one ordered list of templates per country. */
export interface TemplateLanguage {
  defaut: string;
  [country: string]: string | readonly TemplateEntry[];
}

/**
 * The template table, keyed by language then country like every language table. The notice sits
 * under an upper-case key, which no language code can be, so the lookup never selects it. English is
 * the table's default language: every language without a list of its own gets it.
 */
export const data_game = {
  NOTICE:
    'Prediction templates of Orvande Sylvaine. A group {a|b|c} is replaced by one of its alternatives, ' +
    'chosen at random, innermost groups first; an empty alternative lets a piece of text vanish.',
  defaut: config.def_lang_small,
  fr: { defaut: 'FR', FR: [...frPart1, ...frPart2] },
  en: { defaut: 'US', US: en },
} satisfies Record<string, string | TemplateLanguage>;
