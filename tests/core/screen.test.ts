// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { logOf, makeTestApp } from '../helpers/testApp';

function pageApp(options: Parameters<typeof makeTestApp>[0] = {}) {
  // The open windows show up as classes on the root element, which replacing the body leaves
  // untouched, so they are cleared here by hand.
  document.documentElement.className = '';
  document.body.innerHTML = `
    <div id="container" data-layout="below-bar"></div>
    <div id="navdestin" data-layout="cover"></div>
    <section id="panel" data-layout="center-h center-v-bar" style="width:200px;height:100px"></section>
    <img id="left" data-layout="center-v-area" style="height:64px" />
    <div id="voile" hidden></div><div id="poploader" hidden></div>`;
  return makeTestApp({ ...options, document });
}

describe('windows', () => {
  beforeEach(() => {
    document.documentElement.className = '';
  });

  it('keeps one window open and reports the first open one in list order', () => {
    const { ctx } = pageApp();
    ctx.screen.winCss('step1');
    ctx.screen.winCss('stepfin');
    // Opening `stepfin` through `winCss` has closed `step1`, so the two calls leave one window and
    // not two.
    expect(ctx.screen.getWinCss()).toBe('stepfin');
    expect(ctx.screen.hasCss('step1')).toBe(false);
    // `addCss` opens a window beside the one already there. `StepIntro` is then reported although
    // `stepfin` was opened earlier, so the answer follows the fixed list and not the order of
    // opening.
    ctx.screen.addCss('StepIntro');
    expect(ctx.screen.getWinCss()).toBe('StepIntro');
    ctx.screen.winCss(undefined);
    expect(ctx.screen.getWinCss()).toBeUndefined();
  });

  it('changes nothing for the window that is already the only one open', () => {
    const { ctx } = pageApp();
    ctx.screen.winCss('poprate');
    // The whole class text is compared, so even a removal and re-adding that changed the order of
    // the classes would fail.
    const before = document.documentElement.className;
    ctx.screen.winCss('poprate');
    expect(document.documentElement.className).toBe(before);
  });
});

describe('layout', () => {
  // The numbers come from a 640 px window, a 50 px bar and a panel 100 px high. Without a banner
  // 590 px remain, so the top is 50 + (590 - 100) / 2 = 295. A 50 px banner leaves 540, so the top
  // is 50 + (540 - 100) / 2 = 270.
  it.each([
    [0, 295, 590],
    [50, 270, 540],
  ])('with a banner of %i px centres panels between the bar and the banner', async (banner, panelTop, coverHeight) => {
    const { ctx } = pageApp();
    Object.assign(window, { innerWidth: 360, innerHeight: 640 });
    ctx.pub.setBannerHeight(banner);
    const panel = document.getElementById('panel')!;
    // happy-dom computes no layout and would report a size of 0, so the measured size is planted
    // on the element itself.
    Object.defineProperty(panel, 'offsetWidth', { value: 200 });
    Object.defineProperty(panel, 'offsetHeight', { value: 100 });
    ctx.screen.adaptScreen();
    // The layout is put off to a microtask. Two calls in the same turn write nothing yet, which
    // the empty `left` below shows, and the awaited promise lets the pending pass run.
    ctx.screen.adaptScreen();
    expect(panel.style.left).toBe('');
    await Promise.resolve();
    expect(panel.style.left).toBe('80px');
    expect(panel.style.top).toBe(`${panelTop}px`);
    expect(document.getElementById('navdestin')!.style.height).toBe(`${coverHeight}px`);
    // The container keeps 590 px in both cases: the banner shortens the `cover` element but not
    // the `below-bar` one.
    expect(document.getElementById('container')!.style.height).toBe('590px');
  });
});

describe('back key', () => {
  it('runs the installed handler each time and asks to quit without one', () => {
    const { ctx, calls } = pageApp();
    let ran = 0;
    ctx.screen.setBack(() => ran++);
    ctx.screen.onBackKeyDown();
    // A second press finds the same handler still installed, since running it does not use it up.
    ctx.screen.onBackKeyDown();
    expect(ran).toBe(2);
    ctx.screen.setBack(undefined);
    ctx.screen.onBackKeyDown();
    expect(calls.at(-1)).toMatch(/^dialog\.confirm /);
  });

  it('restores exactly one level with setBackBefore', () => {
    const { ctx } = pageApp();
    const trace: string[] = [];
    const prediction = () => trace.push('close prediction');
    ctx.screen.setBack(prediction);
    // This handler hands the key back to the previous one while it is itself running. The first
    // press therefore logs `close page` and the second reaches `prediction`; a restore that went
    // back two levels, or none, would change the trace.
    ctx.screen.setBack(() => {
      trace.push('close page');
      ctx.screen.setBackBefore();
    });
    ctx.screen.onBackKeyDown();
    ctx.screen.onBackKeyDown();
    expect(trace).toEqual(['close page', 'close prediction']);
  });

  it('quits on the first button only', async () => {
    const { ctx, calls } = pageApp();
    // The argument is the number of the button pressed, counted from 1. Both 2 and 0 have to leave
    // the app open, so a plain truthiness test on the answer would not do.
    ctx.screen.confirmExitApp(2);
    ctx.screen.confirmExitApp(0);
    expect(calls).not.toContain('shell.exitApp');
    ctx.screen.confirmExitApp(1);
    expect(calls).toContain('shell.exitApp');
  });

  it('cancels the default of the event and ignores a failure to', () => {
    const { ctx } = pageApp();
    const trace: string[] = [];
    ctx.screen.setBack(() => trace.push('handler'));
    ctx.screen.onBackKeyDown({ preventDefault: () => trace.push('cancelled') });
    // A `preventDefault` that throws must not cost the user the back action: the trace ends with a
    // second `handler` although the event could not be cancelled.
    expect(() =>
      ctx.screen.onBackKeyDown({
        preventDefault: () => {
          throw new Error('nope');
        },
      }),
    ).not.toThrow();
    expect(trace).toEqual(['cancelled', 'handler', 'handler']);
  });
});

describe('taps', () => {
  it('replaces every handler of an element', () => {
    const { ctx } = pageApp();
    const panel = document.getElementById('panel')!;
    const trace: string[] = [];
    ctx.screen.uClick(panel, () => trace.push('one'));
    // `uClick` takes an element or a selector and replaces what was bound before, so `one` never
    // runs. The call without a handler further down unbinds, which is why the second click adds
    // nothing.
    ctx.screen.uClick('#panel', (el) => trace.push(`two ${el.id}`));
    panel.click();
    ctx.screen.uClick(panel);
    panel.click();
    expect(trace).toEqual(['two panel']);
  });

  /** A press and its click, as a finger gives them: `detail` counts the taps of a quick series. */
  const press = (el: Element, detail = 1) => {
    // The pointerdown has to come first, because a tap is judged by the screen on which its press
    // began and not by the moment of its click.
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
  };

  it.each([
    ['a single tap on the arrow after the window closed', 1, true],
    ['the second tap of a double tap that closed the window', 2, false],
  ])('with %s (tap count %i), takes the tap: %s', (_, detail, taken) => {
    const { ctx } = pageApp();
    document.body.insertAdjacentHTML('beforeend', '<button id="continue"></button><button id="arrow"></button>');
    const trace: string[] = [];
    ctx.screen.winCss('step1');
    ctx.screen.uClick('#continue', () => {
      trace.push('continue');
      ctx.screen.winCss(undefined);
    });
    ctx.screen.uClick('#arrow', () => trace.push('arrow'));
    press(document.getElementById('continue')!);
    // The arrow's press begins after the window has closed in both cases, so only the tap count
    // tells them apart. With 2 the click belongs to a series that started on the closed window,
    // and it is dropped.
    press(document.getElementById('arrow')!, detail);
    expect(trace).toEqual(taken ? ['continue', 'arrow'] : ['continue']);
  });

  it('refuses a tap whose press began before a window opened under it, and takes the next one', () => {
    const { ctx } = pageApp();
    document.body.insertAdjacentHTML('beforeend', '<button id="no-thanks"></button>');
    const button = document.getElementById('no-thanks')!;
    const trace: string[] = [];
    ctx.screen.uClick(button, () => trace.push('no thanks'));
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // The window opens between press and click, as when a popup appears under a finger that is
    // already down.
    ctx.screen.winCss('poprate');
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(trace).toEqual([]);
    expect(logOf(ctx).at(-1)).toBe('tap : ignored: began on the screen before (no-thanks)');
    press(button);
    // A click without a pointerdown of its own is taken as well, so the refusal above does not
    // outlast the one tap.
    button.click();
    expect(trace).toEqual(['no thanks', 'no thanks']);
  });
});

describe('waiting overlay', () => {
  it('stays open while any item is left and logs removing a missing one', () => {
    const { ctx } = pageApp();
    ctx.loading.initialize();
    const veil = document.getElementById('voile')!;
    ctx.loading.add('a', 'A');
    ctx.loading.add('b', 'B');
    ctx.loading.rem('a');
    expect(veil.hidden).toBe(false);
    ctx.loading.rem('b');
    expect(veil.hidden).toBe(true);
    // The item is already gone: the second removal only writes a log line and does not throw.
    ctx.loading.rem('b');
    expect(logOf(ctx).at(-1)).toBe('item loading : b : inexistant');
  });

  it('closes after one removal of an item added twice', () => {
    const { ctx } = pageApp();
    ctx.loading.initialize();
    ctx.loading.add('a', 'A');
    // Items are held by their key and not counted, so adding `a` twice still leaves one entry and
    // a single `rem` closes the overlay.
    ctx.loading.add('a', 'A');
    ctx.loading.rem('a');
    expect(document.getElementById('voile')!.hidden).toBe(true);
  });
});

describe('toast', () => {
  it('shows nothing in local mode and passes the offset on a phone', () => {
    const local = makeTestApp({ local: true });
    expect(local.ctx.toast.show('hi')).toBe(false);
    const shown: string[] = [];
    // The fake joins text, duration and offset into one line. The first call passes only a text,
    // so `hi short -90` shows the defaults filled in by `show`.
    const phone = makeTestApp({ platform: { toast: { show: (t, d, o) => (shown.push(`${t} ${d} ${o}`), Promise.resolve()) } } });
    phone.ctx.toast.show('hi');
    phone.ctx.toast.show('up', 'short', -400);
    expect(shown).toEqual(['hi short -90', 'up short -400']);
  });
});
