/*
 * Runs end-to-end checks of reminders, push messages, the launcher badge and consultations against
 * a simulated phone in a browser page. Each test opens the app for one device, drives it through
 * clicks or simulator calls, then checks what the simulator reports, its call log and the app's
 * localStorage entries. Stored values can be planted before the app starts, so a test can begin in
 * the middle of a consultation period. Tests opened with `clock: true` move page time by hand, and
 * the intro, consultation and closing helpers depend on that because they run the page clock.
 * Every test ends by closing its page's context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, simulatorCalls, useBrowser, waitStarted } from './support';

const { browser } = useBrowser();

const HOUR = 3600_000;
/**
 * Prefix of the app's localStorage keys. Planting and reading both add it, so tests name keys
 * without it.
 */
const KEY = 'orvandesylvaine_';

/**
 * Shape given to the simulator's list entries by a type argument only; nothing checks it at run
 * time. `at` is a date string that the tests pass through Date.parse.
 */
interface TrayItem {
  id: number;
  title: string;
  text: string;
  sound: string;
  at: string;
  state: 'scheduled' | 'delivered';
}

/**
 * Evaluates `body` inside the page with `simulator` and `arg` in scope. The text is wrapped in
 * `return (...)`, so it must be a single expression, not statements. Test data goes through `arg`
 * instead of being pasted into the text. The result crosses back to the test process, so it has to
 * be serialisable, and T is an unchecked cast.
 */
const sim = <T>(page: Page, body: string, arg?: unknown): Promise<T> =>
  page.evaluate(([code, a]) => new Function('simulator', 'arg', `return (${code})`)((window as any).simulator, a), [body, arg] as const);

const tray = (page: Page) => sim<TrayItem[]>(page, 'simulator.notifications.list()');
/**
 * Gives null for a key that was never written, which the tests tell apart from a stored '0'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), KEY + key);
/**
 * Keeps log order and matches by plain prefix, so 'notifications.cancel 3' does not pick up
 * 'notifications.cancelAll'.
 */
const calls = async (page: Page, prefix: string) => (await simulatorCalls(page)).filter((c) => c.startsWith(prefix));

/** Stops the page's clock a moment after start-up, so fire times can be checked to the millisecond. */
async function pause(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  // The target lies a second ahead because the clock can only be paused at a time it has not yet
  // passed. From here page time stands still until a test runs or fast-forwards it, so the value
  // returned below stays exact.
  await page.clock.pauseAt(now + 1000);
  return page.evaluate(() => Date.now());
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('#monmenu').click();
  await page.locator('#insertMenu a[href="#params"]').click();
  // Waits for the checkbox to be in the DOM, not to be visible; the tests read its state from the
  // input but click its label.
  await page.locator('#newPage #notifOk').waitFor({ state: 'attached' });
}

async function closePage(page: Page): Promise<void> {
  await page.locator('#newPage .page-titlebar').click();
}

describe('the settings page on the simulated Android phone', () => {
  it('switches notifications through the push client and the scheduler, and sound for later reminders', async () => {
    const page = await openApp(browser(), { query: '?device=android', clock: true });
    // Page time is not advanced again in this test, so the fire times below can be compared with
    // this value exactly.
    const now = await pause(page);
    await openSettings(page);
    expect(await page.locator('#newPage #notifOk').isChecked()).toBe(true);
    expect(await page.locator('#newPage #NotifSon').isChecked()).toBe(true);

    await page.locator('#newPage label:has(#notifOk)').click();
    await expect.poll(() => stored(page, 'OS_userSubscriptionSetting')).toBe('0');
    expect(await calls(page, 'push.subscription')).toEqual(['push.subscription off']);
    // Switching notifications off must also clear the scheduler, with one cancelAll.
    expect(await calls(page, 'notifications.cancelAll')).toHaveLength(1);
    expect(await sim(page, 'simulator.push.state().userSubscriptionSetting')).toBe(false);

    // Sound goes off before notifications come back on, so the reminders scheduled next must carry
    // the sound 'none'.
    await page.locator('#newPage label:has(#NotifSon)').click();
    await expect.poll(() => stored(page, 'NotifSon')).toBe('0');
    expect(await calls(page, 'push.sound')).toContain('push.sound off');

    await page.locator('#newPage label:has(#notifOk)').click();
    await expect.poll(() => tray(page)).toHaveLength(2);
    const items = await tray(page);
    // The offsets are 70 hours, or 252,000,000 ms, and 233 h 20 min, which is 14,000 minutes or
    // 840,000,000 ms. Both count from the paused time.
    expect(items.map((n) => [n.id, Date.parse(n.at) - now, n.sound, n.text])).toEqual([
      [1, 70 * HOUR, 'none', 'A new journey into your future awaits you.'],
      [2, (233 * 60 + 20) * 60_000, 'none', 'A new journey into your future awaits you.'],
    ]);
    expect(await calls(page, 'push.subscription')).toEqual(['push.subscription off', 'push.subscription on']);

    // Reopening the page checks that the checkboxes show the changed state: notifications on,
    // sound still off.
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
    // This wait has to come before waitStarted, because the parameter is gone from the address
    // once the app has started.
    await page.waitForURL(/launchNotif=2/);
    await waitStarted(page);
    // Comparing the whole filtered list, not just looking for one entry, is what proves the event
    // was sent exactly once.
    expect(await calls(page, 'analytics.event notification')).toEqual(['analytics.event notification {"notif_id":2}']);
    expect(page.url()).not.toContain('launchNotif');
    await page.context().close();
  });
});

describe('the push permission on iOS', () => {
  it('is asked at the first start, mirrored into the store as soon as it is answered, and kept at the next start', async () => {
    const page = await openApp(browser(), { query: '?device=ios' });
    await page.getByRole('alertdialog').waitFor();
    // The client answers its state once the prompt is answered, as the phone's does.
    expect(await stored(page, 'OS_hasPrompted')).toBeNull();
    // `exact` is needed because text matching is by substring, and "Allow" would also match the
    // "Don't Allow" button.
    await page.getByRole('alertdialog').getByText('Allow', { exact: true }).click();
    expect(await sim(page, 'simulator.push.state()')).toMatchObject({ hasPrompted: true, status: 2, subscribed: true });
    // Polled because the app's mirrored value may land a little after the simulator has already
    // changed its own state.
    await expect.poll(() => stored(page, 'notifOk')).toBe('1');
    await page.locator('#commvoyage').click();
    await openSettings(page);
    expect(await page.locator('#newPage #notifOk').isChecked()).toBe(true);
    // localStorage survives the reload, so the second start finds the answer already stored and
    // must not prompt again.
    await page.reload();
    await waitStarted(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect([await stored(page, 'OS_hasPrompted'), await stored(page, 'OS_userSubscriptionSetting'), await stored(page, 'notifOk')]).toEqual(['1', '1', '1']);
    await page.context().close();
  });
});

describe('the background task', () => {
  it('has no background task registered with the shipped configuration', async () => {
    const page = await openApp(browser(), { query: '?device=android' });
    await page.locator('.sim-toggle').click();
    await page.locator('[data-sim="Run background task"]').click();
    // Running the task from the simulator panel still leaves one log entry, which says that none
    // was registered.
    expect(await calls(page, 'fetch.')).toEqual(['fetch.run no task registered']);
    expect(await sim(page, 'simulator.backgroundFetch.configured()')).toBeNull();
    await page.context().close();
  });
});

/**
 * Stored values planted before the app's scripts run, once per context; `now-N` is the page's time in
 * seconds minus N. Ad networks have nothing to serve unless `ads` says otherwise, so no interstitial
 * covers the arrows.
 */
function planted(values: Record<string, string>, ads: Record<string, unknown> = { fill: false }): () => void {
  // Built from source text so that the function carries its values with it and needs no variable
  // of this module when it runs in the page. At page time 1,700,000,000 s, 'now-100' is stored as
  // '1699999900'. The 'planted' flag, kept without the prefix, stops a reload from overwriting
  // what the app has stored since. The ads setting is stringified twice: once for the JSON to
  // store, once to make it a string literal in the source.
  return new Function(
    `if (localStorage.getItem('planted') !== null) return;
     localStorage.setItem('planted', '1');
     const now = Math.floor(Date.now() / 1000);
     for (const [k, v] of Object.entries(${JSON.stringify(values)})) {
       localStorage.setItem(${JSON.stringify(KEY)} + k, v.startsWith('now-') ? String(now - Number(v.slice(4))) : v);
     }
     localStorage.setItem('simulator.ads', ${JSON.stringify(JSON.stringify(ads))});`,
  ) as () => void;
}

/** Animations off keeps the consultation wait at 10 ms. */
const QUICK = { settingAnim: '0' };
/** Every normal consultation of the period used a moment ago. */
const SPENT = { ...QUICK, nbInteraction: '6', lastInteraction: 'now-100' };

async function leaveIntro(page: Page): Promise<void> {
  await page.locator('#commvoyage').click();
  // Timers of a page whose clock is controlled fire when the clock is run, so the intro's exit is
  // given 100 ms here.
  await page.clock.runFor(100);
}

/** One tap on an arrow and, when a prediction comes, its whole reveal; answers the text shown. */
async function consult(page: Page): Promise<string | null> {
  // `force` skips Playwright's checks that the arrow is visible, stable and uncovered.
  await page.locator('#nav_haut').click({ force: true });
  await page.clock.runFor(200);
  // The template comes from the history database, which answers in real time, not on the page clock.
  await page.waitForFunction(() => ['step1', 'stepfin'].some((w) => document.documentElement.classList.contains(w)), null, { timeout: 10_000 });
  // Null means the end screen came instead of a prediction, so callers use it to assert that no
  // consultation was left.
  if (!(await page.locator('#step1').isVisible())) return null;
  // Runs 48,000 ms of page time, firing the reveal's timers without waiting that long in real
  // time.
  await page.clock.runFor(80 * 600);
  return page.locator('#lapred').innerText();
}

async function closePrediction(page: Page): Promise<void> {
  await page.locator('#newprediction').click();
  await page.clock.runFor(1200);
}

describe('consultations on the simulated Android phone', () => {
  it('schedules reminders 1 and 2 into the tray when the last consultation of a period starts', async () => {
    // With 4 consultations used out of 6, the first one below is the fifth and must schedule
    // nothing; the second is the sixth and last.
    const page = await openApp(browser(), { query: '?device=android', clock: true, init: planted({ ...QUICK, nbInteraction: '4', lastInteraction: 'now-100' }) });
    await leaveIntro(page);
    expect(await consult(page)).not.toBeNull();
    await closePrediction(page);
    expect(await tray(page)).toEqual([]);
    // Paused just before the tap. The consultation then runs the clock for over 48 seconds, yet
    // the offsets must match to the millisecond, so fire times have to count from the tap and not
    // from the end of the reveal.
    const tapped = await pause(page);
    expect(await consult(page)).not.toBeNull();
    const items = await tray(page);
    expect(items.map((n) => [n.id, n.title, n.text, n.sound, n.state])).toEqual([
      [1, 'Orvande Sylvaine', 'A new journey into your future awaits you.', 'res://platform_default', 'scheduled'],
      [2, 'Orvande Sylvaine', 'A new journey into your future awaits you.', 'res://platform_default', 'scheduled'],
    ]);
    expect(items.map((n) => Date.parse(n.at) - tapped)).toEqual([70 * HOUR, (233 * 60 + 20) * 60_000]);
    await page.context().close();
  });

  it("schedules reminder 3 from the end screen, hides the button, and brings it back after the next normal consultation", async () => {
    const page = await openApp(browser(), { query: '?device=android', clock: true, init: planted(SPENT) });
    await leaveIntro(page);
    expect(await consult(page)).toBeNull();
    await expect.poll(() => page.locator('#stepfin').isVisible()).toBe(true);
    const button = page.locator('#notifrebours');
    expect(await button.isVisible()).toBe(true);
    const tapped = await pause(page);
    await button.click();
    await page.clock.runFor(600);
    expect(await button.isVisible()).toBe(false);
    expect(await sim(page, 'simulator.toasts()')).toContain('Scheduled notification');
    const [reminder] = await tray(page);
    expect(reminder).toMatchObject({ id: 3, text: 'Time is up, new predictions await you!', state: 'scheduled' });
    // It fires when the countdown ends: one period after the last consultation, to the second.
    const periodEnd = (Number(await stored(page, 'lastInteraction')) + 14000) * 1000;
    // A period lasts 14,000 s, or 3 h 53 min 20 s. With the last consultation planted 100 s before
    // the start, it ends about 13,900 s after it. The second of tolerance is there because the
    // stored time is in whole seconds.
    expect(Math.abs(Date.parse(reminder!.at) - periodEnd)).toBeLessThan(1000);
    expect(Date.parse(reminder!.at)).toBeGreaterThan(tapped);

    // The countdown ends: the reminder fires, and a tap on it is reported.
    await page.clock.fastForward(periodEnd - tapped + 1000);
    await page.clock.runFor(1000);
    await expect.poll(async () => (await tray(page))[0]?.state).toBe('delivered');
    await page.locator('.sim-heads-up[data-sim-notif="3"]').click();
    expect(await calls(page, 'analytics.event notification')).toEqual(['analytics.event notification {"notif_id":3}']);

    // The close sequence opened the other-apps page; back home with a new period, the next
    // consultation cancels the reminder and clears the flag.
    await page.locator('#newPage .page-titlebar').waitFor();
    await closePage(page);
    await page.clock.runFor(1500);
    expect(await stored(page, 'bool_notif3')).toBe('true');
    // One cancel is already in the log before the next consultation, so the check after it looks
    // for a second one.
    expect(await calls(page, 'notifications.cancel 3')).toHaveLength(1);
    expect(await consult(page)).not.toBeNull();
    expect(await calls(page, 'notifications.cancel 3')).toHaveLength(2);
    expect(await stored(page, 'bool_notif3')).toBe('false');
    await closePrediction(page);
    // Marks the new period as used up without five more consultations. The one just made set the
    // time of the last interaction, so only the count needs changing.
    await page.evaluate((k) => localStorage.setItem(k, '6'), KEY + 'nbInteraction');
    expect(await consult(page)).toBeNull();
    await expect.poll(() => page.locator('#stepfin').isVisible()).toBe(true);
    expect(await button.isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('push messages on the simulated Android phone', () => {
  it('credit three consultations with premium 3, confirmed in a dialog', async () => {
    const page = await openApp(browser(), { query: '?device=android', clock: true, init: planted(SPENT) });
    await leaveIntro(page);
    expect(await sim(page, 'simulator.badge.count()')).toBe(0);
    await sim(page, 'simulator.push.open({ premium: 3 })');
    expect(await sim(page, 'simulator.dialog()')).toMatchObject({
      title: 'Orvande Sylvaine',
      message: 'Well done! You have just received 3 new predictions to use in addition to your predictions of the day!',
    });
    await page.getByRole('dialog').getByText('OK').click();
    // The normal consultations are spent, so these three can only come from the credit; the fourth
    // tap must bring the end screen.
    for (let i = 0; i < 3; i++) {
      expect(await consult(page)).not.toBeNull();
      await closePrediction(page);
    }
    expect(await consult(page)).toBeNull();
    await expect.poll(() => page.locator('#stepfin').isVisible()).toBe(true);
    // The count stays at 6: credited consultations use up premiumCredit and leave the period's own
    // counter alone.
    expect([await stored(page, 'premiumCredit'), await stored(page, 'nbInteraction')]).toEqual(['0', '6']);
    await page.context().close();
  });

  it('show a pushed prediction at the next consultation, as text and only once', async () => {
    const pred = 'A letter <b>arrives</b> before the full moon & brings good news.';
    const page = await openApp(browser(), { query: '?device=android', clock: true, init: planted(QUICK) });
    await page.waitForFunction(() => (window as any).orvande.phrases.bddActive === true);
    await leaveIntro(page);
    await sim(page, 'simulator.push.open(arg)', { pred });
    // A message with a prediction and no premium shows nothing when opened; its text waits for the
    // next consultation.
    expect(await sim(page, 'simulator.dialog()')).toBeNull();
    expect(await consult(page)).toBe(pred);
    // The tags must appear as literal characters, so no `b` element may exist in the prediction.
    expect(await page.locator('#lapred b').count()).toBe(0);
    await closePrediction(page);
    expect(await consult(page)).not.toBe(pred);
    await page.context().close();
  });

  // Columns are the case name, the push data, the expected dialog message (null for no dialog) and
  // the expected credit (null meaning '0'). A premium of 1e9 is capped at 100, and the text '1'
  // counts as a number and takes the singular wording.
  it.each([
    ['a pred of five characters and no premium', { pred: 'Hello' }, null, null],
    ['premium that is not a number', { premium: 'lots' }, 'srien', '0'],
    ['premium 0', { premium: 0 }, 'srien', '0'],
    ['a huge premium', { premium: 1e9 }, 'Well done! You have just received 100 new predictions to use in addition to your predictions of the day!', '100'],
    ['premium as text', { premium: '1' }, 'Well done! You have just received 1 new prediction to use in addition to your predictions of the day!', '1'],
  ])('handle %s without harm', async (_name, data, message, credits) => {
    const page = await openApp(browser(), { query: '?device=android' });
    await sim(page, 'simulator.push.open(arg)', data);
    expect((await sim<{ message: string } | null>(page, 'simulator.dialog()'))?.message ?? null).toBe(message);
    expect(await stored(page, 'premiumCredit')).toBe(credits ?? '0');
    // Holds for the `pred` case too: a text of five characters is not kept for the next
    // consultation.
    expect(await stored(page, 'temppred')).toBeNull();
    await page.context().close();
  });

  it('are kept until the app listens when one launches the app, and are not acted on in the foreground', async () => {
    const page = await openApp(browser(), { query: '?device=android' });
    expect(await sim(page, 'simulator.push.arriveInForeground({ premium: 5 })')).toBe('dropped');
    expect(await sim(page, 'simulator.dialog()')).toBeNull();
    await sim(page, 'simulator.push.launchFrom({ premium: 2 })');
    await page.waitForURL(/launchPush=/);
    await waitStarted(page);
    await expect.poll(() => sim(page, 'simulator.dialog()')).toMatchObject({ message: expect.stringContaining('received 2 new predictions') });
    // A total of 2, not 7, confirms that the 5 from the foreground message were never credited.
    expect(await stored(page, 'premiumCredit')).toBe('2');
    await page.context().close();
  });
});

describe('the launcher badge on the simulated Android phone', () => {
  // Pairs the icon's count, a number, with the in-app counter's text, so both are checked at the
  // same moment.
  const shown = async (page: Page) => [await sim<number>(page, 'simulator.badge.count()'), await page.locator('#BadgeB').textContent()];

  it('follows consultations and a rewarded ad, on the icon and in the in-app counter', async () => {
    // Four of six consultations are used, so both counters start at 2. Ads are filled here because
    // the test needs the interstitial and the rewarded ad.
    const page = await openApp(browser(), { query: '?device=android', clock: true, init: planted({ ...QUICK, nbInteraction: '4', lastInteraction: 'now-100' }, { fill: true }) });
    await pause(page);
    expect(await shown(page)).toEqual([2, '2']);
    await leaveIntro(page);
    expect(await consult(page)).not.toBeNull();
    expect(await shown(page)).toEqual([1, '1']);
    await closePrediction(page);
    // The interstitial that follows the fifth consultation of a period.
    expect(await sim(page, 'simulator.ads.close()')).toBe(true);
    await page.clock.runFor(500);
    expect(await consult(page)).not.toBeNull();
    expect(await shown(page)).toEqual([0, '0']);
    await closePrediction(page);

    expect(await consult(page)).toBeNull();
    await page.locator('#stepfin').waitFor();
    await page.locator('#choxreward').click();
    await page.clock.runFor(1000);
    expect(await sim(page, 'simulator.ads.onScreen().map((ad) => ad.kind)')).toContain('rewarded');
    // The rewarded ad stays up for six more seconds of page time before it is closed, and the
    // extra consultation is checked after that.
    await page.clock.runFor(6000);
    expect(await sim(page, 'simulator.ads.close()')).toBe(true);
    await page.clock.runFor(2000);
    expect(await shown(page)).toEqual([1, '1']);
    // One tag for each consultation that gave a prediction and one for the reward; the tap that
    // led to the end screen adds none.
    expect(await sim(page, 'simulator.push.tags()')).toEqual(['use=1', 'use=2', 'reward=1']);
    await page.context().close();
  });

  it('keeps the last count on the icon while the app is closed, and shows the new period at the next start', async () => {
    const page = await openApp(browser(), { query: '?device=android', clock: true, init: planted(SPENT) });
    expect(await shown(page)).toEqual([0, '0']);
    // 14,000,000 ms is one whole period, so the planted one is over. The icon must still show 0,
    // since the new count appears only at the next start.
    await page.clock.fastForward(14_000_000);
    expect(await sim(page, 'simulator.badge.count()')).toBe(0);
    // The planting script runs again here but stops at its flag. Otherwise it would store a fresh
    // 'now-100' with 6 used, and the count would be 0 instead of 6.
    await page.reload();
    await waitStarted(page);
    expect(await shown(page)).toEqual([6, '6']);
    await page.context().close();
  });

  it('on iOS is absent, while the in-app counter still follows', async () => {
    const page = await openApp(browser(), { query: '?device=ios', clock: true, init: planted(QUICK) });
    // The prompt is answered first so that it does not stand in the way of the intro; the in-app
    // counter must work even when permission is refused.
    await page.getByRole('alertdialog').getByText("Don't Allow").click();
    await leaveIntro(page);
    await consult(page);
    // One of six consultations was used, which leaves 5.
    expect(await page.locator('#BadgeB').textContent()).toBe('5');
    expect(await sim(page, 'simulator.badge')).toBeUndefined();
    expect(await calls(page, 'badge.')).toEqual([]);
    await page.context().close();
  });
});

describe('Huawei mode', () => {
  it('has no push client and no reminders: the end screen reports the reminder could not be scheduled', async () => {
    const page = await openApp(browser(), { query: '?device=huawei', clock: true, init: planted(SPENT) });
    expect(await sim(page, 'simulator.push')).toBeUndefined();
    const mirror = ['OS_hasPrompted', 'OS_status', 'OS_subscribed', 'OS_userSubscriptionSetting', 'notifOk'];
    // All five mirrored values must read '1' even though this device has no push client to supply
    // them.
    expect(await Promise.all(mirror.map((key) => stored(page, key)))).toEqual(['1', '1', '1', '1', '1']);
    await leaveIntro(page);
    expect(await consult(page)).toBeNull();
    await page.locator('#notifrebours').click();
    await page.clock.runFor(600);
    expect(await sim(page, 'simulator.toasts()')).toContain('Unable to schedule the notification. Please check the settings.');
    // The button stays because nothing was scheduled, unlike on Android, where a successful tap
    // hides it.
    expect(await page.locator('#notifrebours').isVisible()).toBe(true);
    expect(await tray(page)).toEqual([]);
    expect(await sim(page, 'simulator.badge.count()')).toBe(0);
    await page.context().close();
  });
});
