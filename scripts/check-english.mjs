// Sanity checks for src/data/game/en.json.
//
//   node scripts/check-english.mjs            checks and prints statistics
//   node scripts/check-english.mjs --sample 40  also prints 40 random sentences
//
// Exits with status 1 when a hard rule is broken.

import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from the script's own folder, so the check works from any working directory.
 */
const FILE = resolve(here, '../src/data/game/en.json');

const MIN_COUNT = 2000;
const MIN_LEN = 50;
const MAX_LEN = 276;
/**
 * With 2000 sentences, 20 may share the same first four words and 21 break the rule.
 */
const MAX_OPENING_SHARE = 0.01;

const list = JSON.parse(readFileSync(FILE, 'utf8'));
const problems = [];
/**
 * Collects problems instead of stopping, so one run reports them together and the exit status is
 * decided at the end.
 */
const fail = (s, why) => problems.push(`${why}: ${JSON.stringify(s)}`);

// Ends at once, because the checks below call string methods on each entry.
if (!Array.isArray(list) || list.some((s) => typeof s !== 'string')) {
  console.error('en.json must be an array of strings');
  process.exit(1);
}
if (list.length < MIN_COUNT) problems.push(`only ${list.length} sentences (need ${MIN_COUNT})`);

// Words that take "an" although spelled with a consonant, and words that
// take "a" although spelled with a vowel.
const AN_BEFORE_CONSONANT = /^(hour|honest|honor|honour|heir)/;
/**
 * Tested against the start of the word, so uni covers "union" and ur plus a vowel covers
 * "uranium".
 */
const A_BEFORE_VOWEL = /^(one|once|uni|use|usu|uti|eu|ur[aeiou])/;

/**
 * Reduces a sentence to bare words for comparison. Hyphens split and inner apostrophes stay:
 * "Don't wait, well-known friend" gives don't, wait, well, known, friend.
 */
const words = (s) =>
  s
    .toLowerCase()
    .replace(/[^a-z' -]+/g, ' ')
    .split(/[\s-]+/)
    .map((w) => w.replace(/^'+|'+$/g, ''))
    .filter(Boolean);

for (const s of list) {
  if (s.length < MIN_LEN || s.length > MAX_LEN) fail(s, `length ${s.length}`);
  if (/[{}|^<>*_#\[\]]/.test(s)) fail(s, 'forbidden character');
  if (/[^\x20-\x7e]/.test(s)) fail(s, 'non-ASCII character');
  if (/"/.test(s)) fail(s, 'double quote');
  if (/ {2}/.test(s)) fail(s, 'double space');
  if (/\s[,.;:!?]/.test(s)) fail(s, 'space before punctuation');
  // Only a letter counts after the mark, so a time such as 3:30 passes.
  if (/[,.;:!?][A-Za-z]/.test(s)) fail(s, 'missing space after punctuation');
  if (s !== s.trim()) fail(s, 'leading or trailing space');
  if (!/^[A-Z]/.test(s)) fail(s, 'does not start with a capital');
  if (!/[.!?]$/.test(s)) fail(s, 'does not end with a full stop');
  if (/[.!?] [a-z]/.test(s)) fail(s, 'sentence starts in lower case');
  if (/[,;:]\s*[,;:.]/.test(s) || /\.\./.test(s)) fail(s, 'doubled punctuation');
  // The lookbehind splits at the space after an end mark and leaves the mark in place: "Go. Wait!
  // Rest." gives 3.
  const sentences = s.split(/(?<=[.!?])\s+/).length;
  if (sentences > 3) fail(s, `${sentences} sentences`);
  if (!/\byou(r|rs|rself)?\b/i.test(s)) fail(s, 'not addressed to the reader');

  for (const m of s.matchAll(/\b(a|an)\s+([A-Za-z]+)/gi)) {
    const article = m[1].toLowerCase();
    const next = m[2].toLowerCase();
    // Judges by sound: "hour" starts with a consonant but counts as a vowel, so "an hour" passes;
    // "useful" is the reverse, so "a useful" passes.
    const vowelSound = (/^[aeiou]/.test(next) && !A_BEFORE_VOWEL.test(next)) || AN_BEFORE_CONSONANT.test(next);
    if (article === 'a' && vowelSound) fail(s, `"a ${next}"`);
    if (article === 'an' && !vowelSound) fail(s, `"an ${next}"`);
  }
  // The i flag also applies to the back-reference, so "The the" is caught, as is "you, you"; "that
  // that" is allowed as normal English.
  for (const m of s.matchAll(/\b(\w+)[,:]? \1\b/gi)) {
    if (m[1].toLowerCase() !== 'that') fail(s, `repeated word "${m[1]}"`);
  }
}

// Exact duplicates and pairs that differ by a single word.
const full = new Map();
for (const s of list) {
  // Keyed by words alone, so sentences that differ only in case or punctuation count as
  // duplicates.
  const k = words(s).join(' ');
  if (full.has(k)) fail(s, 'duplicate');
  full.set(k, s);
}
const subs = new Map();
let singleWordPairs = 0;
for (const s of list) {
  const w = words(s);
  for (let i = 0; i < w.length; i++) {
    // Blanks one position at a time: "the old road" and "the new road" both yield "the * road" and
    // so meet under one key. A star cannot clash with a real word, as words holds only letters and
    // apostrophes.
    const sub = w.slice(0, i).concat('*', w.slice(i + 1)).join(' ');
    if (subs.has(sub) && subs.get(sub) !== s) {
      singleWordPairs++;
      fail(s, `differs by one word from ${JSON.stringify(subs.get(sub))}`);
    }
    subs.set(sub, s);
    // Catches one added word: "the old road" without "old" is "the road", looked up among whole
    // sentences. The map must therefore be complete before this loop starts.
    const del = w.slice(0, i).concat(w.slice(i + 1)).join(' ');
    if (full.has(del)) {
      singleWordPairs++;
      fail(s, `differs by one word from ${JSON.stringify(full.get(del))}`);
    }
  }
}

// Statistics.
const lengths = list.map((s) => s.length).sort((a, b) => a - b);
const avg = lengths.reduce((a, b) => a + b, 0) / lengths.length;
console.log(`sentences: ${list.length}`);
console.log(
  `length: min ${lengths[0]}, median ${lengths[Math.floor(lengths.length / 2)]}, ` +
    `mean ${avg.toFixed(1)}, max ${lengths[lengths.length - 1]}`,
);
const perCount = [1, 2, 3].map((n) => list.filter((s) => s.split(/(?<=[.!?])\s+/).length === n).length);
console.log(`one / two / three sentences: ${perCount.join(' / ')}`);
console.log(`pairs differing by one word: ${singleWordPairs}`);

function topPrefixes(n, top) {
  const counts = new Map();
  for (const s of list) {
    const k = words(s).slice(0, n).join(' ');
    counts.set(k, (counts.get(k) || 0) + 1);
  }
  // Equal counts are ordered alphabetically, so the same data prints the same list. The first
  // entry holds the highest count, which becomes max.
  const sorted = [...counts.entries()].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
  return { distinct: counts.size, sorted: sorted.slice(0, top), max: sorted[0][1] };
}

for (const n of [1, 2, 4]) {
  const { distinct, sorted, max } = topPrefixes(n, n === 4 ? 15 : 8);
  console.log(`\nfirst ${n} word(s): ${distinct} distinct openings, most common:`);
  for (const [k, c] of sorted) {
    console.log(`  ${String(c).padStart(4)}  ${((100 * c) / list.length).toFixed(2)}%  ${k}`);
  }
  // Only four-word openings are held to the limit; shorter ones are printed as statistics.
  if (n === 4 && max > list.length * MAX_OPENING_SHARE) {
    problems.push(`an opening of four words is shared by ${max} sentences`);
  }
}

const sampleArg = process.argv.indexOf('--sample');
if (sampleArg !== -1) {
  const n = Number(process.argv[sampleArg + 1]) || 40;
  // An optional second number after --sample is the seed. It is printed with the sample, so
  // passing it again with the same list and count repeats the choice.
  const seed = Number(process.argv[sampleArg + 2]) || Date.now();
  let a = seed >>> 0;
  const rnd = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives at least 0 and less than 1, so
    // the index below stays within the list. Draws are independent, so a sentence can appear
    // twice.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  console.log(`\nsample (seed ${seed}):`);
  for (let i = 0; i < n; i++) console.log(`- ${list[Math.floor(rnd() * list.length)]}`);
}

if (problems.length) {
  console.log(`\n${problems.length} problem(s):`);
  // Prints at most 200 problems, while the heading above gives the full count.
  for (const p of problems.slice(0, 200)) console.log(`  ${p}`);
  process.exit(1);
}
console.log('\nall checks passed');
