import part1 from './it.part1.json';
import part2 from './it.part2.json';
import part3 from './it.part3.json';
import part4 from './it.part4.json';
import part5 from './it.part5.json';

/** The Italian templates. */
export const it: readonly string[] = [...part1, ...part2, ...part3, ...part4, ...part5];
