import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { translate } from '../src/data/lang';
import type { TextBlock } from '../src/data/lang/keys';
import { openApp, PHONE, useBrowser } from './support';

// One phone of each script family: Latin with the app's own font, right-to-left Arabic, Japanese,
// Thai and Devanagari, and Turkish, whose windows use the plain font (lang_hard).
// Each row: script family, phone locale, text direction, plain-font flag.
const PHONES: [string, string, 'ltr' | 'rtl', boolean][] = [
  ['French', 'fr-FR', 'ltr', false],
  ['German', 'de-DE', 'ltr', false],
  ['Arabic', 'ar-SA', 'rtl', false],
  ['Japanese', 'ja-JP', 'ltr', false],
  ['Thai', 'th-TH', 'ltr', false],
  ['Hindi', 'hi-IN', 'ltr', false],
  ['Turkish', 'tr-TR', 'ltr', true],
];

const SHOTS = fileURLToPath(new URL('../test-results/languages/', import.meta.url));
mkdirSync(SHOTS, { recursive: true });

const { browser } = useBrowser();

function blockOf(locale: string): TextBlock {
  const entry = translate[locale.slice(0, 2)] as { defaut: string } & Record<string, TextBlock>;
  return entry[entry.defaut]!;
}

/**
 * What is wrong with the layout of one open window: the panel outside the viewport or scrolling,
 * any laid-out element inside it wider than its box or sticking out of the panel, a missing-key
 * marker; and the same for the title bar. Answers the faults and the window's visible text.
 */
async function layoutFaults(page: Page, windowId: string): Promise<{ faults: string[]; text: string; dir: string }> {
  return page.evaluate((id) => {
    const name = (el: Element) => el.id || `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
    const faults: string[] = [];
    const check = (root: HTMLElement) => {
      const frame = root.getBoundingClientRect();
      if (frame.width === 0 || frame.height === 0) faults.push(`${name(root)} is not shown`);
      if (frame.left < 0 || frame.top < 0 || frame.right > innerWidth || frame.bottom > innerHeight) {
        faults.push(`${name(root)} leaves the screen: ${Math.round(frame.left)},${Math.round(frame.top)} to ${Math.round(frame.right)},${Math.round(frame.bottom)}`);
      }
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        const style = getComputedStyle(el);
        if (style.display === 'inline' || el.getClientRects().length === 0) continue;
        if (el.scrollWidth > el.clientWidth + 1) faults.push(`${name(el)} is ${el.scrollWidth}px wide in a ${el.clientWidth}px box`);
        const box = el.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1) faults.push(`${name(el)} sticks out of ${name(root)}`);
      }
      if (root.innerText.includes('## ')) faults.push(`${name(root)} shows a missing-key marker`);
    };
    const win = document.getElementById(id)!;
    check(win);
    if (win.scrollHeight > win.clientHeight + 1) faults.push(`${id} needs scrolling: ${win.scrollHeight}px of content in ${win.clientHeight}px`);
    check(document.getElementById('app_title')!);
    return { faults, text: win.innerText, dir: getComputedStyle(win).direction };
  }, windowId);
}

async function shoot(page: Page, file: string): Promise<void> {
  await page.screenshot({ path: SHOTS + file });
}

describe.each(PHONES)('%s texts on a %s phone of 360 by 640', (family, locale, dir, hard) => {
  // The texts tell the shipped quota: 6 consultations every 14000 seconds, written in hours.
  const period = new Intl.NumberFormat(locale, { style: 'unit', unit: 'hour', unitDisplay: 'long', maximumFractionDigits: 1 }).format(14000 / 3600);
  const table = blockOf(locale);
  const texts = Object.fromEntries(Object.entries(table).map(([key, text]) => [key, text.replace('%max', '6').replace('%period', period)])) as typeof table;
  const slug = family.toLowerCase();

  it('show the intro in that language, inside its panel and without a missing key', async () => {
    const page = await openApp(browser(), { query: `?device=android&lang=${locale}`, viewport: PHONE });
    await page.waitForFunction(() => document.documentElement.classList.contains('StepIntro'));
    // the window fades and re-centres as it opens; measure it settled
    await page.waitForTimeout(600);
    await shoot(page, `${slug}-intro.png`);
    const { faults, text, dir: direction } = await layoutFaults(page, 'StepIntro');
    expect(faults).toEqual([]);
    expect(direction).toBe(dir);
    expect(await page.evaluate(() => document.documentElement.classList.contains('lang_hard'))).toBe(hard);
    for (const key of ['intro_txt_1', 'intro_txt_2', 'btn_intro'] as const) expect(text).toContain(texts[key]);
    expect(await page.locator('#app_title').innerText()).toBe(texts.app_title);
    await page.context().close();
  });

  it('show the end screen with its countdown, inside its panel and without a missing key', async () => {
    const page = await openApp(browser(), {
      query: `?device=android&lang=${locale}`,
      viewport: PHONE,
      // every consultation of the current period already used
      init: () => {
        localStorage.setItem('orvandesylvaine_nbInteraction', '6');
        localStorage.setItem('orvandesylvaine_lastInteraction', String(Math.floor(Date.now() / 1000)));
      },
    });
    await page.locator('#commvoyage').click();
    await page.waitForFunction(() => !document.documentElement.classList.contains('StepIntro'));
    // the arrows breathe while offered, so they never hold still for a patient click
    await page.locator('#nav_haut').click({ force: true });
    await page.waitForFunction(() => document.documentElement.classList.contains('stepfin'));
    await page.waitForFunction(() => /\d/.test(document.getElementById('rebours')?.textContent ?? ''));
    await page.waitForTimeout(600);
    await shoot(page, `${slug}-end.png`);
    const { faults, text } = await layoutFaults(page, 'stepfin');
    expect(faults).toEqual([]);
    for (const key of ['app_end_title', 'btn_app_end_for_reward', 'btn_app_end_2', 'btn_retour'] as const) expect(text).toContain(texts[key]);
    // the paid consultation is offered in French only
    expect(await page.locator('#choixvoyant').isVisible()).toBe(locale === 'fr-FR');
    await page.context().close();
  });
});
