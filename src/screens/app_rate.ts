import type { AppContext } from '../core/context';

/** The store-rating prompt. */
export class Rate {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
  iCanRate(): boolean {
    return false;
  }
  showplus(_callback?: (answer: string) => void): void {}
}
