/*
 * Checks, for several phone locales, that the prediction handed to the speech engine comes from
 * the list of the user's language and is spoken in the right locale. The test stores its settings
 * before the app starts, spokenPrediction plays one consultation and answers the first speech
 * request, and patternOf turns each template of the list into a pattern to hold against the spoken
 * text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { data_game } from '../src/data/game';
import { openApp, useBrowser } from './support';

const { browser } = useBrowser();

/** Every text a template can spin into, as one pattern: each group an alternation of its alternatives. */
function patternOf(template: string): RegExp {
  // One reading position shared by the two functions below, which call each other for nested
  // groups. "Hi {you|dear {one|two}}" becomes ^Hi (?:you|dear (?:one|two))$.
  let i = 0;
  const escape = (c: string) => c.replace(/[.*+?^$()[\]\\/]/g, '\\$&');
  const sequence = (): string => {
    let out = '';
    while (i < template.length && template[i] !== '|' && template[i] !== '}') {
      if (template[i] === '{') {
        i++;
        out += `(?:${alternatives()})`;
      } else out += escape(template[i++]!);
    }
    return out;
  };
  const alternatives = (): string => {
    const parts = [sequence()];
    while (template[i] === '|') {
      i++;
      parts.push(sequence());
    }
    // Steps over the closing brace, so the caller goes on behind the group.
    i++;
    return parts.join('|');
  };
  let whole = '';
  while (i < template.length) whole += template[i] === '|' || template[i] === '}' ? escape(template[i++]!) : sequence();
  return new RegExp(`^${whole}$`);
}

const listOf = (lang: string) => {
  // The block's defaut entry holds the key of the list to use.
  const block = (data_game as unknown as Record<string, { defaut: string } & Record<string, readonly string[]>>)[lang]!;
  return block[block.defaut]!;
};

async function spokenPrediction(page: Page): Promise<{ text: string; locale: string }> {
  // The phrases must be in the database before a consultation can draw one.
  await page.waitForFunction(() => (window as any).orvande.phrases.bddActive && (window as any).orvande.phrases.NB_PHRASES > 0);
  await page.evaluate(() => (window as any).simulator?.push?.answerPrompt?.(false));
  await page.locator('#commvoyage').click();
  await expect.poll(() => page.evaluate(() => (window as any).orvande.screen.getWinCss() ?? null)).toBe(null);
  await page.locator('#nav_haut').click({ force: true });
  await expect.poll(() => page.evaluate(() => (window as any).simulator.tts.requests().length), { timeout: 15000 }).toBeGreaterThan(0);
  const [request] = await page.evaluate(() => (window as any).simulator.tts.requests());
  return request;
}

describe('predictions in the user language', () => {
  it.each([
    ['es-MX', 'es', 'es-MX'],
    ['es-ES', 'es', 'es-ES'],
    ['pt-BR', 'pt', 'pt-BR'],
    ['de-DE', 'de', 'de-DE'],
    ['it-IT', 'it', 'it-IT'],
    ['en-GB', 'en', 'en-GB'],
    ['fr-FR', 'fr', 'fr-FR'],
  ])('a phone in %s gets a prediction of the %s list, spoken as %s', async (device, lang, locale) => {
    const page = await openApp(browser(), {
      query: `?device=android&lang=${device}`,
      // Without animations the wait is short; with speech on, the prediction produces a request to
      // read.
      init: () => {
        localStorage.setItem('orvandesylvaine_settingAnim', '0');
        localStorage.setItem('orvandesylvaine_settingSpeech', '1');
      },
    });
    const { text, locale: spoken } = await spokenPrediction(page);
    expect(spoken).toBe(locale);
    // Templates may overlap, so one match or more is enough.
    const matching = listOf(lang).filter((template) => patternOf(template).test(text));
    expect(matching.length, `"${text}" is not a spin of the ${lang} list`).toBeGreaterThan(0);
    await page.context().close();
  });
});
