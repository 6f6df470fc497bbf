/*
 * Holds the application context and a flag for an open prediction; the methods have empty bodies,
 * except that openIntro answers false and zero answers true, both without touching any state.
 */
import type { AppContext } from '../core/context';

/** The consultation flow, its pictures and the end screen. */
export class MyApp {
  pred_open = false;
  constructor(protected readonly ctx: AppContext) {}
  initialize(): void {}
  openIntro(): boolean {
    return false;
  }
  show_instruction(_to?: boolean): void {}
  closePrediction(_step?: string): void {}
  zero(): boolean {
    return true;
  }
  setBadgeB(_n: number): void {}
  findujeu(): void {}
  iwin(): void {}
  bonusPremium(_n: number | string): void {}
  cancelMaNotifRebour(): void {}
  setImageServeur(_document: unknown): void {}
}
