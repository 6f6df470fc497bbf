import { config } from '../../config';
import type { TemplateEntry } from './index';
import { lazyTable } from '../lazyTable';
import { TEMPLATE_COUNTRIES, TEMPLATE_NOTICE } from './countries';

/** The template table as the app ships it: each language's list is a module loaded on demand. */
export const data_game_lazy = {
  NOTICE: TEMPLATE_NOTICE,
  ...lazyTable<readonly TemplateEntry[]>(
    config.def_lang_small,
    TEMPLATE_COUNTRIES,
    import.meta.glob(['./*.ts', '!./*.test.ts', '!./index.ts', '!./countries.ts', '!./lazy.ts']),
  ),
};
