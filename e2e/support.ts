import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

/** Debian's Chromium: a path from CHROMIUM_PATH, else the one on PATH, else /usr/bin/chromium. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // fall through to the usual place
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export const PHONE = { width: 360, height: 640 };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** One browser for the test file, a fresh context (empty storage) for each page. */
export function useBrowser(): { browser: () => Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return { browser: () => browser! };
}

export interface OpenOptions {
  query?: string;
  viewport?: { width: number; height: number };
  /** Install Playwright's clock before the page loads, so a test can move time. */
  clock?: boolean;
  context?: BrowserContext;
  /** Runs in the page before the app's scripts (to plant stored values). */
  init?: () => void;
  /** Keeps the page from waiting for start-up to end. */
  noWait?: boolean;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<Page> {
  const context = options.context ?? (await browser.newContext({ viewport: options.viewport ?? PHONE, locale: 'en-US' }));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  if (options.clock) await page.clock.install();
  if (options.init) await page.addInitScript(options.init);
  await page.goto(inject('baseUrl') + (options.query ?? ''));
  if (!options.noWait) await waitStarted(page);
  return page;
}

/**
 * Waits until the loading screen is hidden and the start-up steps that wait for the first frame after
 * it (ads, push, reminders, badge, analytics, the server's pictures) have run.
 */
export async function waitStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).orvande?.app?.started === true && (window as any).orvande.app.settled === true);
}

/** The debug log's entries as plain text lines, newest first. */
export async function logLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const html: string = (window as any).orvande.log.html();
    const box = document.createElement('div');
    box.innerHTML = html;
    return box.innerHTML.split('<br>').map((part) => {
      const el = document.createElement('div');
      el.innerHTML = part;
      return (el.textContent ?? '').replace(/ \(\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d\)$/, '').trim();
    });
  });
}

export async function simulatorCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).simulator.calls());
}
