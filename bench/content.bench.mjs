// Measures of every shipped template list, as a reader consulting once a day meets it.
import { loadSpinning, shippedLists } from '../scripts/measure-templates.mjs';
import { measureList } from '../scripts/templates/measures.mjs';

/**
 * Turns a share into a percentage with one decimal, as a number: 0.1234 gives 12.3, and 0.1 gives
 * 10 because Number drops the trailing zero of "10.0".
 */
const pct = (x) => Number((100 * x).toFixed(1));

export async function run() {
  // Loaded once and handed to the measures of every list.
  const spin = await loadSpinning();
  const figures = [];
  for (const { name, lang, list } of shippedLists()) {
    const m = measureList(list, lang, spin);
    // Each list adds its own nine rows, told apart by the name in front. The first two values are
    // strings, the second in exponent form (1234567 reads 1.23e+6); the others are percentages.
    figures.push(
      { name: `${name}: templates (with groups)`, value: `${m.templates} (${m.withGroups})`, unit: '' },
      { name: `${name}: distinct predictions`, value: m.distinctPredictions.toExponential(2), unit: '' },
      { name: `${name}: share sharing a seven-word run with another`, value: pct(m.sevenWordRun), unit: '%', target: '<= 10 %' },
      { name: `${name}: share of the five most common openings`, value: pct(m.topFiveOpeningShare), unit: '%' },
      { name: `${name}: share ending in advice`, value: pct(m.endingInAdvice), unit: '%' },
      { name: `${name}: share with a time marker`, value: pct(m.timeMarker), unit: '%' },
      { name: `${name}: days with an already-seen template, day 30`, value: pct(m.alreadySeen[30]), unit: '%' },
      { name: `${name}: days with an already-seen template, day 180`, value: pct(m.alreadySeen[180]), unit: '%', target: '<= 10 %' },
      { name: `${name}: days with an already-seen template, day 365`, value: pct(m.alreadySeen[365]), unit: '%' },
    );
  }
  return figures;
}
