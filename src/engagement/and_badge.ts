import type { AppContext } from '../core/context';

/** The launcher badge and the in-app consultation counter. */
export class Badge {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
  refresh(): void {}
}
