import type { AppContext } from '../core/context';

/** Templates, quota and repetition history. */
export class Phrases {
  DAPP: unknown[] | undefined;
  NB_PHRASES = 0;
  MAXI_BOUCLE = 200;

  constructor(protected readonly ctx: AppContext) {}

  initialize(): void {}
  appInitialize(): void {}
  initiliazeBdd(): void {}
}
