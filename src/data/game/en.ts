import list from './en.json';

/** The English templates: the list of every language without one of its own. */
export const en: readonly string[] = list;
