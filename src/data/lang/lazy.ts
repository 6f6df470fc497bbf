import { config } from '../../config';
import { lazyTable } from '../lazyTable';
import type { TextBlock } from './keys';
import { TEXT_COUNTRIES } from './countries';

/**
 * The interface text table as the app ships it: one module per language, loaded when the user's
 * language is known. A module may hold a block per country (`pt_BR`) beside its language's block.
 */
export const translateLazy = lazyTable<TextBlock>(
  config.def_lang_small,
  TEXT_COUNTRIES,
  import.meta.glob(['./*.ts', '!./*.test.ts', '!./index.ts', '!./keys.ts', '!./countries.ts', '!./lazy.ts']),
);
