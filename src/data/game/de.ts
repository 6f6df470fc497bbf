import part1 from './de.part1.json';
import part2 from './de.part2.json';
import part3 from './de.part3.json';
import part4 from './de.part4.json';
import part5 from './de.part5.json';
import part6 from './de.part6.json';
import part7 from './de.part7.json';
import part8 from './de.part8.json';
import part9 from './de.part9.json';

/** The German templates. */
export const de: readonly string[] = [...part1, ...part2, ...part3, ...part4, ...part5, ...part6, ...part7, ...part8, ...part9];
