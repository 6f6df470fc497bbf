// @vitest-environment happy-dom
import { beforeEach } from 'vitest';
import { CallLog, SimulatedDialogs, SimulatedNativeCopy, SimulatedShell } from '../../src/platform/simulated/phone';
import { SimulatedNotificationScheduler } from '../../src/platform/simulated/notifications';
import { SimulatedPushClient } from '../../src/platform/simulated/push';
import { SimulatedShare } from '../../src/platform/simulated/share';
import { SimulatedTextToSpeech } from '../../src/platform/simulated/tts';
import type { SimulatorUi } from '../../src/platform/simulated/ui';
import {
  dialogContract,
  nativeCopyContract,
  notificationSchedulerContract,
  pushClientContract,
  reminder,
  shareContract,
  shellContract,
  textToSpeechContract,
} from './contracts';

// The simulated phone is held to the same contracts as the real one, so the two cannot drift apart.

const ui = { renderDialog: () => {}, setStatusBar: () => {}, showExited: () => {} } as unknown as SimulatorUi;

beforeEach(() => localStorage.clear());

shellContract('Simulated', () => {
  const shell = new SimulatedShell({ os: 'android', lang: 'en-US', version: '13', manualReady: true }, new CallLog(), ui);
  return { shell, ready: () => shell.fireDeviceReady(), pressBack: () => shell.pressBack(), setNetwork: (online) => shell.setNetwork(online) };
});

dialogContract('Simulated', () => {
  const dialogs = new SimulatedDialogs(new CallLog(), ui);
  return { dialogs, answer: (n) => void dialogs.answer(n) };
});

nativeCopyContract('Simulated', () => ({ store: new SimulatedNativeCopy(new CallLog()) }));

textToSpeechContract('Simulated', () => {
  const tts = new SimulatedTextToSpeech(new CallLog(), undefined);
  return { tts, finish: () => void tts.finish(), fail: (reason) => void tts.fail(reason), spoken: () => tts.requests };
});

notificationSchedulerContract(
  'Simulated',
  () => {
    const scheduler = new SimulatedNotificationScheduler(new CallLog());
    return {
      scheduler,
      held: () => scheduler.snapshot().map((entry) => entry.id),
      tap: (id) => {
        // Only a notification in the tray can be tapped: this one fired a second ago.
        void scheduler.schedule(reminder(id, Date.now() - 1000));
        scheduler.tap(id);
      },
    };
  },
  (id) => ({ scheduler: new SimulatedNotificationScheduler(new CallLog(), () => {}, String(id)) }),
);

pushClientContract('Simulated', () => {
  const client = new SimulatedPushClient('android', new CallLog());
  return { client, open: (data) => client.open(data) };
});

shareContract('Simulated', () => {
  const share = new SimulatedShare(new CallLog());
  return {
    share,
    answerWith: (answer) => void (share.options.answer = answer),
    received: () => share.shared.map((r) => [r.title, r.text, r.url, ...r.files.map((f) => f.name)].filter(Boolean).join(' | ')),
  };
});
