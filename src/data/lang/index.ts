import { config } from '../../config';
import type { TextBlock } from './keys';
import { en } from './en';

/** A table keyed by language, then country, with a "defaut" at each level (see applang's lookup). */
export type LangTable<T> = Record<string, unknown> & { defaut: string; readonly __entry?: T };

function languageEntry(country: string, block: TextBlock) {
  return { defaut: country, [country]: block };
}

/** The interface text table; each language holds one block under its default country. */
export const translate: LangTable<TextBlock> = {
  defaut: config.def_lang_small,
  en: languageEntry('US', en),
} as LangTable<TextBlock>;
