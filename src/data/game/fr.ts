import part1 from './fr.part1.json';
import part2 from './fr.part2.json';
import part3 from './fr.part3.json';
import part4 from './fr.part4.json';
import part5 from './fr.part5.json';
import part6 from './fr.part6.json';
import part7 from './fr.part7.json';
import part8 from './fr.part8.json';
import part9 from './fr.part9.json';
import part10 from './fr.part10.json';

/** The French templates, in the order of their files. */
export const fr: readonly string[] = [...part1, ...part2, ...part3, ...part4, ...part5, ...part6, ...part7, ...part8, ...part9, ...part10];
