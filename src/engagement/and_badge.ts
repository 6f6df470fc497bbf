import type { AppContext } from '../core/context';

/** The launcher badge and the in-app consultation counter. */
export class Badge {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): false | void {
    return false;
  }
  isActive(): boolean {
    return false;
  }
  refresh(): boolean {
    return false;
  }
}
