// @vitest-environment happy-dom
import { afterEach, beforeEach, vi } from 'vitest';
import { createSimulatedPhone, readOptions, type SimulatedPhone } from '../../src/platform/simulated';
import { SimulatedBackgroundFetch } from '../../src/platform/simulated/backgroundFetch';
import { SimulatedLauncherBadge } from '../../src/platform/simulated/badge';
import { CallLog, SimulatedDialogs, SimulatedKeyValueStore, SimulatedNativeCopy, SimulatedShell, SimulatedToast } from '../../src/platform/simulated/phone';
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
import { adinCubeContract, adMobContract, huaweiAdsContract, type AdNetworkHarness } from './adContracts';
import {
  backgroundFetchContract,
  fetchServer,
  httpClientContract,
  keyValueStoreContract,
  launcherBadgeContract,
  toastContract,
} from './serviceContracts';

// The simulated phone is held to the same contracts as the real one, so the two cannot drift apart.

const ui = { renderDialog: () => {}, setStatusBar: () => {}, showExited: () => {} } as unknown as SimulatorUi;

// Tests in one file share a single localStorage, so a key left by one contract would still be
// there for the next.
beforeEach(() => localStorage.clear());
// Undoes every vi.stubGlobal after each test, including one that failed before it could tidy up.
afterEach(() => vi.unstubAllGlobals());

// Like the other contracts here, this one takes a factory instead of an object. The harness pairs
// the subject with controls that play the phone's part, and both must close over the same
// instance.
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
  // The list is read through a function, so the contract sees the requests as they stand when it
  // asks.
  return { tts, finish: () => void tts.finish(), fail: (reason) => void tts.fail(reason), spoken: () => tts.requests };
});

// Two factories: the first gives a scheduler with its controls, the second builds one for a given
// id, which is passed on as a string.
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
        // The schedule call is not awaited, so this runs in the same turn. The entry must
        // therefore be in place before schedule first yields.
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
    // Gives one string per share. Empty or absent parts are dropped, so title "A", no text, url
    // "u" and a file "p.png" read "A | u | p.png".
    received: () => share.shared.map((r) => [r.title, r.text, r.url, ...r.files.map((f) => f.name)].filter(Boolean).join(' | ')),
  };
});

keyValueStoreContract('Simulated', () => ({ store: new SimulatedKeyValueStore() }));

// The client is wrapped in a function, so fetchServer decides when the phone is built, and each
// call builds a new one.
httpClientContract('Simulated', () => fetchServer(() => android().platform.http));

toastContract('Simulated', () => {
  // The shared ui has no showToast, so it is added here. The cast hides any other absent method
  // from the compiler, and calling one would throw.
  const toast = new SimulatedToast(new CallLog(), { ...ui, showToast: () => {} } as unknown as SimulatorUi);
  return { toast, current: () => toast.shown.at(-1) };
});

launcherBadgeContract('Simulated', () => {
  const badge = new SimulatedLauncherBadge(new CallLog());
  // A count of null or undefined reads as 0.
  return { badge, shown: () => badge.count() ?? 0, refuse: () => void (badge.faults.set = 'reject') };
});

backgroundFetchContract('Simulated', () => {
  const service = new SimulatedBackgroundFetch(new CallLog());
  return { service, run: () => void service.run(), refuse: () => void service.fail(), finished: () => service.finishes };
});

/** A simulated Android phone with all three ad networks, whose loads answer at once. */
function android(): SimulatedPhone {
  const phone = createSimulatedPhone(readOptions(new URLSearchParams('device=android')), document);
  // No network is named here, unlike in adUser. It runs before the phone is handed out, so no load
  // can start under other settings.
  (phone.api.ads as { set(settings: object): void }).set({ loadDelay: 0, rewardSeconds: 600 });
  return phone;
}

/** The network and the user, played through the simulator's own controls. */
function adUser(phone: SimulatedPhone, network: 'admob' | 'huawei' | 'cube', reward: [kind: string, event?: string]): AdNetworkHarness {
  const ads = phone.api.ads as { set(network: string, settings: object): void; emit(network: string, kind: string, event?: string): boolean; close(): boolean };
  return {
    noFill: () => ads.set(network, { fill: false }),
    // The tuple is spread into the arguments: AdMob gets emit('admob', 'rewarded', 'reward'),
    // while the one-element cube tuple sends no event.
    watchToEnd: () => void ads.emit(network, ...reward),
    close: () => void ads.close(),
  };
}

adMobContract('Simulated', () => {
  const phone = android();
  // The sdk and the controls must come from the same phone, or emitted events would never reach
  // the sdk being tested.
  return { sdk: phone.platform.admob!, ...adUser(phone, 'admob', ['rewarded', 'reward']) };
});

huaweiAdsContract('Simulated', () => {
  const phone = android();
  return { sdk: phone.platform.huaweiAds!, ...adUser(phone, 'huawei', ['rewarded', 'rewarded']) };
});

adinCubeContract('Simulated', () => {
  const phone = android();
  return { sdk: phone.platform.adinCube!, ...adUser(phone, 'cube', ['rewardedCompleted']) };
});
