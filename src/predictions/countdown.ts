import type { AppContext } from '../core/context';

/** The countdown to the next batch of consultations. */
export class Countdown {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
  getReste(): number {
    return 0;
  }
  goRebours(_elementId: string, _format: string, _onEnd: () => void): void {}
  stopTimer(): void {}
}
