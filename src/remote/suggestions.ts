import type { AppContext } from '../core/context';

/** The maker's other apps, from the server feed. */
export class Suggest {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
  getSuggest(): void {}
}
