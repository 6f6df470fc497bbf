// Types of the measures, for the content checks written in TypeScript.
export type Spin = (template: string, random: () => number) => string;
/**
 * At most one per template, since checking stops at its first faulty spin.
 */
export interface Fault {
  index: number;
  text: string;
  faults: string[];
  /**
   * The spin that showed the faults, or the template itself when its braces are unbalanced or it
   * holds `{}`, as it is then never spun.
   */
  out: string;
}
export function seeded(seed: number): () => number;
export function combinations(template: string): number;
export function structureOf(text: string): { groups: number; depth: number; balanced: boolean };
export function faultsOf(out: string, lang: string, template?: string): string[];
export function listFaults(list: readonly unknown[], lang: string, spin: Spin, spins?: number): Fault[];
export function sevenWordShare(spuns: readonly string[]): number;
/**
 * Keyed by the day counts asked.
 */
export function alreadySeenShares(
  list: readonly unknown[],
  options?: { days?: number[]; delayDays?: number; runs?: number },
): Record<number, number>;
