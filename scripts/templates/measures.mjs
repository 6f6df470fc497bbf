// Measures of a prediction template list, as a reader who consults once a day meets it: how many
// distinct predictions it can give, how much its sentences share with each other, how uniform its
// openings and endings are, and how soon an already-seen template comes back. Also the faults a spun
// text must never show. The spinning function and the random source are handed in, so the figures
// come from the app's own spinning.

import { language } from './language.mjs';

/** A small seeded generator (mulberry32), so every figure can be reproduced. */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const textOf = (entry) => (typeof entry === 'string' ? entry : String(entry?.phrase ?? ''));

/** The number of different texts a template can give (groups multiply, alternatives add). */
export function combinations(template) {
  let i = 0;
  const alternative = () => {
    let count = 1;
    while (i < template.length && template[i] !== '|' && template[i] !== '}') {
      if (template[i] === '{') {
        i++;
        count *= group();
      } else i++;
    }
    return count;
  };
  const group = () => {
    let sum = alternative();
    while (template[i] === '|') {
      i++;
      sum += alternative();
    }
    if (template[i] === '}') i++;
    return sum;
  };
  let total = 1;
  while (i < template.length) {
    if (template[i] === '{') {
      i++;
      total *= group();
    } else i++;
  }
  return total;
}

/** The groups of a template: how many, how deep, and whether every brace has its partner. */
export function structureOf(text) {
  let depth = 0;
  let deepest = 0;
  let groups = 0;
  let balanced = true;
  for (const c of text) {
    if (c === '{') {
      groups++;
      deepest = Math.max(deepest, ++depth);
    } else if (c === '}' && --depth < 0) balanced = false;
  }
  return { groups, depth: deepest, balanced: balanced && depth === 0 };
}

const wordsOf = (text) =>
  text
    .toLowerCase()
    .replace(/[’']/g, "'")
    .split(/[^\p{L}\p{N}'-]+/u)
    .map((word) => word.replace(/^-+|-+$/g, ''))
    .filter(Boolean);

/** Pronouns that stand twice in a row by right ("vous vous", "nous nous"). */
const DOUBLED_BY_RIGHT = new Set(['vous', 'nous']);

/** What is wrong with one spun text of a template, if anything. */
export function faultsOf(out, lang, template = '') {
  const rules = language(lang);
  const faults = [];
  if (/[{}]/.test(out)) faults.push('brace left');
  if (out.includes('|')) faults.push('bar left');
  if (out.includes('^')) faults.push('caret');
  if (out.trim() === '') faults.push('empty');
  if (out !== out.trim()) faults.push('space at an end');
  if (/[ \u00a0]{2}/.test(out)) faults.push('double space');
  if (/\s[,.]/.test(out)) faults.push('space before a comma or full stop');
  if (/[,.;:!?][\p{L}]/u.test(out.replace(/\d[.,]\d/g, ''))) faults.push('no space after punctuation');
  const doubled = wordsOf(out).find((word, i, all) => word === all[i + 1] && !DOUBLED_BY_RIGHT.has(word));
  if (doubled) faults.push(`"${doubled}" doubled`);
  for (const [name, pattern] of rules.faults) {
    const m = out.match(pattern);
    if (m) faults.push(`${name}: "${m[0]}"`);
  }
  const deliberate = deliberateRepeats(template, rules);
  const repeated = repeatedWords(out, rules).filter((w) => !deliberate.has(w));
  if (repeated.length > 0) faults.push(`"${repeated[0]}" twice`);
  return faults;
}

const contentWords = (text, rules) =>
  wordsOf(text)
    .map((word) => word.replace(rules.elidedPrefix, ''))
    .filter((word) => word.length >= 4 && !rules.stopwords.has(word));

/** The content words that come back within one spun text (function words and short words aside). */
export function repeatedWords(out, rules) {
  const seen = new Set();
  const repeated = [];
  for (const word of contentWords(out, rules)) {
    if (seen.has(word)) repeated.push(word);
    seen.add(word);
  }
  return repeated;
}

/**
 * Words a template repeats on purpose: twice within one stretch of text written in one piece (no
 * brace or bar between), as in "step by step". A word that comes back from two different groups, or
 * from a group and the text around it, is a fault of the spin.
 */
function deliberateRepeats(template, rules) {
  const words = new Set();
  for (const stretch of template.split(/[{}|]/)) {
    for (const word of repeatedWords(stretch, rules)) words.add(word);
  }
  return words;
}

/** The faults of a list: each template spun with its first and last alternatives and many seeded ones. */
export function listFaults(list, lang, spin, spins = 60) {
  const random = seeded(2026);
  const found = [];
  list.forEach((entry, index) => {
    const text = textOf(entry);
    const shape = structureOf(text);
    if (!shape.balanced) {
      found.push({ index, text, faults: ['unbalanced braces'], out: text });
      return;
    }
    if (text.includes('{}')) {
      found.push({ index, text, faults: ['empty pair of braces'], out: text });
      return;
    }
    const outs = [spin(text, () => 0), spin(text, () => 0.999999)];
    for (let i = 0; i < spins; i++) outs.push(spin(text, random));
    for (const out of outs) {
      const faults = faultsOf(out, lang, text);
      if (faults.length > 0) {
        found.push({ index, text, faults, out });
        break;
      }
    }
  });
  return found;
}

const sentencesOf = (text) => text.split(/(?<=[.!?…])\s+(?=[\p{Lu}¿¡«“„"])/u).filter(Boolean);

/** The share of spun templates that share a run of seven words with another template's spin. */
export function sevenWordShare(spuns) {
  const owners = new Map();
  const runsOf = spuns.map((text) => {
    const words = wordsOf(text);
    const runs = new Set();
    for (let i = 0; i + 7 <= words.length; i++) runs.add(words.slice(i, i + 7).join(' '));
    return runs;
  });
  runsOf.forEach((runs, index) => {
    for (const run of runs) {
      const owner = owners.get(run);
      if (owner === undefined) owners.set(run, index);
      else if (owner !== index) owners.set(run, -1);
    }
  });
  let sharing = 0;
  runsOf.forEach((runs) => {
    for (const run of runs) {
      if (owners.get(run) === -1) {
        sharing++;
        break;
      }
    }
  });
  return spuns.length === 0 ? 0 : sharing / spuns.length;
}

/**
 * One consultation a day, with the app's rules: a uniform draw over the list, refused while the
 * template was given out within the non-repetition days, at most `maxiBoucle` + 1 draws, then a
 * draw without check. Gives, for each day count asked, the share of days up to it that met an
 * already-seen template, averaged over several seeds.
 */
export function alreadySeenShares(list, { days = [30, 180, 365], delayDays = 5, runs = 40 } = {}) {
  const keys = list.map(textOf);
  const n = keys.length;
  const maxiBoucle = n > 200 ? Math.round(n / 2 + 0.0001) : 200;
  const horizon = Math.max(...days);
  const totals = days.map(() => 0);
  for (let run = 0; run < runs; run++) {
    const random = seeded(1000 + run);
    const lastDay = new Map();
    let seenDays = 0;
    for (let day = 1; day <= horizon; day++) {
      let key;
      for (let attempt = 0; ; attempt++) {
        key = keys[Math.floor(random() * n)];
        if (attempt > maxiBoucle) break;
        const last = lastDay.get(key);
        if (last === undefined || day - last > delayDays) break;
      }
      if (lastDay.has(key)) seenDays++;
      lastDay.set(key, day);
      const at = days.indexOf(day);
      if (at !== -1) totals[at] += seenDays / day;
    }
  }
  return Object.fromEntries(days.map((d, i) => [d, totals[i] / runs]));
}

/** Every figure of a list. */
export function measureList(list, lang, spin) {
  const rules = language(lang);
  const random = seeded(7);
  const texts = list.map(textOf);
  const spuns = texts.map((t) => spin(t, random));
  const distinctTemplates = new Set(texts).size;
  let distinct = 0;
  for (const t of new Set(texts)) distinct += combinations(t);
  const openings = new Map();
  for (const s of spuns) {
    const first = wordsOf(s)[0] ?? '';
    openings.set(first, (openings.get(first) ?? 0) + 1);
  }
  const topOpenings = [...openings].sort((a, b) => b[1] - a[1]).slice(0, 5);
  const advice = spuns.filter((s) => rules.isAdvice(sentencesOf(s).at(-1) ?? s)).length;
  const timed = spuns.filter((s) => rules.timeMarker.test(s)).length;
  const shapes = texts.map(structureOf);
  return {
    templates: texts.length,
    withGroups: shapes.filter((s) => s.groups > 0).length,
    distinctTemplates,
    distinctPredictions: distinct,
    sevenWordRun: sevenWordShare(spuns),
    topOpenings: topOpenings.map(([w, c]) => [w, c / spuns.length]),
    topFiveOpeningShare: topOpenings.reduce((sum, [, c]) => sum + c, 0) / spuns.length,
    endingInAdvice: advice / spuns.length,
    timeMarker: timed / spuns.length,
    alreadySeen: alreadySeenShares(texts),
  };
}

const pct = (x) => `${(100 * x).toFixed(1)} %`;

/** The figures as lines, with the targets beside those that have one. */
export function formatMeasures(name, m) {
  const seen = m.alreadySeen;
  return [
    `${name}: ${m.templates} templates (${m.withGroups} with groups, ${m.distinctTemplates} distinct), ${m.distinctPredictions.toExponential(2)} distinct predictions`,
    `  seven-word-run share ${pct(m.sevenWordRun)} (target <= 10 %)`,
    `  five most common openings ${pct(m.topFiveOpeningShare)}: ${m.topOpenings.map(([w, s]) => `${w} ${pct(s)}`).join(', ')}`,
    `  ending in advice ${pct(m.endingInAdvice)}; with a time marker ${pct(m.timeMarker)}`,
    `  already-seen days: day 30 ${pct(seen[30])}, day 180 ${pct(seen[180])} (target <= 10 %), day 365 ${pct(seen[365])}`,
  ];
}
