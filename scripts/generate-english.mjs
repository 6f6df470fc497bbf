// Builds src/data/game/en.json, the English prediction sentences.
//
//   node scripts/generate-english.mjs
//
// The sentences are assembled from the hand-written pieces in
// scripts/english-patterns/ (event clauses, openings, leads, tails, omens,
// advice and closing lines) plus a list of complete hand-written
// predictions. A fixed seed drives every random choice, so running the
// script again always writes exactly the same file.
//
// Besides the obvious checks (length, no duplicates), the assembly avoids:
//  - more than a handful of sentences starting with the same four words,
//  - two sentences that differ by a single word,
//  - sentences built on the same event that differ by only a few words,
//  - the same meaningful word appearing in two different pieces of one
//    sentence ("In the coming days, ... for days"),
//  - a three-word sequence repeated inside one sentence, or a word doubled
//    across a join ("around you, you will").

import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { events } from './english-patterns/events.mjs';
import { openings, leads, tails, omens, codas } from './english-patterns/frames.mjs';
import { advice } from './english-patterns/advice.mjs';
import { standalone } from './english-patterns/standalone.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const OUT = resolve(here, '../src/data/game/en.json');

const SEED = 0x5eed2024;
const TARGET = 2400;
const MIN_LEN = 50;
const MAX_LEN = 276;

// Usage limits.
const MAX_PER_OPENING_WORDS = 20; // sentences sharing their first four words
const MAX_PER_EVENT = 7;
const MAX_PER_OPENING = 24;
const MAX_PER_LEAD = 18;
const MAX_PER_TAIL = 28;
const MAX_PER_OMEN = 10;
const MAX_PER_ADVICE = 9;
const MAX_PER_CODA = 14;
const MIN_DISTANCE_SAME_EVENT = 4; // in words
const TRIES_PER_EVENT = 14;

// ---------------------------------------------------------------------------
// Seeded random numbers (mulberry32).

function mulberry32(seed) {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rand = mulberry32(SEED);
const pick = (list) => list[Math.floor(rand() * list.length)];
const chance = (p) => rand() < p;

function shuffle(list) {
  const a = list.slice();
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

function weighted(entries) {
  const total = entries.reduce((s, [, w]) => s + w, 0);
  let r = rand() * total;
  for (const [value, w] of entries) {
    r -= w;
    if (r < 0) return value;
  }
  return entries[entries.length - 1][0];
}

// ---------------------------------------------------------------------------
// Pattern expansion: "{a|b|c}" picks one alternative; groups may nest.

function expand(pattern) {
  let pos = 0;
  function parseSeq(stopChars) {
    let out = '';
    while (pos < pattern.length && !stopChars.includes(pattern[pos])) {
      if (pattern[pos] === '{') {
        pos++;
        const options = [];
        for (;;) {
          options.push(parseSeq('|}'));
          if (pattern[pos] === '|') {
            pos++;
            continue;
          }
          if (pattern[pos] !== '}') throw new Error(`Unclosed group in: ${pattern}`);
          pos++;
          break;
        }
        out += options[Math.floor(rand() * options.length)];
      } else {
        out += pattern[pos++];
      }
    }
    return out;
  }
  const text = parseSeq('');
  if (pos !== pattern.length) throw new Error(`Stray character in: ${pattern}`);
  return text;
}

const capitalize = (s) => s.charAt(0).toUpperCase() + s.slice(1);

// ---------------------------------------------------------------------------
// Working with words.

const words = (s) =>
  s
    .toLowerCase()
    .replace(/[^a-z' -]+/g, ' ')
    .split(/[\s-]+/)
    .map((w) => w.replace(/^'+|'+$/g, ''))
    .filter(Boolean);

const openingKey = (s) => words(s).slice(0, 4).join(' ');

const STOP = new Set(
  (
    'the and you your yours for but not are was has had its all can may our out who how why ' +
    'her his him she any too yet let nor off own one will that with this have from them they ' +
    'what when than into been some just like only about their there then which would could ' +
    'should much very also even does more most such each other these those were being here ' +
    'where while over under upon well'
  ).split(' '),
);

function contentWords(s) {
  const set = new Set();
  for (const w of words(s)) {
    if (w.includes("'")) continue;
    let lemma = w.length > 3 && w.endsWith('s') && !w.endsWith('ss') ? w.slice(0, -1) : w;
    if (lemma.length < 3 || STOP.has(lemma) || STOP.has(w)) continue;
    set.add(lemma);
  }
  return set;
}

// True when a meaningful word shows up in two different pieces.
function piecesOverlap(pieces) {
  const seen = new Map();
  for (let i = 0; i < pieces.length; i++) {
    for (const w of contentWords(pieces[i])) {
      if (seen.has(w) && seen.get(w) !== i) return true;
      seen.set(w, i);
    }
  }
  return false;
}

// "around you, you will" or "before, before": the same word twice in a row
// inside one sentence, with at most a comma or a colon between them.
function stutters(s) {
  return /\b(\w+)[,:]? \1\b/i.test(s.replace(/\bthat that\b/gi, 'that'));
}

function repeatsTrigram(s) {
  const w = words(s);
  const seen = new Set();
  for (let i = 0; i + 2 < w.length; i++) {
    const k = `${w[i]} ${w[i + 1]} ${w[i + 2]}`;
    if (seen.has(k)) return true;
    seen.add(k);
  }
  return false;
}

function wordDistance(a, b) {
  const prev = new Array(b.length + 1);
  for (let j = 0; j <= b.length; j++) prev[j] = j;
  for (let i = 1; i <= a.length; i++) {
    let diag = prev[0];
    prev[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const up = prev[j];
      prev[j] = Math.min(prev[j] + 1, prev[j - 1] + 1, diag + (a[i - 1] === b[j - 1] ? 0 : 1));
      diag = up;
    }
  }
  return prev[b.length];
}

// ---------------------------------------------------------------------------
// Bookkeeping for everything accepted so far.

const accepted = [];
const fullSet = new Set(); // normalized word strings
const substitutionKeys = new Set(); // one word replaced by a wildcard
const deletionKeys = new Set(); // one word removed
const openingCount = new Map();
const usage = new Map(); // piece id -> count
const byEvent = new Map(); // event id -> list of word arrays
const clausesUsed = new Set(); // expanded event clauses already shipped

const used = (id) => usage.get(id) || 0;
const bump = (id) => usage.set(id, used(id) + 1);

function nearDuplicate(w) {
  const full = w.join(' ');
  if (fullSet.has(full) || deletionKeys.has(full)) return true;
  for (let i = 0; i < w.length; i++) {
    const sub = w.slice(0, i).concat('*', w.slice(i + 1)).join(' ');
    if (substitutionKeys.has(sub)) return true;
    const del = w.slice(0, i).concat(w.slice(i + 1)).join(' ');
    if (fullSet.has(del)) return true;
  }
  return false;
}

function record(sentence, pieceIds, eventId) {
  const w = words(sentence);
  accepted.push(sentence);
  fullSet.add(w.join(' '));
  for (let i = 0; i < w.length; i++) {
    substitutionKeys.add(w.slice(0, i).concat('*', w.slice(i + 1)).join(' '));
    deletionKeys.add(w.slice(0, i).concat(w.slice(i + 1)).join(' '));
  }
  const k = openingKey(sentence);
  openingCount.set(k, (openingCount.get(k) || 0) + 1);
  for (const id of pieceIds) bump(id);
  if (eventId) {
    if (!byEvent.has(eventId)) byEvent.set(eventId, []);
    byEvent.get(eventId).push(w);
  }
}

function basicChecks(sentence) {
  if (sentence.length < MIN_LEN || sentence.length > MAX_LEN) return false;
  if (/[{}|^]/.test(sentence) || /\s{2}|\s[,.;:!?]/.test(sentence)) return false;
  if ((openingCount.get(openingKey(sentence)) || 0) >= MAX_PER_OPENING_WORDS) return false;
  return !nearDuplicate(words(sentence));
}

// ---------------------------------------------------------------------------
// Assembly of one candidate around an event.

const LIMITS = {
  opening: MAX_PER_OPENING,
  lead: MAX_PER_LEAD,
  tail: MAX_PER_TAIL,
  omen: MAX_PER_OMEN,
  advice: MAX_PER_ADVICE,
  coda: MAX_PER_CODA,
};

const FORWARD_REFERENCE = /\b(it|this|the good news|the moment)\b/i;

function choosePiece(kind, list, themed) {
  // Prefer a themed piece now and then when the theme has its own list.
  const pool = themed && themed.length && chance(0.25) ? themed : list;
  const i = Math.floor(rand() * pool.length);
  const text = pool[i];
  return { id: `${kind}:${text}`, text, kind };
}

function pieceFits(piece) {
  return used(piece.id) < LIMITS[piece.kind];
}

function buildCandidate(ev) {
  const clause = expand(ev.text);
  const form = weighted([
    ['opening', 38],
    ['plain', 20],
    ['lead', 17],
    ['adviceFirst', 8],
    ['omen', 17],
  ]);

  const pieces = []; // { text, id|null }
  const sentences = [];

  const openingClause = () => {
    const op = choosePiece('opening', openings.any, openings[ev.theme]);
    pieces.push(op, { text: clause, id: null });
    return `${op.text}, ${clause}.`;
  };

  const adviceFor = () => choosePiece('advice', advice.any, advice[ev.theme]);
  // Advice placed before the prediction must not point at something that has
  // not been said yet ("Welcome it with open arms.").
  const adviceBefore = () => {
    for (;;) {
      const adv = adviceFor();
      if (!FORWARD_REFERENCE.test(adv.text)) return adv;
    }
  };

  if (form === 'opening') {
    sentences.push(openingClause());
  } else if (form === 'plain') {
    pieces.push({ text: clause, id: null });
    // A clause that already has a comma does not take a second "..., and".
    const tailPool = clause.includes(',') ? tails.filter((t) => !t.startsWith(', and')) : tails;
    if (chance(0.55)) {
      const tail = choosePiece('tail', tailPool);
      pieces.push(tail);
      sentences.push(`${capitalize(clause)}${tail.text}.`);
    } else {
      sentences.push(`${capitalize(clause)}.`);
    }
  } else if (form === 'lead') {
    const lead = choosePiece('lead', leads.any, leads[ev.theme]);
    pieces.push(lead, { text: clause, id: null });
    sentences.push(`${lead.text}: ${clause}.`);
  } else if (form === 'adviceFirst') {
    const adv = adviceBefore();
    pieces.push(adv);
    sentences.push(adv.text);
    if (chance(0.5)) {
      sentences.push(openingClause());
    } else {
      pieces.push({ text: clause, id: null });
      sentences.push(`${capitalize(clause)}.`);
    }
  } else {
    const omen = choosePiece('omen', omens);
    pieces.push(omen);
    sentences.push(omen.text);
    if (chance(0.45)) {
      sentences.push(openingClause());
    } else {
      pieces.push({ text: clause, id: null });
      sentences.push(`${capitalize(clause)}.`);
    }
  }

  if (form !== 'adviceFirst') {
    const adviceChance = form === 'omen' ? 0.3 : 0.68;
    if (sentences.length < 3 && chance(adviceChance)) {
      const adv = adviceFor();
      pieces.push(adv);
      sentences.push(adv.text);
    }
  }
  if (sentences.length < 3 && chance(form === 'omen' ? 0.05 : 0.13)) {
    const coda = choosePiece('coda', codas);
    pieces.push(coda);
    sentences.push(coda.text);
  }

  const sentence = sentences.join(' ');
  const ids = pieces.filter((p) => p.id).map((p) => p.id);
  return { sentence, pieces, ids, clause };
}

function tryEvent(ev) {
  for (let t = 0; t < TRIES_PER_EVENT; t++) {
    const { sentence, pieces, ids, clause } = buildCandidate(ev);
    // When an event comes back, prefer a wording of it not shipped yet.
    if (t < TRIES_PER_EVENT / 2 && clausesUsed.has(clause)) continue;
    if (!pieces.every((p) => !p.id || pieceFits(p))) continue;
    if (!basicChecks(sentence)) continue;
    if (piecesOverlap(pieces.map((p) => p.text))) continue;
    if (repeatsTrigram(sentence) || stutters(sentence)) continue;
    const w = words(sentence);
    const siblings = byEvent.get(ev.id) || [];
    if (siblings.some((o) => wordDistance(o, w) < MIN_DISTANCE_SAME_EVENT)) continue;
    record(sentence, ids, ev.id);
    clausesUsed.add(clause);
    return true;
  }
  return false;
}

// ---------------------------------------------------------------------------

function main() {
  // Hand-written predictions go in first, untouched.
  for (const pattern of standalone) {
    const sentence = expand(pattern);
    if (!basicChecks(sentence)) {
      throw new Error(`Hand-written sentence rejected: ${sentence}`);
    }
    record(sentence, [], null);
  }

  const eventList = [];
  for (const [theme, list] of Object.entries(events)) {
    list.forEach((text, i) => eventList.push({ id: `${theme}:${i}`, theme, text }));
  }

  // Round-robin over the events so every one of them is used about as often.
  for (let round = 0; round < MAX_PER_EVENT && accepted.length < TARGET; round++) {
    for (const ev of shuffle(eventList)) {
      if (accepted.length >= TARGET) break;
      tryEvent(ev);
    }
  }

  if (accepted.length < TARGET) {
    throw new Error(`Only ${accepted.length} sentences could be built (wanted ${TARGET}).`);
  }

  const out = shuffle(accepted);
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, JSON.stringify(out, null, 2) + '\n');
  console.log(`Wrote ${out.length} sentences to ${OUT}`);
}

main();
