import type { AppContext } from '../core/context';

/** A template as listed: its text, or a record whose `phrase` holds the text. */
export type TemplateEntry = string | { phrase: string; [field: string]: unknown };

/** Templates, quota and repetition history. */
export class Phrases {
  DAPP: TemplateEntry[] | undefined;
  NB_PHRASES = 0;
  MAXI_BOUCLE = 200;

  constructor(protected readonly ctx: AppContext) {}

  initialize(): void {}
  appInitialize(): void {}
  initiliazeBdd(): void {}
  getPrediction(): TemplateEntry | undefined {
    return undefined;
  }
  askPrediction(next: (entry: TemplateEntry | undefined) => void): void {
    next(this.getPrediction());
  }
  getNbPrediction(): number {
    return 0;
  }
  getNbPredictionTotal(): number {
    return 0;
  }
  jepeuxpredir(): boolean {
    return false;
  }
  addPrediction(): void {}
  addTempPred(_text: string): void {}
}
