import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, simulatorCalls, useBrowser, waitStarted } from './support';

const { browser } = useBrowser();

const HOUR = 3600_000;
const KEY = 'orvandesylvaine_';

interface TrayItem {
  id: number;
  title: string;
  text: string;
  sound: string;
  at: string;
  state: 'scheduled' | 'delivered';
}

const sim = <T>(page: Page, body: string, arg?: unknown): Promise<T> =>
  page.evaluate(([code, a]) => new Function('simulator', 'arg', `return (${code})`)((window as any).simulator, a), [body, arg] as const);

const tray = (page: Page) => sim<TrayItem[]>(page, 'simulator.notifications.list()');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), KEY + key);
const calls = async (page: Page, prefix: string) => (await simulatorCalls(page)).filter((c) => c.startsWith(prefix));

/** Stops the page's clock a moment after start-up, so fire times can be checked to the millisecond. */
async function pause(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  return page.evaluate(() => Date.now());
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('#monmenu').click();
  await page.locator('#insertMenu a[href="#params"]').click();
  await page.locator('#newPage #notifOk').waitFor({ state: 'attached' });
}

async function closePage(page: Page): Promise<void> {
  await page.locator('#newPage .page-titlebar').click();
}

describe('the settings page on the simulated Android phone', () => {
  it('switches notifications through the push client and the scheduler, and sound for later reminders', async () => {
    const page = await openApp(browser(), { query: '?device=android', clock: true });
    const now = await pause(page);
    await openSettings(page);
    expect(await page.locator('#newPage #notifOk').isChecked()).toBe(true);
    expect(await page.locator('#newPage #NotifSon').isChecked()).toBe(true);

    await page.locator('#newPage label:has(#notifOk)').click();
    await expect.poll(() => stored(page, 'OS_userSubscriptionSetting')).toBe('0');
    expect(await calls(page, 'push.subscription')).toEqual(['push.subscription off']);
    expect(await calls(page, 'notifications.cancelAll')).toHaveLength(1);
    expect(await sim(page, 'simulator.push.state().userSubscriptionSetting')).toBe(false);

    await page.locator('#newPage label:has(#NotifSon)').click();
    await expect.poll(() => stored(page, 'NotifSon')).toBe('0');
    expect(await calls(page, 'push.sound')).toContain('push.sound off');

    await page.locator('#newPage label:has(#notifOk)').click();
    await expect.poll(() => tray(page)).toHaveLength(2);
    const items = await tray(page);
    expect(items.map((n) => [n.id, Date.parse(n.at) - now, n.sound, n.text])).toEqual([
      [1, 70 * HOUR, 'none', 'A new journey into your future awaits you.'],
      [2, (233 * 60 + 20) * 60_000, 'none', 'A new journey into your future awaits you.'],
    ]);
    expect(await calls(page, 'push.subscription')).toEqual(['push.subscription off', 'push.subscription on']);

    await closePage(page);
    await openSettings(page);
    expect(await page.locator('#newPage #notifOk').isChecked()).toBe(true);
    expect(await page.locator('#newPage #NotifSon').isChecked()).toBe(false);
    await page.context().close();
  });
});

describe('starting from a notification', () => {
  it('reports the tapped reminder once to analytics when it launched the app', async () => {
    const page = await openApp(browser(), { query: '?device=android' });
    expect(await calls(page, 'analytics.event notification')).toEqual([]);
    await sim(page, 'simulator.notifications.launchFrom(2)');
    await page.waitForURL(/launchNotif=2/);
    await waitStarted(page);
    expect(await calls(page, 'analytics.event notification')).toEqual(['analytics.event notification {"notif_id":2}']);
    expect(page.url()).not.toContain('launchNotif');
    await page.context().close();
  });
});

describe('the push permission on iOS', () => {
  it('is asked at the first start and mirrored into the store at the next one', async () => {
    const page = await openApp(browser(), { query: '?device=ios' });
    await page.getByRole('alertdialog').waitFor();
    expect(await stored(page, 'OS_hasPrompted')).toBe('0');
    await page.getByRole('alertdialog').getByText('Allow', { exact: true }).click();
    expect(await sim(page, 'simulator.push.state()')).toMatchObject({ hasPrompted: true, status: 2, subscribed: true });
    await page.reload();
    await waitStarted(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect([await stored(page, 'OS_hasPrompted'), await stored(page, 'OS_userSubscriptionSetting'), await stored(page, 'notifOk')]).toEqual(['1', '1', '1']);
    await page.context().close();
  });
});

describe('the launcher', () => {
  it('has no badge on iOS', async () => {
    const page = await openApp(browser(), { query: '?device=ios' });
    expect(await sim(page, 'simulator.badge')).toBeUndefined();
    expect(await calls(page, 'badge.')).toEqual([]);
    await page.context().close();
  });

  it('has no background task registered with the shipped configuration', async () => {
    const page = await openApp(browser(), { query: '?device=android' });
    await page.locator('.sim-toggle').click();
    await page.locator('[data-sim="Run background task"]').click();
    expect(await calls(page, 'fetch.')).toEqual(['fetch.run no task registered']);
    expect(await sim(page, 'simulator.backgroundFetch.configured()')).toBeNull();
    await page.context().close();
  });
});
