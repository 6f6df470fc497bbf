// Contract suites of the platform ports: what the app may rely on from any implementation. Each
// suite takes a factory of a harness, which gives the port and the few levers a test needs to play
// the device's part (a tap, the end of a speech, the user's answer to a dialog).

import { describe, expect, it } from 'vitest';
import type { DialogService } from '../../src/platform/dialogs';
import type { NotificationScheduler, ReminderRecord, TappedNotification } from '../../src/platform/notifications';
import type { OpenedPushMessage, PushClient, PushState } from '../../src/platform/push';
import type { ShareService } from '../../src/platform/share';
import type { PhoneShell } from '../../src/platform/shell';
import type { NativeCopyStore } from '../../src/platform/storage';
import type { TextToSpeech } from '../../src/platform/tts';

/** Lets every answer that is already on its way arrive. */
export async function settle(turns = 20): Promise<void> {
  // A zero-delay timer fires after the promise callbacks already queued, so one turn drains them
  // and 20 turns also cover answers that pass through several such timers in a row. Work waiting
  // on a longer timer may still be open afterwards, and under fake timers that nobody advances
  // this loop would not end.
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Where a promise stands after the answers on their way have arrived. */
export async function stateOf(promise: Promise<unknown>): Promise<string> {
  // Both handlers are attached before the wait, so a rejection counts as handled and comes back as
  // text instead of throwing. An Error with the message "interrupted" gives "rejected
  // interrupted"; a promise that has not settled by then stays "pending".
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    (e: unknown) => (state = `rejected ${e instanceof Error ? e.message : String(e)}`),
  );
  await settle();
  return state;
}

export interface ShellHarness {
  shell: PhoneShell;
  /** The shell's own services have answered (device information and so on). */
  ready(): Promise<void> | void;
  pressBack(): void;
  setNetwork(online: boolean): void;
}

export function shellContract(name: string, make: () => ShellHarness): void {
  describe(`${name}: phone shell`, () => {
    it('reports device-ready once to each listener, also to one that comes after it', async () => {
      const h = make();
      const heard: string[] = [];
      h.shell.onDeviceReady(() => heard.push('first'));
      await h.ready();
      await settle();
      // This listener arrives after the device is ready and must still be told. The second ready()
      // serves shells that fire the event by hand; if it called the first listener again, the list
      // would hold "first" twice and the comparison would fail.
      h.shell.onDeviceReady(() => heard.push('late'));
      await h.ready();
      await settle();
      expect(heard).toEqual(['first', 'late']);
    });

    it('answers the device information once ready, with the platform name as the system writes it', async () => {
      const h = make();
      await h.ready();
      await settle();
      const device = h.shell.device();
      expect(h.shell.isPhone).toBe(true);
      // The spelling counts: "android" or "ios" in lower case fails here.
      expect(['Android', 'iOS']).toContain(device.platform);
      expect(device.model).not.toBe('');
      expect(device.version).not.toBe('');
      expect(h.shell.platformName()).toBe(device.platform);
    });

    it('hands every back-key press to every listener, with a default that can be cancelled', async () => {
      const h = make();
      const heard: string[] = [];
      // The first listener cancels the default, yet the second must still hear the press:
      // cancelling stops the default action, not the delivery. Two presses therefore give a, b, a,
      // b, in the order of registration.
      h.shell.onBackButton((event) => {
        event.preventDefault();
        heard.push('a');
      });
      h.shell.onBackButton(() => heard.push('b'));
      h.pressBack();
      h.pressBack();
      await settle();
      expect(heard).toEqual(['a', 'b', 'a', 'b']);
    });

    it('reports changes between online and offline, and nothing for the state at subscription', async () => {
      const h = make();
      const heard: boolean[] = [];
      h.shell.onNetworkChange((online) => heard.push(online));
      // Waiting before the first change gives an unwanted report of the current state time to
      // arrive. It would put an extra entry ahead of false, true and fail the test.
      await settle();
      h.setNetwork(false);
      h.setNetwork(true);
      await settle();
      expect(heard).toEqual([false, true]);
    });
  });
}

export interface DialogHarness {
  dialogs: DialogService;
  /** The user taps button `n` (1 for the first) of the open dialog, or dismisses it with 0. */
  answer(n: 0 | 1): void;
}

export function dialogContract(name: string, make: () => DialogHarness): void {
  describe(`${name}: dialogs`, () => {
    it.each([
      [1, 1],
      [0, 0],
    ] as const)('answers a confirmation tapped with %s as %s', async (tapped, expected) => {
      const h = make();
      // The promise is kept, not awaited: the tap that settles it comes from this same test two
      // lines below, so awaiting here would hang. The settle in between gives the dialog time to
      // open.
      const answer = h.dialogs.confirm('Quit the app?', 'Quit', ['Yes', 'No']);
      await settle();
      h.answer(tapped);
      await expect(answer).resolves.toBe(expected);
    });

    it('resolves an alert once it is dismissed, not before', async () => {
      const h = make();
      const shown = h.dialogs.alert('Thank you', 'Orvande Sylvaine', 'OK');
      // Checked before the tap, so an alert that resolves as soon as it is shown fails here.
      expect(await stateOf(shown)).toBe('pending');
      h.answer(1);
      expect(await stateOf(shown)).toBe('resolved');
    });
  });
}

export interface NativeCopyHarness {
  store: NativeCopyStore;
}

export function nativeCopyContract(name: string, make: () => NativeCopyHarness): void {
  describe(`${name}: native copy`, () => {
    it('gives back what was set, and lists every key set', async () => {
      const { store } = make();
      await store.set('app_nbInteraction', '4');
      await store.set('app_bool_speech', 'true');
      // Writing the same key again must replace its value and not list the key twice. The keys are
      // copied and sorted before the comparison, so their order is left open.
      await store.set('app_nbInteraction', '5');
      expect([...(await store.keys())].sort()).toEqual(['app_bool_speech', 'app_nbInteraction']);
      await expect(store.get('app_nbInteraction')).resolves.toBe('5');
    });
  });
}

export interface SpeechHarness {
  tts: TextToSpeech;
  /** The engine reaches the end of the text it is speaking. */
  finish(): void;
  /** The engine fails on the text it is speaking. */
  fail(reason: string): void;
  /** What the engine was asked to speak, oldest first. */
  spoken(): Array<{ text: string; locale: string; rate: number }>;
}

export function textToSpeechContract(name: string, make: () => SpeechHarness): void {
  describe(`${name}: text to speech`, () => {
    it('speaks the text with the locale and rate given, and resolves once it is spoken', async () => {
      const h = make();
      const speaking = h.tts.speak({ text: 'Une rencontre vous attend.', locale: 'fr-FR', rate: 0.65 });
      await settle();
      // Looks at the latest request alone, which leaves an engine free to receive other calls
      // before it.
      expect(h.spoken().at(-1)).toEqual({ text: 'Une rencontre vous attend.', locale: 'fr-FR', rate: 0.65 });
      expect(await stateOf(speaking)).toBe('pending');
      h.finish();
      expect(await stateOf(speaking)).toBe('resolved');
    });

    it('lets a newer request interrupt the one in progress, which is rejected as "interrupted"', async () => {
      const h = make();
      const first = h.tts.speak({ text: 'First prediction', locale: 'en-US', rate: 0.65 });
      await settle();
      const second = h.tts.speak({ text: 'Second prediction', locale: 'en-US', rate: 0.65 });
      // The older promise has to reject because of the new request itself, since finish() has not
      // been called yet. The finish() that follows then belongs to the second text, and must
      // resolve that one.
      expect(await stateOf(first)).toBe('rejected interrupted');
      h.finish();
      expect(await stateOf(second)).toBe('resolved');
    });

    it('silences the engine for an empty text and resolves at once', async () => {
      const h = make();
      const speaking = h.tts.speak({ text: 'A long prediction', locale: 'en-US', rate: 0.65 });
      await settle();
      // No finish() is called here, so an implementation that waits for the engine to end an empty
      // text would run into the test's timeout. The text in progress is cut off just as by a
      // spoken one.
      await expect(h.tts.speak({ text: '', locale: 'en-US', rate: 0.65 })).resolves.toBeUndefined();
      expect(await stateOf(speaking)).toBe('rejected interrupted');
    });

    it('rejects with a reason when the engine cannot speak the text', async () => {
      const h = make();
      const speaking = h.tts.speak({ text: 'Ein Text', locale: 'de-DE', rate: 0.65 });
      await settle();
      h.fail('language not supported');
      // The engine's reason has to arrive as the message of the error, or as the rejected value
      // itself; stateOf accepts either form.
      expect(await stateOf(speaking)).toBe('rejected language not supported');
    });
  });
}

export interface SchedulerHarness {
  scheduler: NotificationScheduler;
  /** The notifications waiting to fire or in the tray, by id. */
  held(): number[];
  /** The user taps notification `id` while the app runs. */
  tap(id: number): void;
}

export interface LaunchHarness {
  scheduler: NotificationScheduler;
}

/**
 * The time is in milliseconds since the epoch, as later() builds it from Date.now(). The other
 * fields are the same for all ids, so tests tell reminders apart by id.
 */
export const reminder = (id: number, at: number): ReminderRecord => ({
  id,
  title: 'Orvande Sylvaine',
  text: 'Your predictions are waiting',
  at,
  smallIcon: 'res://ic_stat_onesignal_default',
  icon: 'file://img/ic_onesignal_large_icon_default.png',
  sound: 'res://platform_default',
});

/**
 * The launching notification needs its own factory because it has to be in place before the
 * scheduler is first asked for it. That factory may be asynchronous, which is why its result is
 * awaited below.
 */
export function notificationSchedulerContract(name: string, make: () => SchedulerHarness, launchedBy: (id: number) => LaunchHarness | Promise<LaunchHarness>): void {
  describe(`${name}: local notifications`, () => {
    // One hour ahead (3,600,000 ms), so no reminder comes due while a test runs.
    const later = () => Date.now() + 3_600_000;

    it('replaces a notification scheduled again with the same id', async () => {
      const h = make();
      await h.scheduler.schedule(reminder(1, later()));
      await h.scheduler.schedule(reminder(2, later()));
      await h.scheduler.schedule(reminder(1, later() + 60_000));
      // Three calls leave two ids, since the second schedule of 1 takes the place of the first.
      // The default sort compares as text, which is fine for single digits but would put 10 before
      // 2.
      expect(h.held().sort()).toEqual([1, 2]);
    });

    it('cancels one id, resolving also when none had it, and cancels all', async () => {
      const h = make();
      await h.scheduler.schedule(reminder(1, later()));
      await h.scheduler.schedule(reminder(3, later()));
      await expect(h.scheduler.cancel(3)).resolves.toBeUndefined();
      // Id 2 was never scheduled: cancelling it must resolve quietly and leave reminder 1 in
      // place.
      await expect(h.scheduler.cancel(2)).resolves.toBeUndefined();
      expect(h.held()).toEqual([1]);
      await h.scheduler.cancelAll();
      expect(h.held()).toEqual([]);
    });

    it('keeps taps made before anyone listens for the first listener, in order', async () => {
      const h = make();
      // Asked before any tap: an app that was not started by a notification gets undefined.
      expect(h.scheduler.takeLaunchNotification()).toBeUndefined();
      h.tap(1);
      h.tap(3);
      const first: unknown[] = [];
      const second: unknown[] = [];
      h.scheduler.onTap((n: TappedNotification) => first.push(n.id));
      // Taps 1 and 3 were already handed to the first listener, so the second one must not get
      // them again. Tap 2 comes when both listen and reaches both, giving 1, 3, 2 and 2. Number()
      // allows ids that arrive as text.
      h.scheduler.onTap((n: TappedNotification) => second.push(n.id));
      h.tap(2);
      await settle();
      expect(first.map(Number)).toEqual([1, 3, 2]);
      expect(second.map(Number)).toEqual([2]);
    });

    it('hands the notification that launched the app out once', async () => {
      const { scheduler } = await launchedBy(3);
      expect(Number(scheduler.takeLaunchNotification()?.id)).toBe(3);
      // The first call takes the notification away, so a second one cannot act on the same launch
      // again.
      expect(scheduler.takeLaunchNotification()).toBeUndefined();
    });
  });
}

export interface PushHarness {
  client: PushClient;
  /** The user opens a message carrying `data` from the tray. */
  open(data: unknown): void;
}

export function pushClientContract(name: string, make: () => PushHarness): void {
  describe(`${name}: push client`, () => {
    const start = (client: PushClient) =>
      client.start('00000000-0000-4000-8000-000000000000', {
        ios: { kOSSettingsKeyAutoPrompt: false, kOSSettingsKeyInAppLaunchURL: false },
        inFocusDisplaying: 'none',
      });

    it('keeps a message opened before any handler for the first handler', async () => {
      const h = make();
      start(h.client);
      await settle();
      // Opened with no handler registered, so the client has to hold it. It must come out ahead of
      // the message opened after onOpened, which keeps the order of opening.
      h.open({ premium: 3 });
      const opened: OpenedPushMessage[] = [];
      h.client.onOpened((message) => opened.push(message));
      h.open({ pred: 'A letter is on its way to you.' });
      await settle();
      expect(opened.map((m) => m.payload?.additionalData)).toEqual([{ premium: 3 }, { pred: 'A letter is on its way to you.' }]);
    });

    it('reports the subscription switch in the next state it answers', async () => {
      const h = make();
      start(h.client);
      await settle();
      const states: PushState[] = [];
      h.client.setSubscription(false);
      // The state is asked for straight after the switch, with no wait between, so the answer must
      // already carry the new setting. Boolean() lets a client report it in another form than true
      // and false.
      h.client.getState((state) => states.push(state));
      await settle();
      h.client.setSubscription(true);
      h.client.getState((state) => states.push(state));
      await settle();
      expect(states.map((s) => Boolean(s.subscription.userSubscriptionSetting))).toEqual([false, true]);
    });
  });
}

export interface ShareHarness {
  share: ShareService;
  /** How the sheet answers the next share: an app is picked, the sheet is closed, or it cannot open. */
  answerWith(answer: 'pick' | 'dismiss' | 'fail'): void;
  /** What reached the sheet, as "title | text | url | file names". */
  received(): string[];
}

export function shareContract(name: string, make: () => ShareHarness): void {
  describe(`${name}: share sheet`, () => {
    const content = { title: 'Orvande Sylvaine', text: 'A letter is on its way.', url: 'https://example.test/app' };

    it.each([
      ['pick', 'resolved'],
      ['dismiss', 'resolved'],
      ['fail', 'rejected'],
    ] as const)('answers an app picked, a closed sheet and a sheet that cannot open apart (%s)', async (answer, state) => {
      const h = make();
      h.answerWith(answer);
      expect(h.share.canShare(content)).toBe(true);
      const shared = h.share.share(content);
      // Only the first word is compared, because the error text differs between implementations. A
      // closed sheet is not an error: it resolves to false, and a picked app to true.
      expect((await stateOf(shared)).split(' ')[0]).toBe(state);
      if (state === 'resolved') await expect(shared).resolves.toBe(answer === 'pick');
    });

    it('hands over the text with its title and address', async () => {
      const h = make();
      h.answerWith('pick');
      await h.share.share(content);
      expect(h.received()).toEqual(['Orvande Sylvaine | A letter is on its way. | https://example.test/app']);
    });

    it('hands over a picture where it says it takes files', async () => {
      const h = make();
      h.answerWith('pick');
      const file = new File([new Uint8Array([1, 2, 3])], 'card.jpg', { type: 'image/jpeg' });
      const withFile = { ...content, files: [file] };
      // Taking files is optional: a port that answers false passes here, but one that answers true
      // has to deliver the picture.
      if (!h.share.canShare(withFile)) return;
      await expect(h.share.share(withFile)).resolves.toBe(true);
      // File names stand last in the received text, so the pattern is tied to its end.
      expect(h.received().at(-1)).toMatch(/card\.jpg$/);
    });
  });
}
