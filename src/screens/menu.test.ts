// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { config as shipped, type MenuEntry } from '../config';
import { logOf } from '../../tests/helpers/testApp';
import { $, makePageApp, tap } from '../../tests/helpers/indexPage';

/**
 * Builds a page entry that passes the Android, iOS and Huawei checks and has no opening or closing
 * action, so a test names only what it changes. `more` is spread last and therefore wins. `web` is
 * left unset, and `insertMenu` demands `web === true`, so such an entry is not listed on the web
 * platform.
 */
const entry = (href: string, more: Partial<MenuEntry> = {}): MenuEntry => ({
  href,
  label: 'menu_about',
  type: 'page',
  active: '0',
  call_open: '',
  call_close: '',
  android: true,
  ios: true,
  huawei: true,
  ...more,
});

/**
 * Reads the raw `href` attribute in document order, so `toEqual` checks the order of the links as
 * well as their presence.
 */
const listed = () => [...document.querySelectorAll('#insertMenu a')].map((a) => a.getAttribute('href'));
const flags = () => document.documentElement.classList;

describe('building the menu', () => {
  it('lists the shipped entries in order with their texts, and marks the active ones', () => {
    // The fifth shipped entry is copied with `active: '1'` rather than changed in place, which
    // leaves the shared config as it was for the other tests. `insertMenu` compares with the
    // string '1', so just this item gets the second class.
    makePageApp({ config: { menu: [...shipped.menu.slice(0, 4), { ...shipped.menu[4]!, active: '1' }] } });
    expect([...document.querySelectorAll('#insertMenu li')].map((li) => [li.textContent, li.className])).toEqual([
      ['My predictions', 'menu-item'],
      ['Other Applications', 'menu-item'],
      ['Settings', 'menu-item'],
      ['About', 'menu-item'],
      ['Help', 'menu-item active'],
    ]);
  });

  // The first three entries each keep a single system flag, so a wrong platform condition shows up
  // as a wrong href. `#hidden` keeps all three flags, so its type alone must exclude it.
  const menu = [
    entry('#droid', { ios: false, huawei: false }),
    entry('#apple', { android: false, huawei: false }),
    entry('#hms', { android: false, ios: false }),
    entry('#hidden', { type: 'pageseule' }),
  ];
  // Huawei mode keeps the platform at android and turns on the config flag. `#droid` then fails
  // its `!huawei` condition and `#hms` passes, so the two lists do not overlap.
  it.each([
    ['Android', { os: 'android' as const }, {}, ['#droid']],
    ['iOS', { os: 'ios' as const }, {}, ['#apple']],
    ['Huawei mode', { os: 'android' as const }, { huawei: true }, ['#hms']],
    ['local mode', { local: true }, {}, ['#droid']],
  ])('on %s lists only the entries meant for it, never a page that stands alone', (_name, shell, config, hrefs) => {
    makePageApp({ ...shell, config: { ...config, menu } });
    expect(listed()).toEqual(hrefs);
  });

  it('fills the page templates in the user\'s language once, at start-up', () => {
    makePageApp({ lang: 'fr-FR' });
    // The template's own content is read with no page opened: the filling happens during
    // initialisation, and each copy cloned later inherits the result.
    const about = $<HTMLTemplateElement>('#contenu_page_about')!.content;
    expect(about.querySelector('lg')).toBeNull();
    expect(about.querySelector('.page-title')!.textContent).toBe('À propos');
    expect(about.querySelector('[data-fill="contact-mail"]')!.textContent).toBe('EMAIL : contact@orvandesylvaine.example');
  });
});

describe('opening and closing pages', () => {
  it('folds the menu and opens the page that a menu link names', () => {
    const { ctx, calls } = makePageApp();
    // The menu button calls `toggleMenu` without an argument, which flips the list. The link
    // passes `false` before it opens its page, so it folds the list whatever its state.
    tap($('#monmenu'));
    expect($('#menubar')!.classList.contains('menu-open')).toBe(true);
    tap($('#insertMenu a[href="#params"]'));
    expect($('#menubar')!.classList.contains('menu-open')).toBe(false);
    expect(flags().contains('openPage')).toBe(true);
    expect(flags().contains('closePage')).toBe(false);
    expect($('#newPage .page-title')!.textContent).toBe('Settings');
    expect(calls).toContain('analytics.screen #params');
    expect(ctx.menu.currentPage()).toBe('#params');
  });

  // The last column says whether the name reaches analytics. `openPage` makes the Huawei and
  // anchor checks before `setScreen` but looks the entry up after it, so `#nowhere` is reported
  // and still refused.
  it.each([
    ['the other apps in Huawei mode', '#other_apps', { huawei: true }, false],
    ['a name without "#"', 'params', {}, false],
    ['a name with a dot', '#page.html', {}, false],
    ['a name no entry has', '#nowhere', {}, true],
  ])('refuses %s and opens nothing', (_case, name, config, reported) => {
    const { ctx, calls } = makePageApp({ config });
    const back = ctx.screen.getBack();
    expect(ctx.menu.openPage(name)).toBe(false);
    expect(flags().contains('openPage')).toBe(false);
    // The back action is replaced only in `showPage`, which none of these names reaches.
    expect(ctx.screen.getBack()).toBe(back);
    expect(calls.includes(`analytics.screen ${name}`)).toBe(reported);
  });

  it('refuses an entry whose page template is missing, with a red line', () => {
    // `#ghost` is a valid anchor with an entry, so it gets as far as `showPage`. The template
    // check there comes before the back action, the page area and the root classes are touched, so
    // a refusal leaves no half-opened page.
    const { ctx } = makePageApp({ config: { menu: [entry('#ghost')] } });
    expect(ctx.menu.openPage('#ghost')).toBe(false);
    expect(ctx.screen.getBack()).toBeUndefined();
    expect($('#newPage')!.children).toHaveLength(0);
    expect(logOf(ctx).at(-1)).toBe('openPage : pas de page contenu_page_ghost');
  });

  it('logs an action entry whose action is unknown, and one whose type is unknown', () => {
    // The cast lets a type outside the declared ones past the compiler, to reach the last branch
    // of `openPage`.
    const { ctx } = makePageApp({
      config: { menu: [entry('#x', { type: 'action', call_open: 'noSuchAction' }), entry('#y', { type: 'frame' as 'page' })] },
    });
    ctx.menu.openPage('#x');
    ctx.menu.openPage('#y');
    // The failed action is caught and logged inside `openPage`, so the second call still runs.
    // `#y` reports its screen name before its type is examined, hence the order of the last two
    // lines.
    expect(logOf(ctx).slice(-3)).toEqual(['openpage cb : no action named noSuchAction', 'ScreenName : #y', 'openPage : pas de type']);
  });

  it('hands the argument of an opening to the page\'s opening action, and runs it bare without one', () => {
    const { ctx } = makePageApp({ config: { menu: [entry('#about', { call_open: 'openWith' })] } });
    const heard: unknown[][] = [];
    ctx.actions.register('openWith', (...args: unknown[]) => void heard.push(args));
    ctx.menu.openPage('#about', 'fin');
    ctx.menu.closePage();
    ctx.menu.openPage('#about');
    // `showPage` passes `argument` on even when it is undefined. The empty second list requires
    // the action to be called with no argument at all, not with one undefined value.
    expect(heard).toEqual([['fin'], []]);
  });

  it('stops before hiding the banner when a page\'s opening action is unknown', () => {
    const { ctx } = makePageApp({ config: { menu: [entry('#about', { call_open: 'noSuchAction' })] } });
    const hide = vi.spyOn(ctx.pub, 'hideBanner');
    ctx.menu.openPage('#about');
    // The root classes are set before the opening action runs, so the page stays open when the
    // action fails. The early return in the catch then skips `hideBanner`.
    expect(flags().contains('openPage')).toBe(true);
    expect(hide).not.toHaveBeenCalled();
  });

  it('gives the back key back to the screen below: one back closes the page, the next acts on that screen', () => {
    const { ctx, calls } = makePageApp();
    const below = vi.fn();
    const hide = vi.spyOn(ctx.pub, 'hideBanner').mockReturnValue(false);
    const show = vi.spyOn(ctx.pub, 'showBanner').mockReturnValue(false);
    ctx.screen.setBack(below);
    ctx.menu.openPage('#params');
    expect(hide).toHaveBeenCalledOnce();
    // The first back runs the action set by `showPage`, and `closePage` clears that action. The
    // second back therefore reaches `below`, which was registered before the page opened.
    ctx.screen.onBackKeyDown();
    expect(flags().contains('closePage')).toBe(true);
    expect(flags().contains('openPage')).toBe(false);
    expect(show).toHaveBeenCalledOnce();
    expect(calls.filter((c) => c.startsWith('analytics.screen')).at(-1)).toBe('analytics.screen home');
    expect(below).not.toHaveBeenCalled();
    ctx.screen.onBackKeyDown();
    expect(below).toHaveBeenCalledOnce();
  });

  it('ignores a second close, which would otherwise hand the back key back to the closed page', () => {
    const { ctx } = makePageApp();
    const below = vi.fn();
    ctx.screen.setBack(below);
    ctx.menu.openPage('#about');
    tap($('#newPage .page-titlebar'));
    // `closePage` leaves the content in the page area, so the title bar can still be tapped. The
    // second call returns at once because `openName` is already undefined.
    tap($('#newPage .page-titlebar'));
    expect(ctx.screen.getBack()).toBe(below);
  });

  it('lets a page opened over another take its place, so one back returns to the screen below', () => {
    const { ctx } = makePageApp();
    const below = vi.fn();
    ctx.screen.setBack(below);
    ctx.menu.openPage('#about');
    // Pages do not stack: `showPage` overwrites `openName` and the page's back action, so closing
    // `#params` does not bring `#about` back.
    ctx.menu.openPage('#params');
    ctx.screen.onBackKeyDown();
    expect(flags().contains('openPage')).toBe(false);
    ctx.screen.onBackKeyDown();
    expect(below).toHaveBeenCalledOnce();
  });

  it('runs the other-apps page\'s actions: loading flag and request on opening, list emptied on closing', () => {
    const { ctx } = makePageApp();
    const getSuggest = vi.spyOn(ctx.suggest, 'getSuggest').mockImplementation(() => {
      $('#containSuggest')!.innerHTML = '<p><a>Other app</a></p><p><a>Another</a></p>';
    });
    ctx.menu.openPage('#other_apps');
    expect(getSuggest).toHaveBeenCalledOnce();
    expect(flags().contains('loader')).toBe(true);
    ctx.menu.closePage('#other_apps');
    expect(flags().contains('loader')).toBe(false);
    expect($('#containSuggest')!.children).toHaveLength(0);
  });

  it('opens the intro from the help entry without opening a page', () => {
    const { ctx } = makePageApp();
    const openIntro = vi.spyOn(ctx.myapp, 'openIntro');
    ctx.menu.openPage('#aide');
    expect(openIntro).toHaveBeenCalledOnce();
    expect(flags().contains('openPage')).toBe(false);
  });
});

describe('the about page', () => {
  // `revealMarkers` keeps the first two letters of the language in lower case, so 'fr-FR' is
  // matched as 'fr'. The class goes on the fresh copy in the page area, not on the template.
  it.each([
    ['fr-FR', true],
    ['en-US', false],
  ])('in %s shows the consultation line: %s', (lang, shown) => {
    const { ctx } = makePageApp({ lang });
    ctx.menu.openPage('#about');
    expect($('#newPage .about-tel')!.classList.contains('marker-shown')).toBe(shown);
  });

  it('hands its links to the system and offers the error report from its bug link', () => {
    const { ctx, calls } = makePageApp({ lang: 'fr-FR' });
    const report = vi.spyOn(ctx.appcore, 'sendErreur').mockImplementation(() => {});
    ctx.menu.openPage('#about');
    for (const link of ['.about-tel', '.about-mail', '.about-cgu', '.about-bug']) tap($(`#newPage ${link}`));
    // The `tel:` and `mailto:` addresses already have a scheme and pass unchanged. The terms
    // address is relative here, so `openOutside` resolves it against the document's base first.
    expect(calls.filter((c) => c.startsWith('opener'))).toEqual([
      'opener.open tel:0899000000',
      'opener.open mailto:contact@orvandesylvaine.example?subject=AppOrvandeSylvaine',
      `opener.open ${new URL('/appcgu/cgu.php?app=orvandesylvaine', document.baseURI).href}`,
    ]);
    expect(report).toHaveBeenCalledWith('Lien', 'Volontaire');
  });

  it('shows the whole log while open and gives it back to its corner once the page has slid away', async () => {
    const { ctx, clock } = makePageApp();
    ctx.menu.openPage('#about');
    expect($('#myDebug')!.closest('.debug-slot')).not.toBeNull();
    ctx.debug('written', 'meanwhile');
    // The panel takes a turn's entries in one go, before the next event.
    await Promise.resolve();
    expect($('#myDebug')!.textContent).toContain('meanwhile');
    expect($('#myDebug')!.textContent!.endsWith('Logs : Show')).toBe(true);
    ctx.menu.closePage('#about');
    expect($('#myDebug')!.closest('.debug-slot')).not.toBeNull();
    // The panel moves back in a timer of 250 ms, so advancing the clock by exactly that much is
    // enough. The timer checks that no page has been opened in the meantime.
    clock.advance(250);
    expect($('#myDebug')!.parentElement!.id).toBe('debugHolder');
  });

  it('keeps the log when another page replaces the about page at once', () => {
    const { ctx } = makePageApp();
    ctx.menu.openPage('#about');
    // Replacing the area's children would discard the log panel along with the about page, so
    // `showPage` moves it to its holder first.
    ctx.menu.openPage('#params');
    expect($('#myDebug')!.parentElement!.id).toBe('debugHolder');
  });

  it('opens the debug switch at the configured number of taps, spread over several openings', () => {
    const { ctx, calls } = makePageApp({ config: { debug_switch_taps: 5 } });
    const zero = vi.spyOn(ctx.myapp, 'zero');
    const refresh = vi.spyOn(ctx.badge, 'refresh').mockReturnValue(false);
    // Starting from '0' makes the later '1' proof that the switch wrote the value.
    ctx.setStorage('ask_rate', '0');
    ctx.menu.openPage('#about');
    // The count lives on the menu object and not in the page, so it survives closing. Three taps
    // here and one after reopening make 4, short of 5; the next tap makes 5 and opens the switch.
    for (let i = 0; i < 3; i++) tap($('#newPage .RnAppIni'));
    ctx.menu.closePage('#about');
    ctx.menu.openPage('#about');
    tap($('#newPage .RnAppIni'));
    expect(flags().contains('debugVisible')).toBe(false);
    tap($('#newPage .RnAppIni'));
    expect(flags().contains('debugVisible')).toBe(true);
    expect(ctx.getStorage('ask_rate')).toBe('1');
    const log = logOf(ctx);
    expect(log).toContain('Storage (24) orvandesylvaine_ask_rate : 1');
    const opened = log.indexOf('Debug : Ouvert');
    expect(log.slice(opened, opened + 2)).toEqual(['Debug : Ouvert', 'Version : 1.3.2']);
    // The storage listing must come entirely before the opening line, so that it shows the new
    // `ask_rate` and does not split the two lines checked above.
    expect(log.findLastIndex((l) => l.startsWith('Storage ('))).toBeLessThan(opened);
    expect(refresh).toHaveBeenCalled();
    expect(calls).toContain('toast Open debug');
    expect(zero).toHaveBeenCalledOnce();
  });
});
