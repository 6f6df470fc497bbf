import type { AppContext } from '../core/context';

/** The cache of server resources. */
export class Service {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
}
