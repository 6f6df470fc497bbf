import { config } from '../../config';
import { lazyTable } from '../lazyTable';
import { TEXT_COUNTRIES } from '../lang/countries';
import type { ExtraBlock } from './keys';

/** The extra text table as the app ships it: one module per language, loaded with the interface texts. */
export const extraTextsLazy = lazyTable<Partial<ExtraBlock>>(
  config.def_lang_small,
  TEXT_COUNTRIES,
  import.meta.glob(['./*.ts', '!./*.test.ts', '!./index.ts', '!./keys.ts', '!./lazy.ts']),
);
