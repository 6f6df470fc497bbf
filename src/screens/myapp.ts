import type { AppContext } from '../core/context';

/** The consultation flow, its pictures and the end screen. */
export class MyApp {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
}
