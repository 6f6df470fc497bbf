import { translate } from './data/lang';
import { data_game } from './data/game';
import { extraTexts } from './data/extra';
import type { ContentTables } from './core/context';

/** The shipped content tables. The template table is assembled in its own module. */
export const shippedTables: ContentTables = {
  translate,
  data_game,
  extra: extraTexts,
};
