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

/**
 * The accessibility tree as Chromium gives it to screen readers: one line per node that a reader
 * meets (text runs and plain containers left out), indented by depth, with the role, the name and,
 * for a dialog, what describes it. Inert and hidden parts are not in it.
 */
async function accessibilityTree(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const skipped = new Set(['generic', 'none', 'StaticText', 'InlineTextBox', 'LineBreak', 'RootWebArea', 'paragraph', 'image', 'separator', 'group']);
  const lines: string[] = [];
  const walk = (node: AxNode, depth: number) => {
    const role = node.role?.value ?? '';
    const shown = !node.ignored && !skipped.has(role);
    if (shown) {
      const name = node.name?.value ? ` "${node.name.value}"` : '';
      const described = role === 'dialog' && node.description?.value ? ` described by "${node.description.value}"` : '';
      lines.push(`${'  '.repeat(depth)}${role}${name}${described}`);
    }
    for (const id of node.childIds ?? []) {
      const child = byId.get(id);
      if (child) walk(child, shown ? depth + 1 : depth);
    }
  };
  walk(nodes[0]!, 0);
  return lines;
}

interface AxNode {
  nodeId: string;
  ignored?: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  childIds?: string[];
}

describe('what a screen reader meets', () => {
  it('reads the home screen and the prediction window as named landmarks, buttons and one dialog', async () => {
    const page = await app('?local=1', { settingAnim: '0', temppred: 'Une étoile veille sur toi.' });
    await expect.poll(() => page.evaluate(() => (window as any).orvande.phrases.bddActive)).toBe(true);
    await page.locator('#commvoyage').click();
    await page.clock.runFor(1100);
    const home = await accessibilityTree(page);
    await page.locator('#nav_haut').click({ force: true });
    await page.clock.runFor(10);
    await expect.poll(() => openWindow(page)).toBe('step1');
    await page.clock.runFor(80 * 40);
    const prediction = await accessibilityTree(page);
    expect({ home, prediction }).toEqual({
      home: [
        'main',
        '  button "Go north"',
        '  button "Go east"',
        '  button "Go south"',
        '  button "Go west"',
        'banner',
        '  heading "Orvande Sylvaine"',
        '  button "Menu"',
        // local mode shows the debug log's switch
        'button "Logs"',
      ],
      // the arrows under the window are out of reach; the whole prediction is read with the window
      prediction: [
        'main',
        '  dialog "Your prediction" described by "Une étoile veille sur toi."',
        '    heading "Your prediction"',
        '    button "Share"',
        '    button "Share as a picture"',
        '    button "Continue the journey"',
        'banner',
        '  heading "Orvande Sylvaine"',
        '  button "Menu"',
        'button "Logs"',
      ],
    });
    // The prediction is marked with the language of its template list.
    expect(await page.locator('#lapred').getAttribute('lang')).toBe('en');
    await page.context().close();
  });
});

describe('the languages the page declares', () => {
  it.each([
    // phone locale, root lang, root dir, language of the prediction's template list
    ['en-US', 'en', 'ltr', 'en'],
    ['es-ES', 'es', 'ltr', 'es'],
    ['ar-SA', 'ar', 'rtl', 'en'],
    ['he-IL', 'he', 'rtl', 'en'],
    ['ja-JP', 'ja', 'ltr', 'en'],
    ['nb-NO', 'en', 'ltr', 'en'],
  ])('a %s phone: the page in %s, written %s, the prediction in %s', async (locale, lang, dir, predictionLang) => {
    const page = await app(`?device=android&lang=${locale}`, { settingAnim: '0' });
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([lang, dir]);
    await page.locator('#commvoyage').click();
    await page.clock.runFor(1100);
    await page.locator('#nav_haut').click({ force: true });
    await page.clock.runFor(10);
    await expect.poll(() => openWindow(page)).toBe('step1');
    expect(await page.locator('#lapred').getAttribute('lang')).toBe(predictionLang);
    await page.context().close();
  });
});

/**
 * Every animation the page starts through the Web Animations API, recorded as "element: properties"
 * (the class of its target and the properties its keyframes change).
 */
function recordAnimations(): void {
  const started: string[] = [];
  (window as any).startedAnimations = started;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes: any, options?: any) {
    const frames = Array.isArray(keyframes) ? keyframes : [keyframes];
    const properties = [...new Set(frames.flatMap((f: object) => Object.keys(f ?? {}).filter((k) => k !== 'offset' && k !== 'easing')))].sort();
    const where = this.closest('.surimage') ? 'picture' : this.closest('.fondhome') ? 'home picture' : this.id || this.className;
    started.push(`${where}: ${properties.join(' ')}`);
    return animate.call(this, keyframes, options);
  };
}

/** The CSS animations running on the page now, by name, with their element's id or class. */
const cssAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a): a is CSSAnimation => 'animationName' in a)
      .map((a) => {
        const target = (a.effect as KeyframeEffect).target as HTMLElement;
        return `${target.id || target.classList[0]}: ${a.animationName}`;
      }),
  );

describe('holding still', () => {
  it.each([
    ['the system asks for less motion', true, 'reduce', '1'],
    ['the animations setting is off', true, 'no-preference', '0'],
    ['nothing asks for it', false, 'no-preference', '1'],
  ] as const)('when %s, pictures, pages and arrows hold still: %s', async (_, still, reducedMotion, settingAnim) => {
    const context = await browser().newContext({ viewport: { width: 360, height: 640 }, locale: 'en-US', reducedMotion });
    await context.addInitScript(recordAnimations);
    const page = await openApp(browser(), {
      context,
      query: '?local=1',
      clock: true,
      init: new Function(`localStorage.setItem('${KEY}settingAnim', '${settingAnim}')`) as () => void,
    });
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.locator('#commvoyage').click();
    await page.clock.runFor(1100);
    const arrows = (await cssAnimations(page)).filter((a) => a.includes('arrow-breathe'));
    // Through the whole picture phase, in steps, so that every timer of the movement fires.
    await page.locator('#nav_haut').click({ force: true });
    // The picture loads in real time whatever the page's clock says; on a loaded machine it can take
    // longer than the steps below, so they start once it is there.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.surimage img')].some((img) => img.complete && img.naturalWidth > 0)))
      .toBe(true);
    const geometry: string[] = [];
    for (let t = 0; t < 5000; t += 500) {
      geometry.push(await page.evaluate(() => (document.querySelector('.surimage .layer-pic') as HTMLElement | null)?.style.transform ?? ''));
      await page.clock.runFor(500);
    }
    await expect.poll(() => openWindow(page)).toBe('step1');
    const started: string[] = await page.evaluate(() => (window as any).startedAnimations);
    const moves = started.filter((a) => a.startsWith('picture') && a.includes('transform'));
    await page.evaluate(() => (window as any).orvande.menu.openPage('#params'));
    const page_ = (await cssAnimations(page)).filter((a) => a.startsWith('newPage'));
    if (still) {
      expect({ arrows, moves, geometry: [...new Set(geometry.filter(Boolean))].length, page: page_ }).toEqual({
        arrows: [],
        moves: [],
        geometry: 1,
        page: ['newPage: page-fade-in'],
      });
      // The picture still fades in: a change of opacity only.
      expect(started.filter((a) => a.startsWith('picture') || a === 'surimage: opacity')).not.toEqual([]);
    } else {
      expect(arrows.length).toBe(4);
      expect(moves.length).toBeGreaterThan(0);
      expect(page_).toEqual(['newPage: page-in']);
    }
    await context.close();
  });
});

describe.each(LANGUAGES.slice(0, 2))('the web app in %s', (_, locale) => {
  it('draws its dialog and its toast without a serious or critical accessibility violation', async () => {
    const context = await browser().newContext({ viewport: { width: 360, height: 640 }, locale });
    const page = await openApp(browser(), { context, query: '?web=1' });
    const found: string[] = [];
    await page.evaluate(() => (window as any).orvande.screen.exitApp());
    await page.locator('dialog.app-dialog[open]').waitFor();
    found.push(...(await violations(page, 'quit dialog')));
    // The dialog holds the focus, and Escape dismisses it without the app's back key running.
    expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    expect(await page.locator('dialog.app-dialog[open]').count()).toBe(0);
    await page.evaluate(() => (window as any).orvande.platform.toast.show('A toast', 'long', -90));
    found.push(...(await violations(page, 'toast')));
    expect(found.filter((line) => SERIOUS.test(line))).toEqual([]);
    await context.close();
  });
});

/** Every control a finger can reach now that is smaller than 44 by 44 pixels, as "id or class: w x h". */
const smallTargets = (page: Page) =>
  page.evaluate(() => {
    const small: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], input');
    for (const el of controls) {
      if (el.closest('#simulator, #debugHolder, [inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      // A switch is reached through its whole row.
      const target = el.closest<HTMLElement>('label') ?? el;
      const { width, height } = target.getBoundingClientRect();
      if (width < 44 || height < 44) small.push(`${el.id || el.classList[0]}: ${Math.round(width)} x ${Math.round(height)}`);
    }
    return small;
  });

describe('touch targets held sideways', () => {
  it('are at least 44 by 44 pixels on every screen of a 640 by 360 phone', async () => {
    const context = await browser().newContext({ viewport: { width: 640, height: 360 }, locale: 'fr-FR' });
    const page = await openApp(browser(), { context, query: '?device=android&lang=fr-FR', clock: true });
    const found: string[] = [];
    const check = async (screen: string) => found.push(...(await smallTargets(page)).map((t) => `${screen}: ${t}`));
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
    for (const [screen, script] of [
      ['rating', 'window.orvande.rate.showplus(() => {})'],
      ['end screen', 'window.orvande.myapp.findujeu()'],
      ['reward', 'window.orvande.myapp.askReward()'],
      ['fortune teller', 'window.orvande.myapp.popvoyant()'],
    ] as const) {
      await run(page, script);
      await check(screen);
    }
    expect(found).toEqual([]);
    await context.close();
  });
});
