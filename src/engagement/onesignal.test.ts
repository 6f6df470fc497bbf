/*
 * Checks how the push client's state is copied into five store keys, and what messages opened from
 * a push may trigger. With push inactive those keys are seeded so that reminders depend on the
 * user's switch alone; with push active they are filled when the client answers, or seeded after a
 * time limit if it stays silent. The tests start oSignal themselves, since stored values have to
 * be in place first, and flush before reading anything that depends on an answer. The last groups
 * cover the rule for sending the "use" tag, the limits on message fields and the plain store
 * readers.
 */
import { describe, expect, it } from 'vitest';
import { flush, logOf, makeTestApp, type TestAppOptions } from '../../tests/helpers/testApp';
import { FakePush, FakeScheduler } from './__fixtures__/fakeServices';
import { MAX_PUSH_PREMIUM, MAX_PUSH_PRED, PUSH_STATE_TIMEOUT_MS } from './onesignal';
import type { PushState } from '../platform';

/**
 * The order matters: expectations compare by position, so slice(2, 4) means the two subscription
 * keys and index 0 the prompt flag.
 */
const MIRROR = ['OS_hasPrompted', 'OS_status', 'OS_subscribed', 'OS_userSubscriptionSetting', 'notifOk'];

function phone(options: TestAppOptions & { push?: FakePush | null; stored?: Record<string, string> } = {}) {
  // null stands for no client at all, while leaving push out gives a working fake. In the null
  // case the returned push is undefined despite its type, hence the optional access in tests that
  // mix both.
  const push = options.push === null ? undefined : (options.push ?? new FakePush());
  const app = makeTestApp({ ...options, platform: { notifications: new FakeScheduler(), push, ...options.platform } });
  for (const [key, value] of Object.entries(options.stored ?? {})) app.ctx.setStorage(key, value);
  const seen: string[] = [];
  // Both effects of a message are replaced by recorders sharing one list, so their relative order
  // can be checked. JSON.stringify keeps the number 3 distinct from the text "3".
  app.ctx.phrases.addTempPred = (text) => void seen.push(`addTempPred ${JSON.stringify(text)}`);
  app.ctx.myapp.bonusPremium = (n) => void seen.push(`bonusPremium ${JSON.stringify(n)}`);
  const mirror = () => MIRROR.map((key) => app.ctx.getStorage(key));
  return { ...app, push: push!, seen, mirror };
}

describe('start-up with push inactive', () => {
  it.each([
    ['Huawei mode', { config: { huawei: true } }],
    ['onesignal off', { config: { onesignal: false } }],
    ['no push client', { push: null }],
    ['local mode', { local: true }],
  ])('in %s seeds the mirror so the reminders follow the user alone', (_name, options) => {
    const first = phone(options as never);
    expect(first.ctx.oSignal.initialize()).toBe(false);
    // A first run gets "1" everywhere; with prompt or subscription left unset, isAllOk would
    // refuse every local reminder.
    expect(first.mirror()).toEqual(['1', '1', '1', '1', '1']);

    const turnedOff = phone({
      ...(options as object),
      stored: { OS_hasPrompted: '0', OS_status: '0', OS_subscribed: '0', OS_userSubscriptionSetting: '0' },
    });
    turnedOff.ctx.oSignal.initialize();
    // The prompt and status are forced to "1" even over a stored "0", because no client will ever
    // update them. The subscription keeps the user's stored "0", and notifOk ends up off with it.
    expect(turnedOff.mirror()).toEqual(['1', '1', '0', '0', '0']);
    expect(turnedOff.ctx.oSignal.ostgs('note', '5')).toBe(false);
    expect(turnedOff.ctx.oSignal.saveInOS(1)).toBe(false);
    expect(turnedOff.push?.log ?? []).toEqual([]);
  });

  // An empty string counts as no stored choice, so both subscription keys become "1" as they do
  // when missing.
  it('treats an empty stored subscription as a first run', () => {
    const { ctx, mirror } = phone({ push: null, stored: { OS_subscribed: '', OS_userSubscriptionSetting: '' } });
    ctx.oSignal.initialize();
    expect(mirror()).toEqual(['1', '1', '1', '1', '1']);
  });

  // With no client to report back, setNotif writes both subscription keys before it returns, so no
  // flush is needed.
  it('setNotif stores the subscription itself and answers the value', () => {
    const { ctx, mirror } = phone({ push: null });
    ctx.oSignal.initialize();
    expect(ctx.oSignal.setNotif(false)).toBe(false);
    expect(mirror().slice(2, 4)).toEqual(['0', '0']);
    expect(ctx.oSignal.setNotif(true)).toBe(true);
    expect(mirror().slice(2, 4)).toEqual(['1', '1']);
  });
});

describe('start-up with push active', () => {
  it('starts the client with the app id and its settings, then mirrors its state and applies sound and vibration', async () => {
    const { ctx, push, mirror } = phone({ stored: { NotifSon: '0' } });
    ctx.oSignal.initialize();
    expect(push.started).toEqual({
      appId: ctx.config.oneSignalAppId,
      settings: { ios: { kOSSettingsKeyAutoPrompt: true, kOSSettingsKeyInAppLaunchURL: false }, inFocusDisplaying: 'none' },
    });
    // Nothing is written while the state is still awaited; the keys fill only once the answer
    // arrives.
    expect(mirror()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    await flush();
    expect(mirror()).toEqual(['1', '1', '1', '1', '1']);
    // The switches are applied after the state has been asked for. Sound follows the stored "0",
    // and vibration, never stored, counts as on.
    expect(push.log).toEqual([`start ${ctx.config.oneSignalAppId}`, 'getState', 'sound off', 'vibrate on']);
  });

  // Booleans and numbers both end as "0" or "1", so a status of 2 is stored as "1". In these rows
  // notifOk is "1" only where hasPrompted and userSubscriptionSetting are both on; the denied row
  // has it even though subscribed is "0".
  it.each([
    ['never prompted (iOS)', { hasPrompted: false, status: 0 }, { subscribed: false, userSubscriptionSetting: true }, ['0', '0', '0', '1', '0']],
    ['flags as numbers', { hasPrompted: 1, status: 2 }, { subscribed: 1, userSubscriptionSetting: 0 }, ['1', '1', '1', '0', '0']],
    ['denied', { hasPrompted: true, status: 1 }, { subscribed: false, userSubscriptionSetting: true }, ['1', '1', '0', '1', '1']],
  ])('mirrors a state %s', async (_name, permission, subscription, expected) => {
    const { ctx, push, mirror } = phone();
    push.state = { permission, subscription };
    ctx.oSignal.initialize();
    await flush();
    expect(mirror()).toEqual(expected);
  });

  it.each([
    ['no answer at all', undefined],
    ['an answer that is not a record', 'ok'],
    ['an answer without its parts', {}],
  ])('leaves the mirror as it was with %s', async (_name, state) => {
    // Starting from all "1" makes an unwanted write visible: reading a malformed answer as a set
    // of false flags would turn some of these to "0".
    const stored = { OS_hasPrompted: '1', OS_status: '1', OS_subscribed: '1', OS_userSubscriptionSetting: '1', notifOk: '1' };
    const { ctx, push, mirror } = phone({ stored });
    if (state === undefined) push.answers = false;
    else push.state = state;
    ctx.oSignal.initialize();
    await flush();
    expect(mirror()).toEqual(['1', '1', '1', '1', '1']);
  });

  it('goes on without push when the client never answers, so that a fresh install gets its reminders', async () => {
    const scheduler = new FakeScheduler();
    const { ctx, push, clock, mirror } = phone({ platform: { notifications: scheduler } });
    push.answers = false;
    ctx.oSignal.initialize();
    await flush();
    expect(mirror()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // Moving the clock to the limit fires the timeout directly, so the mirror can be read without
    // a flush.
    clock.advance(PUSH_STATE_TIMEOUT_MS);
    expect(mirror()).toEqual(['1', '1', '1', '1', '1']);
    expect(logOf(ctx)).toContain(`getProfil : no answer in ${PUSH_STATE_TIMEOUT_MS} ms: push client treated as absent`);
    expect(ctx.oSignal.isActive()).toBe(false);
    // Only reminder 1 gets a multiplier, because this phone() does not seed them. Reminder 2 has
    // none, which counts as zero and skips it, so a single id is scheduled below.
    ctx.setStorage('rappel_notif_1', '1');
    expect(ctx.notif.createNotifRappel()).toBe(true);
    await flush(10);
    expect([...scheduler.scheduled.keys()]).toEqual([1]);
  });

  it('still mirrors the state that a slow client answers after the time limit', async () => {
    const { ctx, push, clock, mirror } = phone();
    let answer: ((state: PushState) => void) | undefined;
    // Holds on to the callback without calling it, which lets the test answer after the time limit
    // has passed.
    push.getState = (a) => void (answer = a);
    ctx.oSignal.initialize();
    clock.advance(PUSH_STATE_TIMEOUT_MS);
    answer!({ permission: { hasPrompted: true, status: 1 }, subscription: { subscribed: false, userSubscriptionSetting: false } });
    expect(mirror()).toEqual(['1', '1', '0', '0', '0']);
    // The time limit is not final: the late answer replaces the seeded values with the real state,
    // and push counts as active again.
    expect(ctx.oSignal.isActive()).toBe(true);
  });

  it('survives a client that throws on start', async () => {
    const { ctx, push, mirror } = phone();
    push.start = () => {
      throw new Error('bad app id');
    };
    ctx.oSignal.initialize();
    await flush();
    expect(logOf(ctx)).toContain('OneSignal start : Err bad app id');
    // The failed start is logged and the start-up continues, so the prompt flag is still stored.
    // Without it isAllOk would stay false and local reminders would be refused too.
    expect(mirror()[0]).toBe('1');
  });

  it('setNotif off switches the subscription off, and the mirror then makes isAllOk false', async () => {
    const { ctx, push } = phone();
    ctx.oSignal.initialize();
    await flush();
    expect(ctx.notif.isAllOk()).toBe(true);
    expect(ctx.oSignal.setNotif(false)).toBe(false);
    expect(push.log).toContain('subscription off');
    // The call itself only asks the client to switch off. The stored setting changes when the
    // client reports its new state, so isAllOk is read after the flush.
    await flush();
    expect(ctx.getStorage('OS_userSubscriptionSetting')).toBe('0');
    expect(ctx.notif.isAllOk()).toBe(false);
  });
});

describe('the "use" tag', () => {
  // 32 totals run past 30, to show that the numbers between the tens stay silent after 10: 11 to
  // 19 and 31 send nothing, 20 and 30 do.
  const totals = Array.from({ length: 32 }, (_, i) => i + 1);
  it('goes out for totals 1 to 10, then for every tenth', () => {
    const { ctx, push } = phone();
    const answers = totals.map((t) => ctx.oSignal.saveInOS(t));
    // The answer tells whether the tag went out, so the accepted totals here must match the tags
    // logged by the client.
    expect(totals.filter((_, i) => answers[i])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20, 30]);
    expect(push.log).toEqual(['use=1', 'use=2', 'use=3', 'use=4', 'use=5', 'use=6', 'use=7', 'use=8', 'use=9', 'use=10', 'use=20', 'use=30'].map((t) => `tag ${t}`));
  });

  // Infinity and NaN are refused as well as text; the call answers false and does not throw.
  it.each([['abc'], [NaN], [Infinity]])('is not sent for the unreadable total %s', (total) => {
    const { ctx, push } = phone();
    expect(ctx.oSignal.saveInOS(total as never)).toBe(false);
    expect(push.log).toEqual([]);
  });
});

describe('opened messages', () => {
  // A pred is trimmed first and then needs at least 6 characters, counted as whole characters:
  // three emoji take 6 code units but count as 3. A text over the limit is refused, not shortened,
  // whereas a premium over its limit is lowered to it. A pred whose braces do not pair, or with an
  // empty group, is dropped.
  it.each<[string, unknown, string[]]>([
    ['no additional data', undefined, []],
    ['null data', null, []],
    ['data that is text', 'premium=3', []],
    ['data that is a list', [{ premium: 3 }], []],
    ['an empty record', {}, []],
    ['other fields only', { url: 'https://example.com' }, []],
    ['a pred of 5 characters', { pred: 'abcde' }, []],
    ['a pred of 6 characters', { pred: 'abcdef' }, ['addTempPred "abcdef"']],
    ['a pred of spaces', { pred: '         ' }, []],
    ['a pred that is not text', { pred: 1234567 }, []],
    ['a pred that is a record', { pred: { text: 'long enough' } }, []],
    ['a pred with markup', { pred: '<img src=x onerror=alert(1)>' }, ['addTempPred "<img src=x onerror=alert(1)>"']],
    ['a pred at the length limit', { pred: 'a'.repeat(MAX_PUSH_PRED) }, [`addTempPred "${'a'.repeat(MAX_PUSH_PRED)}"`]],
    ['a pred far too long', { pred: 'a'.repeat(2001) }, []],
    ['a pred of 3 characters that take 6 code units', { pred: '😀😀😀' }, []],
    ['a pred with spaces around it', { pred: '  Une étoile veille.  ' }, ['addTempPred "Une étoile veille."']],
    ['a pred with groups that spin', { pred: 'Tu vas {voyager|rêver}.' }, ['addTempPred "Tu vas {voyager|rêver}."']],
    ['a pred with an unpaired brace', { pred: 'Tu vas {voyager|rêver.' }, []],
    ['a pred with a closing brace alone', { pred: 'Tu vas voyager} bientôt.' }, []],
    ['a pred with an empty group', { pred: 'Tu vas {} voyager.' }, []],
    ['premium as a number', { premium: 3 }, ['bonusPremium 3']],
    ['premium as numeric text', { premium: ' 4 ' }, ['bonusPremium 4']],
    ['premium 0', { premium: 0 }, ['bonusPremium 0']],
    ['premium negative', { premium: -2 }, ['bonusPremium -2']],
    ['premium with a fraction', { premium: '2.7' }, ['bonusPremium 2']],
    ['premium not a number', { premium: 'lots' }, ['bonusPremium 0']],
    ['premium true', { premium: true }, ['bonusPremium 0']],
    ['premium in a list', { premium: [5] }, ['bonusPremium 0']],
    ['premium huge', { premium: 1e12 }, [`bonusPremium ${MAX_PUSH_PREMIUM}`]],
    ['premium huge as text', { premium: '9999999999999999999999' }, [`bonusPremium ${MAX_PUSH_PREMIUM}`]],
    ['both fields', { premium: '2', pred: 'Tomorrow brings news' }, ['addTempPred "Tomorrow brings news"', 'bonusPremium 2']],
  ])('with %s act accordingly', (_name, data, expected) => {
    const { ctx, seen } = phone();
    // A premium field that is present always leads to one bonusPremium call, with 0 when the value
    // is unusable. Only numbers and text are converted: true and [5] give 0, although Number()
    // would make them 1 and 5. Fractions are cut, so "2.7" gives 2. With both fields the
    // prediction is handed over before the bonus.
    ctx.oSignal.recept(data);
    expect(seen).toEqual(expected);
  });

  // The refusal leaves a trace in two places, the debug log and the crash calls, and both carry
  // the rejected text so the faulty message can be found.
  it('refuses a pred that does not spin with a red line, and it costs no consultation', () => {
    const { ctx, seen, calls } = phone();
    ctx.oSignal.recept({ pred: 'Tu vas {voyager|rêver.' });
    expect(seen).toEqual([]);
    expect(logOf(ctx)).toContain('recept pred : does not spin: Tu vas {voyager|rêver.');
    expect(calls).toContain('crash recept pred : does not spin: Tu vas {voyager|rêver.');
  });

  it.each<[string, unknown, string[]]>([
    ['the client record', { payload: { title: 'Gift', additionalData: { premium: 1 } } }, ['bonusPremium 1']],
    ['a record without payload', { notification: {} }, []],
    ['a payload that is text', { payload: 'x' }, []],
    ['nothing', undefined, []],
  ])('reach recept from %s', (_name, message, expected) => {
    const { ctx, push, seen } = phone();
    // Needed here, unlike in the tests that call recept directly: start-up connects the client's
    // opened messages to recept.
    ctx.oSignal.initialize();
    // The fields are read from payload.additionalData. A message that lacks a level on that path,
    // or has text in its place, is ignored without throwing.
    push.open(message);
    expect(seen).toEqual(expected);
  });

  it('still credits the bonus when storing the prediction fails, with a red line', () => {
    const { ctx, seen, calls } = phone();
    // Replaces the recorder from phone(), so the failed attempt leaves nothing in seen and only
    // the bonus shows up there.
    ctx.phrases.addTempPred = () => {
      throw new Error('store full');
    };
    ctx.oSignal.recept({ pred: 'A letter is coming', premium: 1 });
    // The prediction is handled first, so its error has to be caught on its own; letting it escape
    // would lose the bonus that follows.
    expect(seen).toEqual(['bonusPremium 1']);
    expect(calls).toContain('crash recept pred : Err store full');
  });
});

describe('store readers', () => {
  it('read the store whether push is active or not', () => {
    // undefined gives the default fake client and null gives none, so the loop covers both modes.
    // Neither run calls initialize, and the stored values come back unchanged.
    for (const push of [undefined, null]) {
      const { ctx } = phone({ push, stored: { OS_hasPrompted: '0', OS_userSubscriptionSetting: '1' } });
      expect([ctx.oSignal.isPrompted(), ctx.oSignal.isSubscribedSetting()]).toEqual(['0', '1']);
    }
    // A key that was never stored reads as undefined, not "0". isAllOk compares with "1", so it
    // treats both as not allowed.
    expect(phone().ctx.oSignal.isPrompted()).toBeUndefined();
  });
});
