import part1 from './pt.part1.json';
import part2 from './pt.part2.json';
import part3 from './pt.part3.json';
import part4 from './pt.part4.json';
import part5 from './pt.part5.json';
import part6 from './pt.part6.json';
import part7 from './pt.part7.json';
import part8 from './pt.part8.json';
import part9 from './pt.part9.json';
import part10 from './pt.part10.json';

/** The Brazilian Portuguese templates. */
export const pt: readonly string[] = [...part1, ...part2, ...part3, ...part4, ...part5, ...part6, ...part7, ...part8, ...part9, ...part10];
