import part1 from './it.part1.json';
import part2 from './it.part2.json';
import part3 from './it.part3.json';
import part4 from './it.part4.json';
import part5 from './it.part5.json';
import part6 from './it.part6.json';
import part7 from './it.part7.json';
import part8 from './it.part8.json';
import part9 from './it.part9.json';

/** The Italian templates. */
export const it: readonly string[] = [...part1, ...part2, ...part3, ...part4, ...part5, ...part6, ...part7, ...part8, ...part9];
