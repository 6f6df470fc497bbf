/*
 * Checks the web app as deployed: installing, starting offline, browser back, settings and
 * updating, with a service worker and a static server on a local port. It needs a finished build
 * in dist, which is copied to a temporary folder and served from there. The update test builds a
 * second version beside that copy and points the host at it. Tests share the browser and the host
 * but use separate contexts, so storage, caches and workers stay apart. The update test leaves the
 * host on the second build, so tests that expect the first must run before it.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { PHONE, chromiumPath, useBrowser } from './support';

const { browser } = useBrowser();

/**
 * Browsers refuse module scripts and service workers that lack a JavaScript type, so these entries
 * matter to more than display. An extension not listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

/**
 * A plain static host for a build, as the app would be deployed: the folder it serves can be
 * swapped for another build while it runs. The maker's servers are not there (their paths answer
 * 404), as for a host that only serves the app.
 */
class StaticHost {
  /**
   * Read again on each request, so assigning another folder changes the build served without a
   * restart or a new port.
   */
  root = '';
  private server: Server | undefined;
  /**
   * Empty until start has a port. It ends with a slash, so a query can be appended directly, and
   * it equals the scope expected from the manifest.
   */
  url = '';

  async start(root: string): Promise<void> {
    this.root = root;
    this.server = createServer((req, res) => {
      // The base address only lets URL parse a request target that is just a path. The query is
      // dropped here: /?web=1 becomes /, which is then served as index.html.
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
      let file = path.join(this.root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
      if (!file.startsWith(this.root) || !existsSync(file) || !statSync(file).isFile()) {
        // Paths that look like app routes fall back to the start page, while files do not: /params
        // gives index.html, but a missing /icon.png or anything missing under /assets/ gives 404.
        // Answering those with HTML would disguise a missing file as a successful response.
        if (!pathname.startsWith('/assets/') && !/\.[a-z0-9]+$/i.test(pathname)) file = path.join(this.root, 'index.html');
        else {
          res.statusCode = 404;
          res.end('not found');
          return;
        }
      }
      res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
      // The browser may store a response but must ask again before reusing it, so an old copy is
      // not used silently after root changes.
      res.setHeader('Cache-Control', 'no-cache');
      createReadStream(file).pipe(res);
    });
    // Port 0 lets the system choose a free port, so the address can be read only once listening
    // has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    // address() is null when the server is not listening and a string for a pipe; past this check
    // it is an object with a port.
    if (address === null || typeof address === 'string') throw new Error('no port');
    this.url = `http://127.0.0.1:${address.port}/`;
  }

  async stop(): Promise<void> {
    // close calls back once open connections have ended, so afterAll deletes the folder only after
    // the last response.
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

/**
 * Created while the module loads, not in a hook, because the describe block for the new version
 * builds its path from it during collection, before hooks run.
 */
const work = mkdtempSync(path.join(tmpdir(), 'orvande-web-'));
const host = new StaticHost();
/**
 * The app shows its state as classes on the html element; the name is passed as an argument
 * because the function runs in the page and cannot see variables here.
 */
const flag = (page: Page, name: string) => page.evaluate((n) => document.documentElement.classList.contains(n), name);
/**
 * Turns undefined into null, so callers have a single value to compare with when no window is
 * open.
 */
const openWindow = (page: Page) => page.evaluate(() => (window as any).orvande.screen.getWinCss() ?? null);

beforeAll(async () => {
  cpSync('dist', path.join(work, 'first'), { recursive: true });
  await host.start(path.join(work, 'first'));
});

afterAll(async () => {
  await host.stop();
  rmSync(work, { recursive: true, force: true });
});

/** The web app on a phone-sized page, animations off so that a consultation takes no time. */
async function webApp(context?: BrowserContext): Promise<Page> {
  const own = context ?? (await browser().newContext({ viewport: PHONE, locale: 'en-US' }));
  const page = await own.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.addInitScript(() => {
    // Init scripts run again on each load, so the value is written only when none is stored;
    // otherwise a reload would undo a setting changed during a test.
    if (!localStorage.getItem('orvandesylvaine_settingAnim')) localStorage.setItem('orvandesylvaine_settingAnim', '0');
  });
  await page.goto(`${host.url}?web=1`);
  await page.waitForFunction(() => (window as any).orvande?.app?.started === true);
  return page;
}

/** The worker installed, its caches filled, and in control of the page. */
async function offlineReady(page: Page): Promise<void> {
  // ready resolves once a worker is active, but the page that registered it may still be
  // uncontrolled. The reload lets the worker take that page over, which the wait below confirms.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null && (window as any).orvande?.app?.started === true);
}

async function consult(page: Page): Promise<string> {
  // On the intro step, a click on this element has to come first; on other steps it is skipped.
  if (await flag(page, 'StepIntro')) await page.locator('#commvoyage').click();
  await expect.poll(() => openWindow(page)).toBe(null);
  // force skips the actionability checks, so an element lying over the target or still moving does
  // not hold the click back.
  await page.locator('#nav_haut').click({ force: true });
  await expect.poll(() => openWindow(page), { timeout: 10000 }).toBe('step1');
  // An open window does not prove that its text is there, so the text has its own wait; without it
  // an empty string could be returned.
  await expect.poll(() => page.locator('#lapred').textContent(), { timeout: 10000 }).not.toBe('');
  return (await page.locator('#lapred').textContent()) ?? '';
}

describe('the web app', () => {
  it('is installable, with a manifest that has what browsers ask for', async () => {
    // A browser profile of its own: Chromium never offers to install from a private window.
    const profile = mkdtempSync(path.join(tmpdir(), 'orvande-profile-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, viewport: PHONE });
    const page = await webApp(context);
    // Playwright has no call for installability, so a DevTools session asks Chromium for its own
    // verdict and its parsed manifest.
    const cdp = await page.context().newCDPSession(page);
    await offlineReady(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, errors, manifest } = (await cdp.send('Page.getAppManifest', {})) as any;
    expect(url).toMatch(/manifest\.webmanifest$/);
    expect(errors).toEqual([]);
    // Chromium's reading of the manifest, with its own names for the values.
    expect({
      name: manifest.name,
      display: manifest.display,
      orientation: manifest.orientation,
      scope: manifest.scope,
    }).toEqual({ name: 'Orvande Sylvaine', display: 'kStandalone', orientation: 'PORTRAIT', scope: host.url });
    // Fetched again as plain JSON because the relative start_url and scope are to be checked as
    // written, not as Chromium resolves them.
    const fetched = await page.evaluate(async (href) => (await fetch(href)).json(), url);
    expect(fetched).toMatchObject({ short_name: 'Orvande', start_url: './?source=pwa', scope: './', theme_color: expect.any(String), background_color: expect.any(String) });
    const sizes = fetched.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`);
    // arrayContaining accepts further icons and any order, but each of these three size and
    // purpose pairs must be present.
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('starts offline after one visit and gives a whole consultation, picture included', async () => {
    const context = await browser().newContext({ viewport: PHONE, locale: 'fr-FR' });
    const page = await webApp(context);
    await offlineReady(page);
    // Cut off only after offlineReady, when the worker controls the page; the reload then has to
    // be answered without the network.
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => (window as any).orvande?.app?.started === true);
    const text = await consult(page);
    expect(text.length).toBeGreaterThan(40);
    const picture = await page.evaluate(() => {
      const img = [...document.querySelectorAll<HTMLImageElement>('#container img')].at(-1);
      return img ? { complete: img.complete, width: img.naturalWidth } : null;
    });
    expect(picture?.complete).toBe(true);
    // complete is also true for an image that failed to load, so a natural width above zero is
    // what proves the picture was decoded.
    expect(picture?.width).toBeGreaterThan(0);
    await context.close();
  });

  it('takes the browser back as the back key: the page, then the prediction; no debug panel; dialogs and toasts drawn', async () => {
    const page = await webApp();
    expect(await page.locator('#debugHolder').isVisible()).toBe(false);
    await consult(page);
    await page.locator('#monmenu').click();
    await page.locator('#insertMenu a[href="#params"]').click();
    await expect.poll(() => flag(page, 'openPage')).toBe(true);
    // The event goes straight to the input, without the visibility and position checks of a normal
    // click.
    await page.locator('#newPage input[name="settingAnim"]').dispatchEvent('click');
    await expect.poll(() => page.locator('.app-toast.shown').textContent()).toBe('Modification ok');
    await page.goBack();
    await expect.poll(() => flag(page, 'openPage')).toBe(false);
    expect(await openWindow(page)).toBe('step1');
    await page.goBack();
    await expect.poll(() => openWindow(page)).not.toBe('step1');
    // Back on the home screen asks whether to leave, in a dialog drawn by the app; staying keeps the app.
    await page.goBack();
    const dialog = page.locator('dialog.app-dialog[open]');
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.locator('button').allTextContents()).toHaveLength(2);
    // The second button is the one that stays; the checks after it confirm that the page was not
    // left.
    await dialog.locator('button').nth(1).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(page.url()).toContain('?web=1');
    expect(await page.evaluate(() => (window as any).orvande.app.started)).toBe(true);
    await page.context().close();
  });

  it('refuses reminders with the reason, and has no ad', async () => {
    const page = await webApp();
    await page.locator('#monmenu').click();
    await page.locator('#insertMenu a[href="#params"]').click();
    // The row is found through the input it holds, so the help text read below belongs to this
    // setting and not to a neighbour.
    const row = page.locator('#newPage .setting-row', { has: page.locator('input[name="notifOk"]') });
    await expect.poll(() => row.locator('.setting-help').textContent()).toContain('phone app');
    expect(await row.locator('input').isDisabled()).toBe(true);
    expect(await page.evaluate(() => document.querySelectorAll('iframe, [id*="banner" i] img').length)).toBe(0);
    await page.context().close();
  });
});

describe('a new version of the web app', () => {
  const next = path.join(work, 'next');

  beforeAll(() => {
    // A full build with its own label, which the page exposes as data-build; this is how the test
    // tells the two versions apart. The hook gets 120 seconds because a build can outlast the
    // default limit.
    execFileSync('npx', ['vite', 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'warn'], {
      env: { ...process.env, VITE_BUILD_LABEL: 'next' },
      stdio: 'inherit',
    });
  }, 120_000);

  it('is found in the background, offered, and taken only when accepted, never during a consultation', async () => {
    const page = await webApp();
    await offlineReady(page);
    expect(await page.evaluate(() => document.documentElement.dataset.build)).toBe('release');
    await consult(page);
    host.root = next;
    // Asks the browser to look for a new worker now instead of at a time of its own choosing.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    // A consultation is on the screen: nothing is offered and nothing reloads.
    await page.waitForTimeout(3000);
    expect(await page.locator('#updatePrompt').count()).toBe(0);
    expect(await openWindow(page)).toBe('step1');
    // Leaves the consultation, after which the waiting version may be offered.
    await page.locator('#newprediction').click();
    await expect.poll(() => page.locator('#updatePrompt').count(), { timeout: 15000 }).toBe(1);
    expect(await page.locator('#updatePrompt').textContent()).toContain('A new version');
    // The load wait is set up together with the click, since the reload that the click causes
    // could finish before a wait started afterwards.
    await Promise.all([page.waitForEvent('load'), page.locator('#updatePrompt .update-now').click()]);
    await page.waitForFunction(() => (window as any).orvande?.app?.started === true);
    // A reload alone would not prove the update; the changed label shows that the new build is
    // running.
    expect(await page.evaluate(() => document.documentElement.dataset.build)).toBe('next');
    await page.context().close();
  });
});
