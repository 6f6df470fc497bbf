import type { TemplateEntry } from '../data/game';
import type { RandomSource } from '../platform/clock';

/**
 * An innermost group: "{", one or more characters none of which is "{", "}" or "^", then "}".
 * The caret is excluded too, so a group holding one never resolves.
 */
const RESOLVABLE_GROUP = /\{[^{}^]+\}/g;

/** One element of a non-empty list, each with the same chance; undefined for an empty list. */
export function spin_rand_arr<T>(list: readonly T[], random: RandomSource): T | undefined {
  if (list.length === 0) return undefined;
  return list[choice(list.length, random)];
}

/** A position in [0, n), from a random source that might stray out of [0, 1). */
function choice(n: number, random: RandomSource): number {
  const index = Math.floor(random() * n) || 0;
  return index < 0 ? 0 : index >= n ? n - 1 : index;
}

/**
 * Resolves every group of alternatives, each group with its own uniform choice, innermost groups
 * first, so that probabilities multiply along the nesting. Whatever cannot be resolved (an empty pair
 * of braces, a caret, a brace without its partner, and every group around them) stays as written.
 * Never throws: on a failure the text comes back as it stood at that moment.
 *
 * A template whose groups all resolve is spun in one pass from the outside in, choosing only inside
 * the alternatives kept. That gives every result exactly the chance the passes give it (a group's
 * alternatives are fixed before anything inside them is chosen, and what is chosen inside an
 * alternative that is dropped never shows), for a fraction of the work. Any other template goes
 * through the passes themselves.
 */
export function content_spinning(template: string, random: RandomSource): string {
  try {
    if (!busy && template.indexOf('^') === -1) {
      busy = true;
      try {
        if (mapGroups(template)) return spinMapped(template, template.length, 0, template.length, random);
      } catch {
        return template;
      } finally {
        busy = false;
      }
    }
    return spinByPasses(template, random);
  } catch {
    return template;
  }
}

/**
 * The passes as such: each pass finds every innermost group from left to right, gives each its own
 * choice, and puts it in place of the first remaining occurrence of that group's text; the passes
 * repeat until one finds no group.
 */
export function spinByPasses(template: string, random: RandomSource): string {
  let text = template;
  try {
    for (;;) {
      const groups = text.match(RESOLVABLE_GROUP);
      if (groups === null) return text;
      for (const group of groups) {
        const alternatives = group.slice(1, -1).split('|');
        const at = text.indexOf(group);
        text = text.slice(0, at) + alternatives[choice(alternatives.length, random)] + text.slice(at + group.length);
      }
    }
  } catch {
    return text;
  }
}

const MAX_DEPTH = 64;

// The map of a template's groups, by position of their "{", "|" and "}", reused from call to call
// and grown for long texts. A spin started from within another (by a random source that spins)
// finds `busy` set and takes the passes, leaving the map alone.
/** At a "{" or "|": the next "|" of the same group, or its "}". */
let nextSeparator = new Int32Array(1024);
/** At a "{" or "|": the first group of the alternative that starts there; at a "}": the next group of the same alternative; -1 for none. At the text's length: the first group outside any other. */
let firstGroup = new Int32Array(1024);
/** At a "{": how many alternatives the group has, and where it closes. */
let alternativeCount = new Int32Array(1024);
let closeOf = new Int32Array(1024);
// Per nesting level while mapping: the open group, its latest separator, where its next child group
// is linked from, its count of alternatives, whether the current alternative is sure to hold text,
// and whether some alternative may come out empty.
const openAt = new Int32Array(MAX_DEPTH);
const lastSeparator = new Int32Array(MAX_DEPTH);
const linkFrom = new Int32Array(MAX_DEPTH);
const openAlternatives = new Int32Array(MAX_DEPTH);
const holdsText = new Uint8Array(MAX_DEPTH);
const mayVanish = new Uint8Array(MAX_DEPTH);
let busy = false;

/**
 * Maps the groups of a template. False when the one pass could differ from the passes: a brace
 * without its partner, nesting deeper than the map holds, or a group that could come out as "{}"
 * (its only alternative made of groups that may all vanish, or nothing at all).
 */
function mapGroups(t: string): boolean {
  const n = t.length;
  if (nextSeparator.length <= n) {
    const size = 2 * n + 2;
    nextSeparator = new Int32Array(size);
    firstGroup = new Int32Array(size);
    alternativeCount = new Int32Array(size);
    closeOf = new Int32Array(size);
  }
  let depth = 0;
  let previous = -1;
  firstGroup[n] = -1;
  linkFrom[0] = n;
  // The three marks are found with indexOf, which skips plain text far faster than a loop would.
  let open = t.indexOf('{');
  let bar = t.indexOf('|');
  let close = t.indexOf('}');
  if (open < 0) open = n;
  if (bar < 0) bar = n;
  if (close < 0) close = n;
  for (;;) {
    if (open < bar && open < close) {
      const i = open;
      open = t.indexOf('{', i + 1);
      if (open < 0) open = n;
      if (i > previous + 1) holdsText[depth] = 1;
      previous = i;
      firstGroup[linkFrom[depth]!] = i;
      if (++depth === MAX_DEPTH) return false;
      openAt[depth] = i;
      lastSeparator[depth] = i;
      linkFrom[depth] = i;
      firstGroup[i] = -1;
      openAlternatives[depth] = 1;
      holdsText[depth] = 0;
      mayVanish[depth] = 0;
    } else if (bar < close) {
      const i = bar;
      bar = t.indexOf('|', i + 1);
      if (bar < 0) bar = n;
      // A bar outside every group is plain text.
      if (depth === 0) continue;
      if (i > previous + 1) holdsText[depth] = 1;
      previous = i;
      if (holdsText[depth] === 0) mayVanish[depth] = 1;
      nextSeparator[lastSeparator[depth]!] = i;
      lastSeparator[depth] = i;
      linkFrom[depth] = i;
      firstGroup[i] = -1;
      openAlternatives[depth] = openAlternatives[depth]! + 1;
      holdsText[depth] = 0;
    } else if (close < n) {
      const i = close;
      close = t.indexOf('}', i + 1);
      if (close < 0) close = n;
      if (depth === 0) return false;
      if (i > previous + 1) holdsText[depth] = 1;
      previous = i;
      if (holdsText[depth] === 0) {
        if (openAlternatives[depth] === 1) return false;
        mayVanish[depth] = 1;
      }
      nextSeparator[lastSeparator[depth]!] = i;
      const g = openAt[depth]!;
      alternativeCount[g] = openAlternatives[depth]!;
      closeOf[g] = i;
      const vanishes = mayVanish[depth];
      depth--;
      if (vanishes === 0) holdsText[depth] = 1;
      firstGroup[i] = -1;
      linkFrom[depth] = i;
    } else {
      return depth === 0;
    }
  }
}

/** The text from `start` to `end`, whose groups are listed from `from`, with each group replaced by its chosen alternative. */
function spinMapped(t: string, from: number, start: number, end: number, random: RandomSource): string {
  let out = '';
  let position = start;
  for (let g = firstGroup[from]!; g !== -1; ) {
    out += t.slice(position, g);
    let separator = g;
    for (let k = choice(alternativeCount[g]!, random); k > 0; k--) separator = nextSeparator[separator]!;
    const alternativeEnd = nextSeparator[separator]!;
    // Most alternatives hold no group: their text goes in without another call.
    out += firstGroup[separator] === -1 ? t.slice(separator + 1, alternativeEnd) : spinMapped(t, separator, separator + 1, alternativeEnd, random);
    position = closeOf[g]! + 1;
    g = firstGroup[closeOf[g]!]!;
  }
  return out + t.slice(position, end);
}

export type { TemplateEntry };

/** The text of a template entry: its `phrase` when it is a record, else the entry itself. */
export function templateText(entry: TemplateEntry): string {
  if (typeof entry === 'string') return entry;
  if (entry !== null && typeof entry === 'object' && typeof entry.phrase === 'string') return entry.phrase;
  throw new TypeError(`not a template: ${JSON.stringify(entry)}`);
}

/** The longest prediction a push message may inject, in characters. */
export const MAX_INJECTED_CHARS = 2000;

/**
 * True when every group of the template resolves, whatever the choices: the first and the last
 * alternatives leave no brace, and the braces pair up.
 */
export function spinsCleanly(template: string): boolean {
  let depth = 0;
  for (const c of template) {
    if (c === '{') depth++;
    else if (c === '}' && --depth < 0) return false;
  }
  if (depth !== 0) return false;
  return [() => 0, () => 0.999999].every((random) => !/[{}]/.test(content_spinning(template, random)));
}

/**
 * What keeps a text from being shown as an injected prediction, or undefined when it can be: it is
 * read trimmed, must be longer than five characters, at most `MAX_INJECTED_CHARS` long, and spin
 * cleanly. A pushed text is checked when it arrives, and again when it is read back from the store.
 */
export function injectedPredictionFault(text: unknown): string | undefined {
  if (typeof text !== 'string') return 'not a text';
  const length = [...text.trim()].length;
  if (length <= 5) return 'too short';
  if (length > MAX_INJECTED_CHARS) return `too long: ${length} characters`;
  if (!spinsCleanly(text.trim())) return 'does not spin';
  return undefined;
}
