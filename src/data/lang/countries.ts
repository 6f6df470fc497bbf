/**
 * The countries of each interface language, the first one being the language's default. Every other
 * country of a known language reaches the default block. "xx" is a second English wording that only
 * the debug language setting selects.
 */
export const TEXT_COUNTRIES: Readonly<Record<string, readonly string[]>> = {
  fr: ['FR'],
  en: ['US'],
  de: ['DE'],
  es: ['ES'],
  it: ['IT'],
  pt: ['BR'],
  ja: ['JP'],
  ar: ['AR'],
  bn: ['BD'],
  cs: ['CZ'],
  da: ['DK'],
  el: ['GR'],
  fi: ['FI'],
  he: ['IL'],
  hi: ['IN'],
  id: ['ID'],
  ko: ['KR'],
  nl: ['NL'],
  pl: ['PL'],
  ro: ['RO'],
  ru: ['RU'],
  sv: ['SE'],
  th: ['TH'],
  tr: ['TR'],
  vi: ['VI'],
  xx: ['XX'],
};
