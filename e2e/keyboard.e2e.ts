import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './support';

const { browser } = useBrowser();

const KEY = 'orvandesylvaine_';
const PLANTED = 'Une étoile veille sur toi.';
/** Six normal consultations spent, the last one 100 seconds ago. */
const SPENT = { nbInteraction: '6', lastInteraction: 'NOW-100' };

const openWindow = (page: Page) => page.evaluate(() => (window as any).orvande.screen.getWinCss() ?? null);
const flag = (page: Page, name: string) => page.evaluate((n) => document.documentElement.classList.contains(n), name);
/** What has the focus: its id, or its first class. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return !el || el === document.body ? 'body' : el.id || el.className.split(' ')[0] || el.tagName.toLowerCase();
  });

/**
 * The app with stored values planted before its scripts run ("NOW-100": that many seconds ago),
 * its clock standing still once started so that timers run only when a test moves time on.
 */
async function app(query: string, values: Record<string, string> = {}, reducedMotion: 'reduce' | 'no-preference' = 'no-preference'): Promise<Page> {
  const context = await browser().newContext({ viewport: { width: 360, height: 640 }, locale: 'en-US', reducedMotion });
  const page = await openApp(browser(), {
    context,
    query,
    clock: true,
    init: new Function(
      `if (sessionStorage.getItem('planted')) return; sessionStorage.setItem('planted', '1');
       const v = ${JSON.stringify(values)}; const now = Math.floor(Date.now() / 1000);
       for (const k in v) {
         const m = /^NOW([+-]\\d+)?$/.exec(v[k]);
         localStorage.setItem(${JSON.stringify(KEY)} + k, m ? String(now + Number(m[1] || 0)) : v[k]);
       }`,
    ) as () => void,
  });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.evaluate(() => (window as any).simulator?.push?.answerPrompt?.(false));
  return page;
}

/** Presses Tab until the element of that id (or first class) has the focus; at most `limit` times. */
async function tabTo(page: Page, name: string, limit = 20): Promise<void> {
  for (let i = 0; i < limit && (await focused(page)) !== name; i++) await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(name);
}

/** Presses a key and lets the layout pass (which moves the focus) run. */
async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await page.clock.runFor(5);
}

async function historyOpen(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as any).orvande.phrases.bddActive)).toBe(true);
}

describe('a consultation with the keyboard alone', () => {
  it('goes from the intro through two predictions, the menu and each page, the focus always where the eye is', async () => {
    const page = await app('?local=1', { settingAnim: '0', temppred: PLANTED });
    await historyOpen(page);
    // The intro takes the focus as it opens; its button is next.
    expect(await focused(page)).toBe('StepIntro');
    await press(page, 'Tab');
    expect(await focused(page)).toBe('commvoyage');
    await press(page, 'Enter');
    expect(await openWindow(page)).toBeNull();
    expect(await focused(page)).toBe('nav_haut');
    // A direction, started with Space (in local mode the space key is the back key only off a control).
    await press(page, 'Tab');
    expect(await focused(page)).toBe('nav_droite');
    await press(page, ' ');
    await page.clock.runFor(10);
    await expect.poll(() => openWindow(page)).toBe('step1');
    await page.clock.runFor(5);
    expect(await focused(page)).toBe('step1');
    await press(page, 'Tab');
    expect(await focused(page)).toBe('newprediction');
    await press(page, 'Enter');
    expect(await openWindow(page)).toBeNull();
    expect(await focused(page)).toBe('nav_droite');
    // A second one, closed with Space on the window itself: there it is the back key.
    await press(page, 'Enter');
    await page.clock.runFor(10);
    await expect.poll(() => openWindow(page)).toBe('step1');
    await page.clock.runFor(5);
    expect(await focused(page)).toBe('step1');
    await press(page, ' ');
    expect(await openWindow(page)).toBeNull();
    expect(await focused(page)).toBe('nav_droite');

    // The menu: opened from its button, folded with Escape, which gives the focus back to the button.
    await tabTo(page, 'monmenu');
    await press(page, 'Enter');
    expect(await page.locator('#menuDrawer').isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.closest('#menuDrawer') !== null)).toBe(true);
    await press(page, 'Escape');
    expect(await page.locator('#menuDrawer').isVisible()).toBe(false);
    expect(await focused(page)).toBe('monmenu');

    // Each page: reached through the menu, its back control first, left with Escape or its back control.
    for (const [name, leave] of [
      ['#other_apps', 'Escape'],
      ['#params', 'Enter'],
      ['#about', 'Escape'],
    ] as const) {
      await press(page, 'Enter');
      expect(await focused(page), `the menu's first entry, before ${name}`).toBe('a');
      for (let i = 0; i < 6 && (await page.evaluate(() => document.activeElement?.getAttribute('href'))) !== name; i++) await press(page, 'Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('href'))).toBe(name);
      await press(page, 'Enter');
      expect(await flag(page, 'openPage')).toBe(true);
      expect(await focused(page)).toBe('page-back');
      expect(await page.locator('#newPage .page-back').getAttribute('aria-label')).toBe('Back');
      if (name === '#params') {
        // A switch takes Space for itself, in local mode too.
        await tabTo(page, 'settingAnim');
        const before = await page.locator('#settingAnim').isChecked();
        await press(page, ' ');
        expect(await page.locator('#settingAnim').isChecked()).toBe(!before);
        expect(await flag(page, 'openPage')).toBe(true);
        await page.keyboard.press('Shift+Tab');
        await tabTo(page, 'page-back', 10);
      }
      await press(page, leave);
      expect(await flag(page, 'openPage')).toBe(false);
      expect(await focused(page)).toBe('monmenu');
    }
    await page.context().close();
  });

  it('goes through the end screen, the reward window and back, and leaves it for the other apps page', async () => {
    const page = await app('?local=1', { ...SPENT, settingAnim: '0' });
    await press(page, 'Tab');
    await press(page, 'Enter');
    expect(await focused(page)).toBe('nav_haut');
    await press(page, 'Enter');
    expect(await openWindow(page)).toBe('stepfin');
    expect(await focused(page)).toBe('stepfin');
    await press(page, 'Tab');
    expect(await focused(page)).toBe('choxreward');
    await press(page, 'Enter');
    expect(await openWindow(page)).toBe('popreward');
    expect(await focused(page)).toBe('popreward');
    await press(page, 'Escape');
    expect(await openWindow(page)).toBe('stepfin');
    expect(await focused(page)).toBe('stepfin');
    await tabTo(page, 'closefin');
    await press(page, 'Enter');
    // The other apps page follows the frame that shows the home screen.
    await page.clock.runFor(100);
    expect(await flag(page, 'openPage')).toBe(true);
    expect(await focused(page)).toBe('page-back');
    await press(page, 'Escape');
    expect(await flag(page, 'openPage')).toBe(false);
    expect(await focused(page)).toBe('nav_haut');
    await page.context().close();
  });

  it.each([
    ['the simulated phone', '?device=android'],
    ['the web app', '?web=1'],
  ])('on %s, Escape folds the menu and closes a page but never asks to quit', async (_, query) => {
    const page = await app(query, { settingAnim: '0' });
    await press(page, 'Tab');
    await press(page, 'Enter');
    await press(page, 'Escape');
    expect(await page.locator('dialog[open]').count()).toBe(0);
    await page.locator('#monmenu').click();
    await press(page, 'Escape');
    expect(await page.locator('#menuDrawer').isVisible()).toBe(false);
    await page.evaluate(() => (window as any).orvande.menu.openPage('#params'));
    await page.clock.runFor(5);
    expect(await focused(page)).toBe('page-back');
    await press(page, 'Escape');
    expect(await flag(page, 'openPage')).toBe(false);
    expect(await page.locator('dialog[open]').count()).toBe(0);
    await page.context().close();
  });

  it('on the simulated phone, the back key folds the menu first, and its dialog keeps the focus until Escape dismisses it', async () => {
    const page = await app('?device=android', { settingAnim: '0' });
    await page.locator('#commvoyage').click();
    await page.locator('#monmenu').click();
    await page.evaluate(() => (window as any).simulator.pressBack());
    await page.clock.runFor(5);
    expect(await page.locator('#menuDrawer').isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as any).simulator.dialog())).toBeNull();
    // With nothing open, the back key asks whether to quit, in the phone's own dialog.
    await page.evaluate(() => (window as any).simulator.pressBack());
    await page.locator('dialog.sim-dialog[open]').waitFor();
    expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => (window as any).simulator.dialog())).toBeNull();
    expect(await page.locator('dialog.sim-dialog[open]').count()).toBe(0);
    await page.context().close();
  });
});
