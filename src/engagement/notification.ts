import type { AppContext } from '../core/context';

/** Local reminder notifications. */
export class Notif {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
}
