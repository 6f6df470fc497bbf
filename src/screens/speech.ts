import type { AppContext } from '../core/context';

/** Reading predictions aloud. */
export class Speech {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
}
