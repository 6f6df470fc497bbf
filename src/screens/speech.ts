import type { AppContext } from '../core/context';

/** Reading predictions aloud. */
export class Speech {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
  getParams(): boolean {
    return false;
  }
  set(on: boolean): boolean {
    return on;
  }
  isActivable(): boolean {
    return false;
  }
  Ispeech(_text: string): void {}
}
