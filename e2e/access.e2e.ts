import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './support';

const { browser } = useBrowser();

const KEY = 'orvandesylvaine_';
const REPORTS = 'test-results/access';
mkdirSync(REPORTS, { recursive: true });

const openWindow = (page: Page) => page.evaluate(() => (window as any).orvande.screen.getWinCss() ?? null);
const run = (page: Page, script: string) => page.evaluate(script);

/**
 * The app with stored values planted before its scripts run. Its clock runs (axe waits on timers of
 * its own) and a test moves it on past the waits it does not want to sit through.
 */
async function app(query: string, values: Record<string, string> = {}): Promise<Page> {
  const page = await openApp(browser(), {
    query,
    clock: true,
    init: new Function(
      `if (sessionStorage.getItem('planted')) return; sessionStorage.setItem('planted', '1');
       const v = ${JSON.stringify(values)};
       for (const k in v) localStorage.setItem(${JSON.stringify(KEY)} + k, v[k]);`,
    ) as () => void,
  });
  await page.evaluate(() => (window as any).simulator?.push?.answerPrompt?.(false));
  return page;
}

/** Every violation axe finds on the page as it is, one line each, the impact in brackets. */
async function violations(page: Page, screen: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${screen}: ${v.id} (${v.impact}) at ${n.target.join(' ')}`));
}

const SERIOUS = /\((serious|critical)\)/;

/**
 * Walks through every screen a person meets, running axe on each: the intro, the directions, the
 * menu and its pages, a prediction while revealed and after, the rating prompt, the end screen and
 * its two windows, and the phone's own dialog and toast where it draws them in the page.
 */
async function everyScreen(page: Page, phone: boolean): Promise<string[]> {
  const found: string[] = [];
  const check = async (screen: string) => found.push(...(await violations(page, screen)));
  await check('intro');
  await page.locator('#commvoyage').click();
  await page.clock.runFor(1100);
  await check('directions');
  await page.locator('#monmenu').click();
  await check('menu');
  await page.locator('#monmenu').click();
  for (const name of ['#other_apps', '#params', '#about']) {
    await run(page, `window.orvande.menu.openPage(${JSON.stringify(name)})`);
    await check(`page ${name}`);
    await run(page, 'window.orvande.menu.closePage()');
  }
  await page.locator('#nav_haut').click({ force: true });
  await page.clock.runFor(10);
  await expect.poll(() => openWindow(page)).toBe('step1');
  await check('prediction revealing');
  await page.clock.runFor(80 * 1000);
  await check('prediction revealed');
  await page.locator('#newprediction').click();
  await run(page, 'window.orvande.rate.showplus(() => {})');
  await check('rating');
  await page.locator('#rate_reponse_plus_tard').click();
  await run(page, 'window.orvande.myapp.findujeu()');
  await check('end screen');
  await run(page, 'window.orvande.myapp.askReward()');
  await check('reward');
  await run(page, 'window.orvande.myapp.popvoyant()');
  await check('fortune teller');
  await run(page, 'window.orvande.myapp.findujeu()');
  if (phone) {
    await run(page, 'window.orvande.screen.exitApp()');
    await check('quit dialog');
    await run(page, 'window.simulator.answerDialog(2)');
    await run(page, 'window.orvande.platform.toast.show("A toast", "long", -90)');
    await check('toast');
  }
  return found;
}

const LANGUAGES = [
  ['English', 'en-US'],
  ['Arabic', 'ar-SA'],
  ['Japanese', 'ja-JP'],
] as const;

describe.each(LANGUAGES)('every screen in %s', (_, lang) => {
  it.each([
    ['on the simulated phone', `?device=android&lang=${lang}`, true],
    ['in local mode', `?local=1&lang=${lang}`, false],
  ])('has no serious or critical accessibility violation %s', async (_, query, phone) => {
    const page = await app(query, { settingAnim: '0' });
    const found = await everyScreen(page, phone);
    // The lesser findings are kept for reading; only the serious and critical ones fail the test.
    writeFileSync(`${REPORTS}/axe-${phone ? 'phone' : 'local'}-${lang}.txt`, found.join('\n') + '\n');
    expect(found.filter((line) => SERIOUS.test(line))).toEqual([]);
    await page.context().close();
  });
});
