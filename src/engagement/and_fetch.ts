import type { AppContext } from '../core/context';

/** Background refresh of the launcher badge. */
export class Fetch {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
}
