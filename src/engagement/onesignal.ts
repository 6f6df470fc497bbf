import type { AppContext } from '../core/context';

/** Push messaging. */
export class OSignal {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
}
