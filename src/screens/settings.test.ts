// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flush, logOf } from '../../tests/helpers/testApp';
import { FakePush } from '../engagement/__fixtures__/fakeServices';
import { $, makePageApp, tap } from '../../tests/helpers/indexPage';

/**
 * The order counts: the arrays compared with `ticks()` are read by position, from speech to
 * journal.
 */
const BOXES = ['SetSpeech', 'notifOk', 'NotifSon', 'settingAnim', 'journalOn'];
/**
 * A box missing from the page gives `undefined` here, so it fails the comparison instead of
 * passing for an unticked one.
 */
const ticks = () => BOXES.map((id) => $<HTMLInputElement>(`#newPage #${id}`)?.checked);
const row = (id: string) => $(`#newPage #${id}`)!.closest('.setting-row')!;

/**
 * Builds the page app with two notification methods replaced. `isAllOk` reads `notif.allOk` at
 * each call, so a test can change that field between two openings and the next one sees it.
 */
function settingsApp(options: Parameters<typeof makePageApp>[0] = {}) {
  const app = makePageApp(options);
  const notif = {
    allOk: false,
    setNotif: vi.spyOn(app.ctx.notif, 'setNotif').mockImplementation((on) => on),
  };
  vi.spyOn(app.ctx.notif, 'isAllOk').mockImplementation(() => notif.allOk);
  const open = () => app.ctx.menu.openPage('#params');
  return { ...app, notif, open };
}

describe('opening the settings page', () => {
  it('ticks each box from the stored values, as after installation', () => {
    const { open, ctx } = settingsApp();
    open();
    expect(ticks()).toEqual([false, false, true, true, true]);
    // Opening the page is enough to write this: `isAnim()` stores '1' when it finds no value, then
    // reads it back.
    expect(ctx.getStorage('settingAnim')).toBe('1');
    expect(ctx.getStorage('journalOn')).toBe('1');
    expect(logOf(ctx).filter((l) => l.startsWith('presetting'))).toEqual([
      'presetting : false',
      'presetting : false',
      'presetting : true',
      'presetting : true',
      'presetting : true',
    ]);
  });

  // Three boxes differ at the second opening: the sound was switched off by a tap, the animations
  // through storage and the notifications through the stub. The result goes from false, false,
  // true, true, true to false, true, false, false, true.
  it('reads the values afresh at every opening, from a new copy of the page', () => {
    const { open, ctx, notif } = settingsApp();
    open();
    tap(row('NotifSon'));
    ctx.menu.closePage('#params');
    // Written straight to storage, past `setAnim`, so only a fresh read at the next opening can
    // untick the box.
    ctx.setStorage('settingAnim', '0');
    notif.allOk = true;
    open();
    expect(ticks()).toEqual([false, true, false, false, true]);
  });

  it('has no speech row when the feature is off in the app', () => {
    const { open, ctx } = settingsApp({ config: { speech: '0' } });
    ctx.speech.initialize();
    open();
    expect($('#newPage #LabelSettingSpeech')!.hidden).toBe(true);
  });

  it('logs a box without action names and a box naming an unknown action, and goes on', () => {
    const { open, ctx } = settingsApp();
    // The page is copied from this template when it opens, so the attributes have to be altered
    // before `open()`.
    const template = $<HTMLTemplateElement>('#contenu_page_params')!.content;
    template.querySelector('#NotifSon')!.removeAttribute('data-preback');
    template.querySelector('#NotifSon')!.removeAttribute('data-callback');
    template.querySelector('#settingAnim')!.setAttribute('data-preback', 'check_nothing');
    open();
    tap(row('NotifSon'));
    const log = logOf(ctx);
    expect(log).toContain('Setting : preback absent');
    // The error thrown for the unknown name is caught in `run`, which logs it and lets the loop
    // reach the remaining boxes.
    expect(log).toContain('Setting : check_nothing : no action named check_nothing');
    expect(log.at(-1)).toBe('ChangeSetting : Pas de callback');
  });
});

describe('changing a setting', () => {
  it('turns animations off at once: stored, flag cleared, toast, row marked for half a second', () => {
    const { open, ctx, calls, clock } = settingsApp();
    // Puts the `animations` class on first; otherwise its absence after the tap would prove
    // little.
    ctx.settings.applicationSetAnim();
    open();
    tap(row('settingAnim'));
    expect(ctx.getStorage('settingAnim')).toBe('0');
    expect(document.documentElement.classList.contains('animations')).toBe(false);
    expect(calls.at(-1)).toBe('toast Modification ok');
    expect(row('settingAnim').classList.contains('changed')).toBe(true);
    // The mark is removed by a timer on the app's clock, so advancing it by exactly `HIGHLIGHT_MS`
    // is enough, with no real waiting.
    clock.advance(500);
    expect(row('settingAnim').classList.contains('changed')).toBe(false);
    expect(logOf(ctx)).toContain('setting anim : 0');
  });

  // Each row gives the label, the app options, the expected tick and the expected stored value.
  // Both outcomes are checked straight after the tap, so neither may depend on a promise.
  it.each([
    ['on a phone', {}, true, '1'],
    ['in local mode', { local: true }, false, '0'],
  ])('turning speech on %s leaves the box ticked: %s', (_where, shell, ticked, stored) => {
    const { open, ctx } = settingsApp(shell);
    open();
    tap(row('SetSpeech'));
    expect($<HTMLInputElement>('#newPage #SetSpeech')!.checked).toBe(ticked);
    // A refusal because speech is not activable only unticks the box and stores nothing, hence the
    // fallback to '0'.
    expect(ctx.getStorage('settingSpeech') ?? '0').toBe(stored);
  });

  // With no answer recorded and no profil request under way, `turnOn` runs within the tap itself:
  // it finds the prompt unanswered, unticks the box and returns before the toast.
  it('refuses notifications before the push permission prompt, and confirms no change', () => {
    const { open, ctx, calls, notif } = settingsApp();
    open();
    tap(row('notifOk'));
    expect($<HTMLInputElement>('#newPage #notifOk')!.checked).toBe(false);
    expect(notif.setNotif).not.toHaveBeenCalled();
    expect(ctx.getStorage('notifOk')).toBeUndefined();
    expect(logOf(ctx).slice(-2)).toEqual(['setting notif : 1', 'setting notif : Inactive']);
    expect(calls.some((c) => c.startsWith('toast'))).toBe(false);
  });

  it.each([
    ['allowed', true, true],
    ['still not answered', false, false],
  ])('reads the push state again when the stored one says the prompt was never answered: %s', async (_, prompted, on) => {
    const push = new FakePush();
    push.state = { permission: { hasPrompted: prompted, status: prompted ? 2 : 0 }, subscription: { subscribed: prompted, userSubscriptionSetting: true } };
    const { open, ctx, calls, notif } = settingsApp({ platform: { push } });
    // Storage says unanswered in both cases, so the tap has to go through `getProfil`; only the
    // fake push state decides what `turnOn` then finds.
    ctx.setStorage('OS_hasPrompted', '0');
    open();
    tap(row('notifOk'));
    // `turnOn` is handed over as a callback here, so the outcome is known only once pending work
    // has run.
    await flush();
    // Comparing the whole call list also proves that `turnOn` did not switch notifications on
    // twice.
    expect(notif.setNotif.mock.calls).toEqual(on ? [[true]] : []);
    expect($<HTMLInputElement>('#newPage #notifOk')!.checked).toBe(on);
    expect(calls.includes('toast Modification ok')).toBe(on);
  });

  it('turns notifications on once the prompt was shown, and off again', () => {
    const { open, ctx, notif } = settingsApp();
    // A stored '1' satisfies the first check in `activeNotif`, so the push client is not asked and
    // the result is there without a flush.
    ctx.setStorage('OS_hasPrompted', '1');
    open();
    tap(row('notifOk'));
    expect(notif.setNotif).toHaveBeenLastCalledWith(true);
    expect(logOf(ctx).at(-1)).toBe('setting notif : active');
    // This tap sends '0', which skips the prompt check altogether.
    tap(row('notifOk'));
    expect(notif.setNotif).toHaveBeenLastCalledWith(false);
  });

  it('switches the notification sound through the reminders', () => {
    const { open, ctx } = settingsApp();
    const setSon = vi.spyOn(ctx.notif, 'setSon').mockImplementation((on) => on);
    open();
    tap(row('NotifSon'));
    // The sound starts switched on, so the first tap turns it off.
    expect(setSon).toHaveBeenLastCalledWith(false);
    expect(logOf(ctx).at(-1)).toBe('setting son : 0');
  });

  it('are named actions any caller can run with "1" or "0"', () => {
    const { ctx } = settingsApp();
    ctx.actions.callBack('activeAnim', '0');
    expect(ctx.settings.isAnim()).toBe(false);
    ctx.actions.callBack('activeAnim', '1');
    expect(ctx.settings.isAnim()).toBe(true);
    // No page is open here: `check_setting` finds no box to tick, and the action still returns the
    // stored value.
    expect(ctx.actions.callBack('check_activeAnim')).toBe(true);
  });
});
