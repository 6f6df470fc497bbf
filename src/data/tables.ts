import type { TextBlock } from './lang/keys';
import type { LangTable } from './lang';
import { translateLazy } from './lang/lazy';
import { data_game_lazy } from './game/lazy';
import { extraTextsLazy } from './extra/lazy';

/** The constant content tables, handed in so a test can run the app on a small fixture. */
export interface ContentTables {
  translate: LangTable<TextBlock>;
  data_game: Record<string, unknown>;
  /** The texts beyond the interface table's fixed keys. */
  extra: Record<string, unknown>;
}

/**
 * The shipped content tables. Their blocks are modules loaded on demand, so that a device fetches
 * only its own language's texts and template list.
 */
export const shippedTables: ContentTables = {
  translate: translateLazy,
  data_game: data_game_lazy,
  extra: extraTextsLazy,
};
