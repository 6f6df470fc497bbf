import part1 from './en.part1.json';
import part2 from './en.part2.json';
import part3 from './en.part3.json';
import part4 from './en.part4.json';
import part5 from './en.part5.json';
import part6 from './en.part6.json';
import part7 from './en.part7.json';
import part8 from './en.part8.json';
import part9 from './en.part9.json';
import part10 from './en.part10.json';
import part11 from './en.part11.json';
import part12 from './en.part12.json';

/** The English templates: the list of every language without one of its own. */
export const en: readonly string[] = [...part1, ...part2, ...part3, ...part4, ...part5, ...part6, ...part7, ...part8, ...part9, ...part10, ...part11, ...part12];
