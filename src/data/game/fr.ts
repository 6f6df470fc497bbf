import part1 from './fr.part1.json';
import part2 from './fr.part2.json';

/** The French templates, in the order of their files. */
export const fr: readonly string[] = [...part1, ...part2];
