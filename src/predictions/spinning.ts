import type { RandomSource } from '../platform/clock';

/**
 * An innermost group: "{", one or more characters none of which is "{", "}" or "^", then "}".
 * The caret is excluded too, so a group holding one never resolves.
 */
const RESOLVABLE_GROUP = /\{[^{}^]+\}/g;

/** One element of a non-empty list, each with the same chance; undefined for an empty list. */
export function spin_rand_arr<T>(list: readonly T[], random: RandomSource): T | undefined {
  if (list.length === 0) return undefined;
  // A random source that strays out of [0, 1) must not make the choice fall off the list.
  const index = Math.floor(random() * list.length) || 0;
  return list[Math.min(list.length - 1, Math.max(0, index))];
}

/**
 * Resolves every group of alternatives, innermost first, one nesting level per pass. Each group met
 * gets its own choice and replaces the first remaining occurrence of its text, so a group written twice
 * is chosen twice. Whatever cannot be resolved (empty braces, a caret, a brace without its partner)
 * stays as written. Never throws: on a failure the text comes back as it stood at that moment.
 */
export function content_spinning(template: string, random: RandomSource): string {
  let text = template;
  try {
    for (;;) {
      const groups = text.match(RESOLVABLE_GROUP);
      if (groups === null) return text;
      for (const group of groups) {
        const choice = spin_rand_arr(group.slice(1, -1).split('|'), random) ?? '';
        const at = text.indexOf(group);
        text = text.slice(0, at) + choice + text.slice(at + group.length);
      }
    }
  } catch {
    return text;
  }
}

/** A template as listed: its text, or a record whose `phrase` holds the text. */
export type TemplateEntry = string | { phrase: string; [field: string]: unknown };

/** The text of a template entry: its `phrase` when it is a record, else the entry itself. */
export function templateText(entry: TemplateEntry): string {
  if (typeof entry === 'string') return entry;
  if (entry !== null && typeof entry === 'object' && typeof entry.phrase === 'string') return entry.phrase;
  throw new TypeError(`not a template: ${JSON.stringify(entry)}`);
}
