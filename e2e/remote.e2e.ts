import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { logLines, openApp, PHONE, simulatorCalls, useBrowser } from './support';

const { browser } = useBrowser();

/**
 * A fresh browser context whose requests carry the content stand-in's mode cookies, so each test
 * switches the server's paths for itself only (test files run side by side on one server).
 */
async function contextWithModes(b: Browser, modes: Record<string, string> = {}, locale = 'en-US') {
  // The caller owns this context and closes it as the last step of its test.
  const context = await b.newContext({ viewport: PHONE, locale });
  const url = inject('baseUrl');
  // A mode such as { maj: 'down' } becomes the cookie standin_maj=down, bound to the server's
  // address. With no modes no cookie is set.
  await context.addCookies(Object.entries(modes).map(([name, value]) => ({ name: `standin_${name}`, value, url })));
  return context;
}

/** Draws pictures the way consultations do, and answers the names of those shown. */
async function picturesShown(page: Page, draws: number): Promise<string[]> {
  // The whole loop runs inside the page in one trip. A name is what follows the last slash of the
  // picture's address, and repeats are kept, so the answer has exactly as many names as draws.
  return page.evaluate((n) => {
    const myapp = (window as any).orvande.myapp;
    const names: string[] = [];
    for (let i = 0; i < n; i++) {
      myapp.change_image();
      const src: string = myapp.pictures.surimage.src ?? '';
      names.push(src.slice(src.lastIndexOf('/') + 1));
    }
    return names;
  }, draws);
}

/**
 * Lists the server pictures now in the rotation. These names carry no file extension, unlike those
 * from picturesShown: srv_orvande_22 here is srv_orvande_22.jpg there.
 */
const serverPictures = (page: Page) =>
  page.evaluate(() => (window as any).orvande.myapp.pictures.imgformserver.map((r: { href: string }) => r.href) as string[]);

async function openOtherApps(page: Page): Promise<void> {
  await page.locator('#monmenu').click();
  await page.locator('#insertMenu a[href="#other_apps"]').click();
}

/** iOS asks for push permission at the first start; the prompt covers the page until it is answered. */
async function answerPushPrompt(page: Page): Promise<void> {
  // Answering before the prompt is up would leave it standing over the menu, so its state is
  // awaited first.
  await page.waitForFunction(() => (window as any).simulator.push.state().prompting === true);
  await page.evaluate(() => (window as any).simulator.push.answerPrompt(true));
}

const appNames = (page: Page) => page.locator('#newPage .suggest-name').allTextContents();

describe('server pictures', () => {
  it('join the rotation once they have loaded, and one that fails to load is never shown', async () => {
    // The slow mode holds the pictures back, which leaves time to look at the rotation before any
    // of them has arrived.
    const context = await contextWithModes(browser(), { pictures: 'slow-4000' });
    const page = await openApp(browser(), { context, query: '?device=android' });
    expect(await serverPictures(page)).toEqual([]);
    expect((await picturesShown(page, 40)).filter((n) => n.startsWith('srv_'))).toEqual([]);

    // The poll may take up to 15 seconds, well beyond the default, to outlast the slow answers.
    await expect.poll(() => serverPictures(page), { timeout: 15_000 }).toHaveLength(2);
    // Sorted because the pictures may finish loading in either order.
    expect((await serverPictures(page)).sort()).toEqual(['srv_bd_orvande_21', 'srv_orvande_22']);
    const lines = await logLines(page);
    expect(lines).toContain('Load Img : srv_bd_orvande_21 OK');
    expect(lines.some((l) => l.includes('srv_orvande_23 OK'))).toBe(false);

    // Many draws, so that both loaded pictures get their turn and a third one, were it in the
    // rotation, would have every chance to show up.
    const shown = await picturesShown(page, 150);
    expect(shown).toContain('srv_bd_orvande_21.jpg');
    expect(shown).toContain('srv_orvande_22.jpg');
    expect(shown).not.toContain('srv_orvande_23.jpg');
    await context.close();
  });

  it('come from the store on the next start while the stored document is recent', async () => {
    const context = await contextWithModes(browser());
    const page = await openApp(browser(), { context, query: '?device=android' });
    await expect.poll(() => serverPictures(page)).toHaveLength(2);
    // From here on the same context gets no document from the server, while its localStorage still
    // holds the one from the first start. Two pictures after the reload can therefore only come
    // from the store.
    await context.addCookies([{ name: 'standin_getimgs', value: 'down', url: inject('baseUrl') }]);
    await page.reload();
    // A reload does not go through openApp, so the start of the app has to be awaited here.
    await page.waitForFunction(() => (window as any).orvande?.app?.started === true);
    await expect.poll(() => serverPictures(page)).toHaveLength(2);
    expect((await logLines(page)).some((l) => l.startsWith('Ressource cache : '))).toBe(true);
    await context.close();
  });

  // The first three rows give no usable document and must leave the rotation without server
  // pictures. In the last one a single entry is good enough to be kept.
  it.each([
    ['the server is down', 'down', []],
    ['the answer is an error page', 'not-json', []],
    ['the answer is an error in JSON', 'error-json', []],
    ['the document is hostile', 'hostile', ['srv_bd_orvande_21']],
  ])('when %s, the app starts and offers only the pictures it can trust', async (_label, mode, expected) => {
    const context = await contextWithModes(browser(), { getimgs: mode });
    const errors: string[] = [];
    // The title is set to a known value at the start, so that a script carried in by the document
    // would give itself away by changing it.
    const page = await openApp(browser(), { context, query: '?device=android', init: () => { document.title = 'Orvande Sylvaine'; } });
    page.on('pageerror', (e) => errors.push(e.message));
    // Settled once the failure is logged or the document is stored (and so handed to the rotation).
    await page.waitForFunction(
      () =>
        (window as any).orvande.log.html().includes('url_maj_image') ||
        Object.keys(localStorage).some((k) => /_ressource_[0-9a-f]{32}$/.test(k)),
    );
    await expect.poll(() => serverPictures(page)).toEqual(expected);
    expect(await page.title()).not.toBe('pwned');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the other-apps page', () => {
  // Each row gives the names in feed order, then one app to tap and the address expected for it.
  // Names follow the user's language where the feed has it: on the Japanese phone three are in
  // English while 'Oracle des Fleurs' keeps its French name. The addresses come in several forms,
  // from market: and itms-apps: to a plain web address.
  it.each([
    ['fr-FR', 'android', ['Tarot de Sylvaine', 'Runes du Nord', 'Lune & Étoiles', 'Oracle des Fleurs'], 'Runes du Nord', 'market://details?id=com.orvandestudio.runes'],
    ['fr-CA', 'ios', ['Tarot de Sylvaine', 'Lune & Étoiles', 'Oracle des Fleurs'], 'Lune & Étoiles', 'itms-apps://apps.apple.com/app/id1400000003'],
    ['pt-BR', 'android', ['Lua e Estrelas'], 'Lua e Estrelas', 'https://play.google.com/store/apps/details?id=com.orvandestudio.lune'],
    ['ja-JP', 'android', ['Sylvaine Tarot', 'Northern Runes', 'Moon & Stars', 'Oracle des Fleurs', 'Numerologia'], 'Numerologia', 'market://details?id=com.orvandestudio.numero'],
  ])('in %s on %s lists the feed apps for the user and opens a store link outside the app', async (lang, device, expected, tapped, link) => {
    // A delayed feed keeps the loader on screen long enough to be seen.
    const context = await contextWithModes(browser(), { maj: 'slow-800' });
    const page = await openApp(browser(), { context, query: `?device=${device}&lang=${lang}` });
    // Must come before the menu is used, because the prompt covers the page on iOS.
    if (device === 'ios') await answerPushPrompt(page);
    await openOtherApps(page);
    await expect.poll(() => page.locator('#newPage .page-loader').isVisible()).toBe(true);
    await page.locator('#newPage .suggest-app').first().waitFor();
    expect(await page.locator('#newPage .page-loader').isVisible()).toBe(false);
    expect(await appNames(page)).toEqual(expected);
    // Every icon has loaded and faded in (a one-second fade, so the poll waits longer than its default).
    await expect
      .poll(() => page.locator('#newPage .suggest-icon img').evaluateAll((imgs) => imgs.map((i) => getComputedStyle(i).opacity)), { timeout: 10_000 })
      .toEqual(expected.map(() => '1'));

    // The link has to go through the native opener; the same address before and after shows that
    // the app's own page did not navigate.
    const before = page.url();
    await page.locator('#newPage .suggest-link', { hasText: tapped }).click();
    expect(await simulatorCalls(page)).toContain(`opener.open ${link}`);
    expect(page.url()).toBe(before);

    await page.locator('#newPage .page-titlebar').click();
    // Closing the page also empties the list, so a later opening does not start with old entries.
    expect(await page.locator('#containSuggest .suggest-app').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['no answer', 'down'],
    ['an answer that is not JSON', 'not-json'],
  ])('offline (%s) shows the stored feed a week old', async (_label, mode) => {
    // The server fails from the start, so whatever is listed must come from the stored feed.
    const context = await contextWithModes(browser(), { maj: mode });
    const page = await openApp(browser(), {
      context,
      query: '?device=android&lang=en-US',
      // This function runs in the page before the app, so its helper is declared inside it and not
      // shared with the file.
      init: () => {
        const entry = (name: string, id: string) => ({
          translate: { defaut: 'en', en: { defaut: 'US', US: { name, description: 'Kept from last week' } } },
          link: { android: `market://details?id=${id}`, ios: '' },
          image: '',
        });
        localStorage.setItem('orvandesylvaine_suggestions', JSON.stringify({ suggestions: [entry('Old Tarot', 'old.tarot'), entry('Old Runes', 'old.runes')] }));
        // The date is kept in seconds: 7 * 86400 = 604800 seconds back. Its age must not stop the
        // feed from being shown when nothing newer can be had.
        localStorage.setItem('orvandesylvaine_datesuggestions', String(Math.floor(Date.now() / 1000) - 7 * 86400));
      },
    });
    await openOtherApps(page);
    await page.locator('#newPage .suggest-app').first().waitFor();
    expect(await appNames(page)).toEqual(['Old Tarot', 'Old Runes']);
    expect(await page.locator('#newPage .page-loader').isVisible()).toBe(false);
    // With a stored feed to show, the failed request must stay silent.
    expect(await page.locator('#newPage .suggest-error').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['offline on a first run', 'down'],
    ['when the server answers an error in JSON', 'error-json'],
  ])('shows only the intro text and the failure text %s', async (_label, mode) => {
    // Nothing is stored in this fresh context, so there is no older feed to fall back on.
    const context = await contextWithModes(browser(), { maj: mode });
    const page = await openApp(browser(), { context, query: '?device=android&lang=fr-FR' });
    await openOtherApps(page);
    const failure = page.locator('#newPage .suggest-error');
    await failure.waitFor();
    // The expected texts are taken from the app's own translations, so the test does not repeat
    // their wording.
    const [failureText, introText] = await page.evaluate(() => ['erreur_app', 'menu_other_intro'].map((k) => (window as any).orvande.getTranslate(k)));
    // A missing key answers a text starting with '## '. Without this check the comparison below
    // would also pass with that marker on both sides.
    expect(failureText).not.toMatch(/^## /);
    expect(await failure.textContent()).toBe(failureText);
    expect(await page.locator('#newPage .page-intro').textContent()).toBe(introText);
    expect(await page.locator('html').getAttribute('class')).toContain('lang_FR');
    expect(await page.locator('#newPage .suggest-app').count()).toBe(0);
    expect(await page.locator('#newPage .page-loader').isVisible()).toBe(false);
    await context.close();
  });

  // The feed's texts contain markup and its entries contain script addresses and values of the
  // wrong type. Two entries remain, and their markup must appear letter for letter as text.
  it('renders a hostile feed safely: markup as text, script links and wrong types skipped', async () => {
    const context = await contextWithModes(browser(), { maj: 'hostile' });
    const errors: string[] = [];
    const page = await openApp(browser(), { context, query: '?device=android&lang=en-US', init: () => { document.title = 'Orvande Sylvaine'; } });
    page.on('pageerror', (e) => errors.push(e.message));
    await openOtherApps(page);
    await page.locator('#newPage .suggest-app').first().waitFor();
    expect(await appNames(page)).toEqual(['<img src=x onerror="document.title=\'pwned\'">Night <b>Tarot</b>', 'Sylvaine Tarot']);
    const first = page.locator('#newPage .suggest-app').first();
    expect(await first.locator('.suggest-description').textContent()).toBe("<script>document.title='pwned'</script><i>Cards</i> & more");
    // Counts elements the markup would have created had it been parsed as HTML; reading the text
    // alone would not prove their absence.
    expect(await page.locator('#newPage .suggest-app script, #newPage .suggest-text img, #newPage .suggest-name b').count()).toBe(0);
    // The icon given as a javascript: address is not loaded: the frame stays empty.
    expect(await first.locator('.suggest-icon img').count()).toBe(0);
    // Only one opener call may follow, with the store address, even though the entry also carries
    // a script address.
    await first.locator('.suggest-link').click();
    const opened = (await simulatorCalls(page)).filter((c) => c.startsWith('opener.open'));
    expect(opened).toEqual(['opener.open market://details?id=com.orvandestudio.nuit']);
    // Leaves real time for a late handler, such as onerror on an image, to run before the title is
    // read.
    await page.waitForTimeout(200);
    expect(await page.title()).toBe('Orvande Sylvaine');
    expect(errors).toEqual([]);
    await context.close();
  });
});
