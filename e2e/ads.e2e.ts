/*
 * Drives the app in a browser against a simulated phone and checks which ads appear, how much room
 * they take and what a rewarded ad credits. A test can plant stored values through `planted`,
 * opens its page with `start`, then moves the page clock by hand, because timers stand still
 * between steps. `leaveIntro` comes before `consult` and `closePrediction`, while
 * `openRewardWindow` leaves the intro itself. Outcomes are read from the simulator's ad list and
 * call log and from localStorage. The tests share one browser but close their own context, so
 * stored values do not pass from one to the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, simulatorCalls, useBrowser } from './support';

const { browser } = useBrowser();

/**
 * `planted` and `stored` both add this prefix, so tests name the app's keys without it. The
 * `planted` marker and `simulator.ads` are stored without it.
 */
const KEY = 'orvandesylvaine_';
/**
 * Pixel heights from which the layout checks are computed: the centred area is 640 - 50 - 50 = 540
 * high with the banner and 640 - 50 = 590 without it.
 */
const PHONE_HEIGHT = 640;
const MENU = 50;
const BANNER = 50;

interface OnScreenAd {
  network: string;
  kind: string;
  unit: string;
}

/**
 * Stored values (and simulator ad settings) planted before the app's scripts run, once per context.
 * A value given as `now-N` is the page's current time in seconds minus N.
 */
function planted(values: Record<string, string>, adSettings?: Record<string, unknown>): () => void {
  // Building the function from text writes the values into its source as literals, so it needs
  // nothing from this module's scope when it runs in the page. The marker keeps a reload from
  // overwriting what the app has stored since. For 'now-100', `slice(4)` leaves '100', which is
  // subtracted from the current second. The ad settings are stringified twice: once into the JSON
  // text to store, once into a string literal for the source.
  return new Function(
    `if (localStorage.getItem('planted') !== null) return;
     localStorage.setItem('planted', '1');
     const now = Math.floor(Date.now() / 1000);
     const values = ${JSON.stringify(values)};
     for (const [k, v] of Object.entries(values)) {
       localStorage.setItem(${JSON.stringify(KEY)} + k, v.startsWith('now-') ? String(now - Number(v.slice(4))) : v);
     }
     ${adSettings ? `localStorage.setItem('simulator.ads', ${JSON.stringify(JSON.stringify(adSettings))});` : ''}`,
  ) as () => void;
}

/** Animations off keeps the consultation wait at 10 ms. */
const QUICK = { settingAnim: '0' };
/** Every normal consultation of the period used a moment ago: the arrows lead to the end screen. */
const SPENT = { ...QUICK, nbInteraction: '6', lastInteraction: 'now-100' };

async function start(query: string, init?: () => void): Promise<Page> {
  const page = await openApp(browser(), { query, clock: true, init });
  // The clock can only be paused at a moment still ahead, and it keeps ticking between these two
  // calls, hence the margin of one second.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  // From here on timers fire only when a test moves the clock; this second lets short start-up
  // timers come due before the test looks at the page.
  await page.clock.runFor(1000);
  return page;
}

const onScreen = (page: Page) => page.evaluate(() => (window as any).simulator.ads.onScreen() as OnScreenAd[]);
const kinds = async (page: Page) => (await onScreen(page)).map((ad) => `${ad.network} ${ad.kind}`);
/**
 * Gives null for a key that was not written, so a check for '0' also proves that the app stored a
 * value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), KEY + key);
const closeAd = (page: Page) => page.evaluate(() => (window as any).simulator.ads.close() as boolean);
/**
 * The bounding box keeps fractions of a pixel, which the AdinCube height of 56.25 needs;
 * `offsetHeight` would round them.
 */
const heightOf = (page: Page, selector: string) => page.locator(selector).evaluate((el) => el.getBoundingClientRect().height);
const middleOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top + box.height / 2;
  });

async function leaveIntro(page: Page): Promise<void> {
  await page.locator('#commvoyage').click();
  await page.clock.runFor(100);
}

/** One tap on an arrow and the whole reveal of the prediction; false when no prediction came. */
async function consult(page: Page): Promise<boolean> {
  await page.locator('#nav_haut').click({ force: true });
  await page.clock.runFor(200);
  // The template comes from the history database, which answers in real time, not on the page clock.
  await page.waitForFunction(() => ['step1', 'stepfin'].some((w) => document.documentElement.classList.contains(w)), null, { timeout: 10_000 });
  // Either window ends the wait above, so this tells them apart: with `stepfin` open there is no
  // prediction to reveal or to close.
  if (!(await page.locator('#step1').isVisible())) return false;
  // The reveal takes one 80 ms tick per character and the template's length is not known here, so
  // 600 ticks, 48 seconds of page time, are allowed for it.
  await page.clock.runFor(80 * 600);
  return true;
}

/**
 * The 300 ms let the steps that follow a close run, including the one that may show an
 * interstitial, so callers can read `kinds` straight after.
 */
async function closePrediction(page: Page): Promise<void> {
  await page.locator('#newprediction').click();
  await page.clock.runFor(300);
}

/**
 * Needs a page planted with `SPENT`: with a consultation left, the arrow would open a prediction
 * and the wait for `#stepfin` would time out. The caller must move the clock on for an ad to load.
 */
async function openRewardWindow(page: Page): Promise<void> {
  await leaveIntro(page);
  await page.locator('#nav_haut').click({ force: true });
  await page.clock.runFor(200);
  await page.locator('#stepfin').waitFor();
  await page.locator('#choxreward').click();
  await page.locator('#popreward').waitFor();
}

describe('the banner on the simulated Android phone', () => {
  it('sits at the bottom, shrinks the centred area, and is gone while a menu page is open', async () => {
    const page = await start('?device=android');
    const banner = page.locator('[data-sim-ad="banner"]');
    expect(await banner.boundingBox()).toMatchObject({ y: PHONE_HEIGHT - BANNER, height: BANNER });
    expect(await banner.innerText()).toContain('ca-app-pub-0000000000000000/1000000001');
    expect(await heightOf(page, '#navdestin')).toBe(PHONE_HEIGHT - MENU - BANNER);
    // The middle lies between the menu's lower edge at 50 and the banner's upper edge at 590: (50
    // + 590) / 2 = 320. With 0 digits, `toBeCloseTo` accepts a difference under half a pixel.
    expect(await middleOf(page, '#StepIntro')).toBeCloseTo((MENU + PHONE_HEIGHT - BANNER) / 2, 0);

    await page.locator('#monmenu').click();
    await page.locator('#insertMenu a[href="#params"]').click();
    await page.clock.runFor(500);
    expect(await banner.count()).toBe(0);
    expect(await heightOf(page, '#navdestin')).toBe(PHONE_HEIGHT - MENU);

    await page.locator('#newPage .page-titlebar').click();
    await page.clock.runFor(1000);
    // The whole list is compared, so a second banner left behind by the menu page would fail here
    // too.
    expect(await kinds(page)).toEqual(['admob banner']);
    expect(await heightOf(page, '#navdestin')).toBe(PHONE_HEIGHT - MENU - BANNER);
    await page.context().close();
  });

  it("shows AdMob's published test unit with the testing switch on", async () => {
    const page = await start('?device=android&adtest=1');
    expect(await onScreen(page)).toEqual([{ network: 'admob', kind: 'banner', unit: 'ca-app-pub-3940256099942544/6300978111' }]);
    await page.context().close();
  });

  it('leaves room for the floating AdinCube banner at the height it reports', async () => {
    const page = await start('?device=android&regies=cube');
    expect(await kinds(page)).toEqual([]);
    await page.evaluate(() => (window as any).simulator.ads.cubeBanner());
    await page.clock.runFor(100);
    // The banner is 50 * 1.125 = 56.25 high, which leaves 640 - 50 - 56.25 = 533.75 for the
    // centred area.
    const height = 50 * (360 / 320);
    expect(await heightOf(page, '#navdestin')).toBeCloseTo(PHONE_HEIGHT - MENU - height, 1);
    expect(await page.evaluate(() => (window as any).orvande.pub.hauteur_banner_bottom)).toBeCloseTo(height);
    await page.context().close();
  });
});

describe('interstitials on the simulated Android phone', () => {
  it('follow the 2nd and the 5th consultation of a period, and the next one is loaded after each', async () => {
    const page = await start('?device=android', planted(QUICK));
    await leaveIntro(page);
    const after: number[] = [];
    for (let n = 1; n <= 6; n++) {
      expect(await consult(page)).toBe(true);
      await closePrediction(page);
      // An interstitial has to be closed before the next round, and `n` records which consultation
      // it followed.
      if ((await kinds(page)).includes('admob interstitial')) {
        after.push(n);
        expect(await closeAd(page)).toBe(true);
      }
      await page.clock.runFor(1000);
    }
    expect(after).toEqual([2, 5]);
    const loads = (await simulatorCalls(page)).filter((c) => c === 'admob.interstitial.load');
    // One load at the start and one after each of the two interstitials shown: 1 + 2 = 3.
    expect(loads).toHaveLength(3);
    await page.context().close();
  });

  it('do not follow a consultation paid with a bonus credit', async () => {
    // The six normal consultations are used up, so only the credit can pay for this one: it drops
    // from 1 to 0 while `nbInteraction` stays at 6.
    const page = await start('?device=android', planted({ ...SPENT, premiumCredit: '1' }));
    await leaveIntro(page);
    expect(await consult(page)).toBe(true);
    expect(await stored(page, 'premiumCredit')).toBe('0');
    expect(await stored(page, 'nbInteraction')).toBe('6');
    // An interstitial is ready at this point, so its absence after the close is not for want of a
    // loaded ad.
    expect(await page.evaluate(() => (window as any).orvande.pub.googleplus.inteready)).toBe(true);
    await closePrediction(page);
    expect(await kinds(page)).toEqual(['admob banner']);
    await page.context().close();
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('when none could load, report "on_ad_interstitial" only while %s', async (network, reported) => {
    // With one consultation already counted the next is the 2nd, after which an interstitial is
    // due, and `fill: false` leaves the simulator with none to give.
    const page = await start('?device=android', planted({ ...QUICK, nbInteraction: '1', lastInteraction: 'now-100' }, { fill: false }));
    await page.evaluate((online) => (window as any).simulator.setNetwork(online), network === 'online');
    await leaveIntro(page);
    expect(await consult(page)).toBe(true);
    await closePrediction(page);
    expect(await kinds(page)).not.toContain('admob interstitial');
    const events = (await simulatorCalls(page)).filter((c) => c.startsWith('analytics.event on_ad_interstitial'));
    expect(events).toEqual(reported ? ['analytics.event on_ad_interstitial {}'] : []);
    await page.context().close();
  });
});

describe('the rewarded ad on the simulated Android phone', () => {
  it.each([
    ['once', false],
    ['twice', true],
  ])('shows the ad when it loads and credits one bonus consultation when watched to the end (events delivered %s)', async (_label, twice) => {
    const page = await start('?device=android', planted(SPENT, { duplicateEvents: twice }));
    await openRewardWindow(page);
    expect(await page.locator('#rewardIsNotReady').isVisible()).toBe(true);
    // The ad loads within this second and opens without a button being pressed.
    await page.clock.runFor(1000);
    expect(await kinds(page)).toContain('admob rewarded');
    await page.clock.runFor(6000);
    expect(await page.locator('[data-sim-ad="rewarded"]').getAttribute('data-rewarded')).toBe('true');
    expect(await closeAd(page)).toBe(true);
    await page.clock.runFor(2000);
    expect(await stored(page, 'premiumCredit')).toBe('1');
    const dialogs = (await simulatorCalls(page)).filter((c) => c.startsWith('dialog.alert'));
    // Even with events delivered twice, one credit and one dialog are expected, so handling the
    // reward must not repeat itself.
    expect(dialogs).toHaveLength(1);
    await page.context().close();
  });

  it('credits nothing when the ad is closed before its end, and brings the end screen back', async () => {
    const page = await start('?device=android', planted(SPENT));
    await openRewardWindow(page);
    // These three seconds cover both the loading and the start of the ad, so it is closed before
    // the reward is earned.
    await page.clock.runFor(3000);
    expect(await closeAd(page)).toBe(true);
    await page.clock.runFor(500);
    expect(await page.locator('#stepfin').isVisible()).toBe(true);
    expect(await stored(page, 'premiumCredit')).not.toBe('1');
    await page.context().close();
  });

  it('offers an ad that loaded after the window was left with the start button when the window opens again', async () => {
    const page = await start('?device=android', planted(SPENT));
    await openRewardWindow(page);
    await page.locator('#abandonReward').click();
    await page.clock.runFor(1500);
    // The ad has loaded by now but must not open by itself once its window has been left.
    expect(await kinds(page)).toEqual(['admob banner']);
    await page.locator('#choxreward').click();
    await page.clock.runFor(100);
    expect(await page.locator('#showReward').isVisible()).toBe(true);
    await page.locator('#showReward').click();
    await page.clock.runFor(6000);
    await closeAd(page);
    await page.clock.runFor(2000);
    expect(await stored(page, 'premiumCredit')).toBe('1');
    // A single load shows that the ad fetched earlier was kept and used, not requested again.
    expect((await simulatorCalls(page)).filter((c) => c === 'admob.rewarded.load')).toHaveLength(1);
    await page.context().close();
  });

  it('is not offered offline', async () => {
    const page = await start('?device=android', planted(SPENT));
    await page.evaluate(() => (window as any).simulator.setNetwork(false));
    await leaveIntro(page);
    await page.locator('#nav_haut').click({ force: true });
    await page.clock.runFor(200);
    expect(await page.locator('#stepfin').isVisible()).toBe(true);
    expect(await page.locator('#choxreward').isVisible()).toBe(false);
    await page.context().close();
  });

  it('with AdinCube, is started with the button once fetched and credits one consultation', async () => {
    const page = await start('?device=android&regies=cube', planted(SPENT));
    await openRewardWindow(page);
    await page.clock.runFor(1000);
    await page.locator('#showReward').click();
    await page.clock.runFor(6000);
    await closeAd(page);
    await page.clock.runFor(500);
    expect(await stored(page, 'premiumCredit')).toBe('1');
    await page.context().close();
  });
});

describe('Huawei mode', () => {
  it('shows no ad at all and asks nothing of any ad network', async () => {
    // Starting from one, the five rounds count up to 2, 3, 4, 5 and 6, passing both places where
    // an interstitial follows on Android. The tap after the loop then finds nothing left and opens
    // the end screen.
    const page = await start('?device=huawei', planted({ ...QUICK, nbInteraction: '1', lastInteraction: 'now-100' }));
    await leaveIntro(page);
    for (let n = 0; n < 5; n++) {
      if (await consult(page)) await closePrediction(page);
    }
    await page.locator('#nav_haut').click({ force: true });
    await page.clock.runFor(200);
    // No rewarded ad can come in Huawei mode: the end screen does not offer one.
    expect(await page.locator('#stepfin').isVisible()).toBe(true);
    expect(await page.locator('#choxreward').isVisible()).toBe(false);
    await page.clock.runFor(3000);
    expect(await onScreen(page)).toEqual([]);
    // The list above shows only what is on screen now; the call log also rules out requests made
    // earlier.
    expect(await page.evaluate(() => (window as any).simulator.ads.calls())).toEqual([]);
    const flags = await page.evaluate(() => document.documentElement.className);
    expect(flags).not.toMatch(/rewardIs/);
    await page.context().close();
  });
});
