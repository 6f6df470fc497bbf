import { translateLazy } from './data/lang/lazy';
import { data_game_lazy } from './data/game/lazy';
import { extraTextsLazy } from './data/extra/lazy';
import type { ContentTables } from './core/context';

/**
 * The shipped content tables. Their blocks are modules loaded on demand, so that a device fetches
 * only its own language's texts and template list.
 */
export const shippedTables: ContentTables = {
  translate: translateLazy,
  data_game: data_game_lazy,
  extra: extraTextsLazy,
};
