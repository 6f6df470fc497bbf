/** The notice of the template table, under a key no language code can be. */
export const TEMPLATE_NOTICE =
  'Prediction templates of Orvande Sylvaine. A group {a|b|c} is replaced by one of its alternatives, ' +
  'chosen at random, innermost groups first; an empty alternative lets a piece of text vanish.';

/**
 * The countries of each template list, the first being the list's default. A language and country
 * of this table is also the locale the speech engine reads the list with, so a country is listed
 * where its voice should be the device's own (es-MX for a Mexican device) and the list is the same.
 */
export const TEMPLATE_COUNTRIES: Readonly<Record<string, readonly string[]>> = {
  fr: ['FR'],
  en: ['US', 'GB', 'AU', 'CA'],
  es: ['ES', 'MX', 'US'],
  pt: ['BR'],
  de: ['DE', 'AT'],
  it: ['IT'],
};
