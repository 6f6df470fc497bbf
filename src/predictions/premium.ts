import type { AppContext } from '../core/context';

/** Bonus consultation credits. */
export class Premium {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
  getPremium(): number {
    return 0;
  }
  addPremium(_n: number): void {}
}
