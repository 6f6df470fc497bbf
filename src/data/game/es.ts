import part1 from './es.part1.json';
import part2 from './es.part2.json';
import part3 from './es.part3.json';
import part4 from './es.part4.json';
import part5 from './es.part5.json';
import part6 from './es.part6.json';
import part7 from './es.part7.json';
import part8 from './es.part8.json';
import part9 from './es.part9.json';
import part10 from './es.part10.json';

/** The Spanish templates, written for readers in Spain and Latin America alike. */
export const es: readonly string[] = [...part1, ...part2, ...part3, ...part4, ...part5, ...part6, ...part7, ...part8, ...part9, ...part10];
