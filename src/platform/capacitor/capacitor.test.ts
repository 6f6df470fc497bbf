// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge, deferred } from '../../../tests/helpers/capacitorFakes';
import {
  dialogContract,
  nativeCopyContract,
  notificationSchedulerContract,
  pushClientContract,
  reminder,
  settle,
  shareContract,
  shellContract,
  stateOf,
  textToSpeechContract,
} from '../../../tests/platform/contracts';
import { adinCubeContract, adMobContract, huaweiAdsContract } from '../../../tests/platform/adContracts';
import {
  backgroundFetchContract,
  httpClientContract,
  keyValueStoreContract,
  launcherBadgeContract,
  toastContract,
  type ReceivedRequest,
} from '../../../tests/platform/serviceContracts';
import { finishStartup, logOf, makeTestApp } from '../../../tests/helpers/testApp';
import { GooglePlus } from '../../ads/googleplus';
import type { RewardObject } from '../../ads/coordinator';
import type { AdMobAdEvent } from '../admob';
import { ADMOB_TEST_UNITS } from '../admob';
import { CapacitorAdMob } from './admob';
import { eventParams } from './analytics';
import { CapacitorBackgroundFetch } from './backgroundFetch';
import { CapacitorLauncherBadge } from './badge';
import { isNativeShell } from './detect';
import { CapacitorDialogs } from './dialogs';
import { NativeHttpClient } from './http';
import { capacitorPlatform } from './index';
import { CapacitorNotificationScheduler, SILENT_CHANNEL } from './notifications';
import { SystemOpener } from './opener';
import { STORE_SCHEMES } from '../opener';
import { OneSignalPushClient } from './push';
import { CapacitorShare } from './share';
import { CapacitorShell } from './shell';
import { PreferencesNativeCopy } from './storage';
import { CapacitorToast, toastDuration, toastPosition } from './toast';
import { CapacitorTextToSpeech } from './tts';
import { UnavailableAdinCube, UnavailableHuaweiAds } from './unavailableAds';

// Vitest lifts vi.mock calls above the imports, so a factory can't use the capacitorFakes binding
// imported at the top; that is why each factory imports the helper again by itself. `real` loads
// the actual module, which the helper gets together with the name of the plugin object to replace.
// That name is also the prefix under which the tests prepare answers and look up calls, as in
// `Badge.set`.
vi.mock('@capacitor/core', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeCore(await real()));
vi.mock('@capacitor/app', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'App'));
vi.mock('@capacitor/app-launcher', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'AppLauncher'));
vi.mock('@capacitor/device', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'Device'));
vi.mock('@capacitor/network', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'Network'));
vi.mock('@capacitor/status-bar', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'StatusBar'));
vi.mock('@capacitor/preferences', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'Preferences'));
vi.mock('@capacitor/dialog', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'Dialog'));
vi.mock('@capacitor/share', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'Share'));
vi.mock('@capacitor/filesystem', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'Filesystem'));
vi.mock('@capacitor/toast', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'Toast'));
vi.mock('@capacitor/local-notifications', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'LocalNotifications'));
vi.mock('@capacitor-community/text-to-speech', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'TextToSpeech'));
vi.mock('@capacitor-community/admob', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'AdMob'));
vi.mock('@capacitor-firebase/crashlytics', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'FirebaseCrashlytics'));
vi.mock('@capawesome/capacitor-badge', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'Badge'));
// CapacitorBackgroundFetch compares the answer of configure with
// `BackgroundFetch.STATUS_AVAILABLE`, a constant on the same object as the methods, so the fake
// has to carry the constants too. With these values an answer of 2 counts as available, while 1
// goes to the caller's onFailure.
vi.mock('@transistorsoft/capacitor-background-fetch', async (real) =>
  (await import('../../../tests/helpers/capacitorFakes')).fakeModule(await real(), 'BackgroundFetch', { STATUS_RESTRICTED: 0, STATUS_DENIED: 1, STATUS_AVAILABLE: 2 }),
);
// Here the plugin object is the module's default export, hence the other helper. Its nested parts
// are addressed by their whole path, such as `OneSignal.User.pushSubscription.optIn`.
vi.mock('@onesignal/capacitor-plugin', async (real) => (await import('../../../tests/helpers/capacitorFakes')).fakeDefault(await real(), 'OneSignal'));

/** The answers of a phone that has started normally. */
function phone(platform: 'android' | 'ios' = 'android'): void {
  // A test may call phone again to change the system, as the platform test does with ios after
  // beforeEach has set up android. Answers a test prepares itself must therefore come after this
  // call.
  bridge.reset(platform);
  bridge.answer('Device.getInfo', () => ({
    model: platform === 'ios' ? 'iPhone15,2' : 'Pixel 7',
    platform,
    operatingSystem: platform,
    osVersion: platform === 'ios' ? '17.2' : '14',
    manufacturer: platform === 'ios' ? 'Apple' : 'Google',
    isVirtual: false,
    webViewVersion: '120.0',
  }));
  bridge.answer('Device.getId', () => ({ identifier: 'a1b2-c3d4' }));
  bridge.answer('Device.getLanguageTag', () => ({ value: 'fr-FR' }));
  bridge.answer('Network.getStatus', () => ({ connected: true, connectionType: 'wifi' }));
  bridge.answer('LocalNotifications.checkPermissions', () => ({ display: 'granted' }));
  bridge.answer('AppLauncher.openUrl', () => ({ completed: true }));
  // The native copy holds no keys by default, so a startup finds nothing there to bring back.
  bridge.answer('Preferences.keys', () => ({ keys: [] }));
  // A request the test did not prepare gets a server's refusal with an empty body. That is an
  // answer and not a thrown error, so the startup test runs as if the server were down for the
  // moment.
  bridge.answer('CapacitorHttp.get', () => ({ status: 503, data: '', headers: {}, url: '' }));
}

// Puts the default answers back before each test. A test or a contract's setup then replaces
// single answers with its own `bridge.answer`. The localStorage of happy-dom outlives a test, so
// keys written by one would otherwise be found by the next.
beforeEach(() => {
  phone();
  localStorage.clear();
});

shellContract('Capacitor', () => ({
  shell: new CapacitorShell(() => 'Linux armv8l'),
  // The device and network answers reach the shell through promises, so the contract has to let
  // these run before it can expect the shell to be ready.
  ready: () => settle(),
  pressBack: () => bridge.emit('App', 'backButton', { canGoBack: false }),
  // Both fields change together, as on a phone: an offline report with a connection type of wifi
  // would be a state the plugin doesn't describe.
  setNetwork: (online) => bridge.emit('Network', 'networkStatusChange', { connected: online, connectionType: online ? 'wifi' : 'none' }),
}));

// Dialogs stay open until the contract answers them. Each plugin call puts a resolver at the end
// of `open`, and `answer` takes the oldest one off the front, so two open dialogs are answered in
// the order they were asked. With no dialog open, `answer` does nothing.
dialogContract('Capacitor', () => {
  const open: Array<(tapped: 0 | 1) => void> = [];
  // Returns a handler for the bridge, not an answer: the deferred is made anew on each call, so
  // every dialog has a promise of its own. `value` turns the tapped number into the plugin's form
  // of the answer.
  const answerWith = (value: (tapped: 0 | 1) => unknown) => () => {
    const answer = deferred();
    open.push((tapped) => answer.resolve(value(tapped)));
    return answer.promise;
  };
  // A tap of 1 becomes `{ value: true }` and a tap of 0 `{ value: false }`. The alert below has a
  // single button, so its promise resolves with undefined whichever number comes.
  bridge.answer('Dialog.confirm', answerWith((tapped) => ({ value: tapped === 1 })));
  bridge.answer('Dialog.alert', answerWith(() => undefined));
  return { dialogs: new CapacitorDialogs(), answer: (n) => open.shift()?.(n) };
});

shareContract('Capacitor', () => {
  // Read at the moment the sheet opens, so `answerWith` has to be called before the share it is
  // meant for. Without a call the user picks a target.
  let answer: 'pick' | 'dismiss' | 'fail' = 'pick';
  bridge.answer('Filesystem.writeFile', ({ path }) => ({ uri: `file:///data/cache/${path}` }));
  bridge.answer('Share.share', () => {
    // The plugin's own rejection texts.
    if (answer === 'dismiss') throw new Error('Share canceled');
    // Differs from the dismissal above by its text alone. The share service has to tell a closed
    // sheet from a real failure by that text, since both arrive as a plain Error.
    if (answer === 'fail') throw new Error('Unable to share');
    return { activityType: 'com.example.chat' };
  });
  return {
    share: new CapacitorShare(),
    answerWith: (a) => void (answer = a),
    received: () =>
      bridge.callsOf('Share.share').map((line) => {
        // The bridge records a call as its name, a space and the arguments as JSON. Cutting off
        // the name and the space leaves text that can be parsed again.
        const options = JSON.parse(line.slice('Share.share '.length)) as { title: string; text: string; url?: string; files?: string[] };
        // Leaves out a missing address and empty texts, so a share with a title and a text alone
        // reads `title | text` with no empty part at the end.
        return [options.title, options.text, options.url, ...(options.files ?? [])].filter(Boolean).join(' | ');
      }),
  };
});

describe('the phone\'s share sheet', () => {
  it('writes a picture to the cache folder first and hands the sheet its address', async () => {
    bridge.answer('Filesystem.writeFile', ({ path }) => ({ uri: `file:///data/cache/${path}` }));
    // Three bytes fill exactly four base64 characters, so 255, 216, 255 is written as `/9j/` with
    // no padding. The plugin takes file contents as such text, not as a File.
    const file = new File([new Uint8Array([255, 216, 255])], 'card.jpg', { type: 'image/jpeg' });
    await expect(new CapacitorShare().share({ title: 'Orvande Sylvaine', text: 'x', files: [file] })).resolves.toBe(true);
    // The file address in the second line exists nowhere but in the answer to writeFile, so the
    // sheet can't have been opened before the picture was written. The lines are compared as text,
    // which means the order of the option fields counts as well.
    expect(bridge.callsOf('Filesystem.writeFile', 'Share.share')).toEqual([
      'Filesystem.writeFile {"path":"shared/card.jpg","data":"/9j/","directory":"CACHE","recursive":true}',
      'Share.share {"title":"Orvande Sylvaine","text":"x","files":["file:///data/cache/shared/card.jpg"],"dialogTitle":"Orvande Sylvaine"}',
    ]);
  });
});

nativeCopyContract('Capacitor', () => {
  const held = new Map<string, string>();
  bridge.answer('Preferences.set', ({ key, value }) => void held.set(key, value));
  // A key that isn't held is answered with null, the plugin's own sign for no value, and not with
  // undefined. The store has to tell this from a stored text; a test further down covers that case
  // alone.
  bridge.answer('Preferences.get', ({ key }) => ({ value: held.get(key) ?? null }));
  bridge.answer('Preferences.keys', () => ({ keys: [...held.keys()] }));
  return { store: new PreferencesNativeCopy() };
});

/** The plugin's engine: each request waits until the test ends it. */
function speechEngine() {
  // Holds every request in the order of the speak calls, including those already ended or cut off.
  // That lets a test answer an old request late, after a newer one has begun.
  const requests: Array<ReturnType<typeof deferred>> = [];
  bridge.answer('TextToSpeech.speak', () => {
    const request = deferred();
    requests.push(request);
    return request.promise;
  });
  return requests;
}

textToSpeechContract('Capacitor', () => {
  const requests = speechEngine();
  return {
    tts: new CapacitorTextToSpeech(),
    // Ends the latest request, the one the engine would be speaking. Before the first speak call
    // the list is empty and the optional call does nothing.
    finish: () => requests.at(-1)?.resolve(undefined),
    fail: (reason) => requests.at(-1)?.reject(new Error(reason)),
    spoken: () =>
      bridge.callsOf('TextToSpeech.speak').map((line) => {
        const { text, lang, rate } = JSON.parse(line.slice('TextToSpeech.speak '.length)) as { text: string; lang: string; rate: number };
        // The plugin's name for the field is `lang`, the contract's is `locale`; the value itself
        // is passed on as the engine received it.
        return { text, locale: lang, rate };
      }),
  };
});

/** The plugin's schedule: pending and delivered notifications by id. */
function notificationStore(): Map<number, unknown> {
  // Keyed by id, as in the system: scheduling an id a second time replaces the first notification
  // instead of adding one. Nothing leaves the map by firing, so what is held changes by schedule
  // and cancel calls alone.
  const held = new Map<number, unknown>();
  bridge.answer('LocalNotifications.schedule', ({ notifications }) => {
    for (const n of notifications) held.set(n.id, n);
  });
  bridge.answer('LocalNotifications.cancel', ({ notifications }) => {
    for (const n of notifications) held.delete(n.id);
  });
  bridge.answer('LocalNotifications.cancelAll', () => held.clear());
  return held;
}

/**
 * The action `tap` is the user opening the notification itself. Other ids, such as the `dismiss`
 * used further down, arrive through the same event, so the scheduler has to look at the action
 * before it reports a tap.
 */
const tapOn = (id: number, actionId = 'tap') =>
  bridge.emit('LocalNotifications', 'localNotificationActionPerformed', { actionId, notification: { id, title: 'Orvande Sylvaine', body: 'Your predictions are waiting' } });

notificationSchedulerContract(
  'Capacitor',
  () => {
    const held = notificationStore();
    return { scheduler: new CapacitorNotificationScheduler('android'), held: () => [...held.keys()], tap: (id) => tapOn(id) };
  },
  (id) => {
    notificationStore();
    // Nobody has called `onTap` on this scheduler when the tap comes in, so the scheduler itself
    // must keep the tap until it is asked for the launching notification.
    const scheduler = new CapacitorNotificationScheduler('android');
    // Capacitor hands the retained launching tap over as soon as the scheduler listens.
    tapOn(id);
    return { scheduler };
  },
);

/** OneSignal's SDK with a subscription that follows optIn and optOut. */
function oneSignal(): void {
  // Shared by the three subscription answers below: getOptedInAsync reads it at the time of the
  // call, so a client that opts out and then asks sees its own change.
  let optedIn = true;
  // The permission is already granted and there is no prompt left to show. A test about the prompt
  // has to override this answer after calling oneSignal, since calling it later would set the
  // answer back to false.
  bridge.answer('OneSignal.Notifications.canRequestPermission', () => false);
  bridge.answer('OneSignal.Notifications.hasPermission', () => true);
  bridge.answer('OneSignal.Notifications.requestPermission', () => true);
  bridge.answer('OneSignal.User.pushSubscription.getOptedInAsync', () => optedIn);
  bridge.answer('OneSignal.User.pushSubscription.getIdAsync', () => 'subscription-1');
  bridge.answer('OneSignal.User.pushSubscription.optIn', () => void (optedIn = true));
  bridge.answer('OneSignal.User.pushSubscription.optOut', () => void (optedIn = false));
}

/**
 * `data` goes into additionalData, the part of a message that the sender fills freely; the
 * contract picks it to see what the client makes of it.
 */
const openPush = (data: unknown) =>
  bridge.emit('OneSignal.Notifications', 'click', { notification: { title: 'Orvande Sylvaine', body: 'A gift', additionalData: data, notificationId: 'n-1' }, result: {} });

pushClientContract('Capacitor', () => {
  oneSignal();
  return { client: new OneSignalPushClient(), open: openPush };
});

// Takes the store out of the assembled platform, so the contract is held against the one the app
// is really given.
keyValueStoreContract('Capacitor', () => ({ store: capacitorPlatform(window).store }));

httpClientContract('Capacitor', () => {
  let next: { status: number; body: string } | 'fails' = { status: 200, body: '' };
  const received: ReceivedRequest[] = [];
  const serve = (request: ReceivedRequest) => {
    // Recorded before the failure is thrown, so a request that failed still counts as received.
    received.push(request);
    if (next === 'fails') throw new Error('The Internet connection appears to be offline.');
    return { status: next.status, data: next.body, headers: {}, url: request.url };
  };
  bridge.answer('CapacitorHttp.get', ({ url }) => serve({ method: 'GET', url }));
  // The fields are seen here as the object given to the plugin, before any form encoding. The
  // content type is kept beside them because it is what tells the plugin how to encode.
  bridge.answer('CapacitorHttp.post', ({ url, headers, data }) => serve({ method: 'POST', url, fields: data, type: headers['Content-Type'] }));
  return { client: new NativeHttpClient(), answer: (response) => void (next = response), received: () => received };
});

toastContract('Capacitor', () => ({
  toast: new CapacitorToast(() => 800),
  current: () => {
    // The toast last asked for counts as the current one, since the plugin call leaves nothing
    // else to look at. Before the first toast there is no call and the answer is undefined.
    const last = bridge.callsOf('Toast.show').at(-1);
    return last === undefined ? undefined : (JSON.parse(last.slice('Toast.show '.length)) as { text: string }).text;
  },
}));

launcherBadgeContract('Capacitor', () => {
  let count = 0;
  // Badge.set and Badge.clear write the same count, as the launcher has one number for the app.
  // The service calls clear for 0, so without the second answer a cleared badge would still show
  // its old number here.
  bridge.answer('Badge.set', (options: { count: number }) => void (count = options.count));
  bridge.answer('Badge.clear', () => void (count = 0));
  return {
    badge: new CapacitorLauncherBadge(),
    shown: () => count,
    // Replaces the answer of Badge.set alone. A count above 0 is then refused, while a count of 0
    // goes through Badge.clear and still succeeds.
    refuse: () =>
      bridge.answer('Badge.set', () => {
        throw new Error('launcher without badges');
      }),
  };
});

backgroundFetchContract('Capacitor', () => {
  const runs: Array<(taskId: string) => void> = [];
  // Left open until the contract refuses, so configure has neither succeeded nor failed while runs
  // already come in. The service must not wait for the status before it accepts a run.
  const status = deferred<number>();
  bridge.answer('BackgroundFetch.configure', (_config, onEvent: (taskId: string) => void) => {
    runs.push(onEvent);
    return status.promise;
  });
  let run = 0;
  return {
    service: new CapacitorBackgroundFetch(() => {}),
    // Hands out run-1, run-2 and so on. The ids have to differ because the service finds a run by
    // its id when it takes it off its list. Before configure there is no callback and nothing
    // runs.
    run: () => runs.at(-1)?.(`run-${++run}`),
    // Resolves with 1 instead of rejecting: a refusal is a normal answer of the plugin, which the
    // service has to compare with STATUS_AVAILABLE, here 2.
    refuse: () => status.resolve(1),
    finished: () => bridge.callsOf('BackgroundFetch.finish').length,
  };
});

/**
 * The AdMob plugin as the phone runs it: loads answer at once (or fail without fill), a show puts the
 * ad on screen and reports it, and the user's reward and close come from the test.
 */
adMobContract('Capacitor', () => {
  let fill = true;
  let onScreen: 'interstitial' | 'rewarded' | undefined;
  // Serves both kinds of ad. `fill` is read at each load, so `noFill` affects the loads that
  // follow it and leaves an ad already loaded as it is.
  const prepare = () => {
    if (!fill) throw new Error('No fill');
    return {};
  };
  bridge.answer('AdMob.prepareInterstitial', prepare);
  bridge.answer('AdMob.prepareRewardVideoAd', prepare);
  bridge.answer('AdMob.showInterstitial', () => {
    onScreen = 'interstitial';
    // Reports the ad after the show call has returned, as the phone does. The ad can take it by
    // then: show() enters itself as the slot's showing ad before it calls the plugin, and the slot
    // drops events while none is entered.
    queueMicrotask(() => bridge.emit('AdMob', 'interstitialAdShowed'));
  });
  bridge.answer('AdMob.showRewardVideoAd', () => {
    onScreen = 'rewarded';
    queueMicrotask(() => bridge.emit('AdMob', 'onRewardedVideoAdShowed'));
    // The plugin answers this call with the reward, whenever the user earns it.
    return new Promise(() => {});
  });
  return {
    sdk: new CapacitorAdMob(),
    noFill: () => void (fill = false),
    watchToEnd: () => bridge.emit('AdMob', 'onRewardedVideoAdReward', { type: 'coins', amount: 1 }),
    // The plugin has a separate dismissal event for each kind, and each kind has its own slot. The
    // kind shown last decides; the wrong event would reach the other slot, find no ad showing
    // there and be dropped.
    close: () => bridge.emit('AdMob', onScreen === 'rewarded' ? 'onRewardedVideoAdDismissed' : 'interstitialAdDismissed'),
  };
});

/**
 * The controls have nothing to act on, because these two networks refuse their calls and no ad
 * ever comes on screen.
 */
const nothingToPlay = { noFill: () => {}, watchToEnd: () => {}, close: () => {} };

huaweiAdsContract('Capacitor', () => ({ sdk: new UnavailableHuaweiAds(), ...nothingToPlay }), false);

adinCubeContract('Capacitor', () => ({ sdk: new UnavailableAdinCube(), ...nothingToPlay }), false);

describe('Capacitor dialogs', () => {
  // A missing button leaves its title out, so the system's own label is used: one button gives no
  // cancelButtonTitle, none gives neither title. The expected call is compared as JSON text, so
  // the fields must also be set in the order shown here.
  it.each([
    [['Yes', 'No'], { message: 'Quit?', title: 'Quit', okButtonTitle: 'Yes', cancelButtonTitle: 'No' }],
    [['Send'], { message: 'Quit?', title: 'Quit', okButtonTitle: 'Send' }],
    [undefined, { message: 'Quit?', title: 'Quit' }],
  ])('asks with the buttons %j as the accepting and the cancelling one', async (buttons, options) => {
    bridge.answer('Dialog.confirm', () => ({ value: false }));
    await new CapacitorDialogs().confirm('Quit?', 'Quit', buttons);
    expect(bridge.calls).toEqual([`Dialog.confirm ${JSON.stringify(options)}`]);
  });

  // An answer without `value` counts as 0, like a dialog the user closed: an action is taken only
  // on a clear yes.
  it.each([
    [{ value: true }, 1],
    [{ value: false }, 0],
    [{}, 0],
  ])('numbers the answer %j as %s: 1 for the first button, 0 otherwise', async (answer, button) => {
    bridge.answer('Dialog.confirm', () => answer);
    await expect(new CapacitorDialogs().confirm('Send the report?', 'Error')).resolves.toBe(button);
  });
});

describe('Capacitor local notifications', () => {
  // Months count from 0 in Date.UTC, so 11 is December and the expected text below reads
  // 2026-12-24T17:30. Using UTC keeps the result the same in any time zone the tests run in.
  const at = Date.UTC(2026, 11, 24, 17, 30, 0);

  it('hands the record over with its fields, resource names and absolute fire time', async () => {
    notificationStore();
    await new CapacitorNotificationScheduler('android').schedule(reminder(3, at));
    // The fire time is a Date that turns into ISO text when the call is recorded. The record with
    // a sound has no channelId; that field belongs to silent reminders on android. As the whole
    // call is one text, a new or moved field in the scheduler's request changes this expectation
    // too.
    expect(bridge.callsOf('LocalNotifications.schedule')).toEqual([
      `LocalNotifications.schedule ${JSON.stringify({
        notifications: [
          {
            id: 3,
            title: 'Orvande Sylvaine',
            body: 'Your predictions are waiting',
            schedule: { at: '2026-12-24T17:30:00.000Z', allowWhileIdle: true },
            smallIcon: 'ic_stat_onesignal_default',
            largeIcon: 'ic_onesignal_large_icon_default',
            isExactNotification: false,
            extra: { id: 3 },
            sound: 'platform_default',
          },
        ],
      })}`,
    ]);
  });

  it('keeps a fire time already past as it is, for the system to deliver at once', async () => {
    notificationStore();
    // One minute ago. Both sides keep milliseconds, so even a small correction of the time by the
    // scheduler would show.
    const past = Date.now() - 60_000;
    await new CapacitorNotificationScheduler('ios').schedule(reminder(1, past));
    const sent = JSON.parse(bridge.callsOf('LocalNotifications.schedule')[0]!.slice('LocalNotifications.schedule '.length));
    expect(sent.notifications[0].schedule.at).toBe(new Date(past).toISOString());
  });

  it.each([
    ['android', ['LocalNotifications.createChannel', 'LocalNotifications.schedule', 'LocalNotifications.schedule'], SILENT_CHANNEL],
    ['ios', ['LocalNotifications.schedule', 'LocalNotifications.schedule'], undefined],
  ])('sends a silent reminder on %s without a sound, on a silent channel where the system has channels', async (os, calls, channel) => {
    notificationStore();
    // One scheduler sends both reminders, which is what makes the count matter: android creates
    // the channel for the first and finds it there for the second, giving one createChannel call
    // against two schedule calls.
    const scheduler = new CapacitorNotificationScheduler(os);
    const silent = { ...reminder(1, at), sound: undefined };
    await scheduler.schedule(silent);
    await scheduler.schedule({ ...silent, id: 2 });
    expect(bridge.callsOf('LocalNotifications.createChannel', 'LocalNotifications.schedule').map((l) => l.split(' ')[0])).toEqual(calls);
    // Looks at the second reminder, sent when the channel already existed: it must name the
    // channel just as the first did. On ios the expected channel is undefined.
    const sent = JSON.parse(bridge.callsOf('LocalNotifications.schedule')[1]!.slice('LocalNotifications.schedule '.length));
    expect(sent.notifications[0].sound).toBeUndefined();
    expect(sent.notifications[0].channelId).toBe(channel);
  });

  // Both states other than granted are refused, `prompt` included: the scheduler rejects instead
  // of handing over a reminder that would not appear. The state is part of the message, so a log
  // tells a refusal from a question not yet asked.
  it.each(['denied', 'prompt'])('refuses to schedule while the permission is %s', async (display) => {
    bridge.answer('LocalNotifications.checkPermissions', () => ({ display }));
    await expect(new CapacitorNotificationScheduler('android').schedule(reminder(1, at))).rejects.toThrow(`notifications not allowed (${display})`);
    expect(bridge.callsOf('LocalNotifications.schedule')).toEqual([]);
  });

  it('takes a notification out of the tray too when it is cancelled', async () => {
    await new CapacitorNotificationScheduler('android').cancel(2);
    // Compares all recorded calls, so cancelling must also do without a permission check. The two
    // plugin methods want the id in different forms: cancel takes objects with an id, the removal
    // of delivered ones takes bare numbers.
    expect(bridge.calls).toEqual(['LocalNotifications.cancel {"notifications":[{"id":2}]}', 'LocalNotifications.removeDeliveredNotificationsById {"ids":[2]}']);
  });

  it('reports taps with id, title and text, and ignores a dismissal', async () => {
    const scheduler = new CapacitorNotificationScheduler('ios');
    scheduler.takeLaunchNotification();
    const taps: unknown[] = [];
    scheduler.onTap((n) => taps.push(n));
    // The dismissal has another id than the tap, so if it were reported it would stand first in
    // `taps` with id 2. The plugin's `body` comes out as `text`.
    tapOn(2, 'dismiss');
    tapOn(1);
    expect(taps).toEqual([{ id: 1, title: 'Orvande Sylvaine', text: 'Your predictions are waiting' }]);
  });
});

/** A shell with a device-ready listener, once the device's first answers have come. */
async function listenedShell(): Promise<{ shell: CapacitorShell; ready: () => boolean }> {
  const shell = new CapacitorShell();
  let ready = false;
  // Added before the promises are let run, as the device's answers could otherwise be in before
  // anyone listens. `ready` is returned as a function because a plain boolean would keep the value
  // it had on return, while one test needs to see it change later.
  shell.onDeviceReady(() => (ready = true));
  await settle();
  return { shell, ready: () => ready };
}

describe('Capacitor shell', () => {
  it('cancels the back key from the start, so a press before the app listens closes nothing', async () => {
    const shell = new CapacitorShell();
    // Counted right after the constructor, with no settling in between. Capacitor leaves the back
    // key to the app once a listener exists, so the subscription can't wait for the first
    // onBackButton call.
    expect(bridge.listening('App', 'backButton')).toBe(1);
    bridge.emit('App', 'backButton', { canGoBack: true });
    const pressed: string[] = [];
    shell.onBackButton((event) => {
      event.preventDefault();
      pressed.push('back');
    });
    bridge.emit('App', 'backButton', { canGoBack: true });
    await settle();
    expect(pressed).toEqual(['back']);
    // The dot keeps AppLauncher out, since calls are found by the beginning of their name. An
    // empty list means the shell asked the system neither to exit nor to minimise, for the press
    // nobody heard and for the one the handler cancelled.
    expect(bridge.callsOf('App.')).toEqual([]);
  });

  it('reports device-ready only once the device has answered, and then its information', async () => {
    // Holds back the device information while the id is answered at once, so device-ready has to
    // wait for both. Until then device() throws instead of returning half of the record.
    const info = deferred();
    bridge.answer('Device.getInfo', () => info.promise);
    const { shell, ready } = await listenedShell();
    expect(ready()).toBe(false);
    expect(() => shell.device()).toThrow('not answered yet');
    info.resolve({ model: 'iPhone15,2', platform: 'ios', osVersion: '17.2' });
    await settle();
    expect(ready()).toBe(true);
    // The uuid comes from the separate getId answer, and the platform name changes from the
    // plugin's `ios` to `iOS`.
    expect(shell.device()).toEqual({ model: 'iPhone15,2', platform: 'iOS', uuid: 'a1b2-c3d4', version: '17.2' });
  });

  it('still reports device-ready when the device cannot tell, and says so when asked', async () => {
    // A shell that waited for a good answer would keep the app from ever starting here. The error
    // is kept instead and thrown to whoever calls device().
    bridge.answer('Device.getInfo', () => {
      throw new Error('device plugin missing');
    });
    const { shell, ready } = await listenedShell();
    expect(ready()).toBe(true);
    expect(() => shell.device()).toThrow('device plugin missing');
  });

  it('reports a move from Wi-Fi to mobile data as no change', async () => {
    const shell = new CapacitorShell();
    const heard: boolean[] = [];
    shell.onNetworkChange((online) => heard.push(online));
    // Lets the first status come in, online through wifi, which is the state later reports are
    // compared with. Cellular is still online and says nothing new, the first `none` is a change
    // to false, and the second `none` repeats it, which leaves a single report.
    await settle();
    bridge.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'cellular' });
    bridge.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    bridge.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    expect(heard).toEqual([false]);
  });
});

describe('Capacitor speech', () => {
  // The app may hold a locale with an underscore or with spaces around it, while the engine is
  // asked with a hyphen and no spaces: ` pt_BR ` becomes `pt-BR`. A locale already in that form
  // passes unchanged. The queueStrategy of 0 is the one that flushes.
  it.each([
    ['fr-FR', 'fr-FR'],
    ['en_GB', 'en-GB'],
    [' pt_BR ', 'pt-BR'],
  ])('asks the engine for locale %j as %j at rate 0.65, flushing what it says', async (locale, lang) => {
    speechEngine();
    void new CapacitorTextToSpeech().speak({ text: 'Bonjour', locale, rate: 0.65 });
    await settle();
    expect(bridge.callsOf('TextToSpeech.speak')).toEqual([`TextToSpeech.speak ${JSON.stringify({ text: 'Bonjour', lang, rate: 0.65, queueStrategy: 0 })}`]);
  });

  it('ignores what the engine says late about a request it was asked to cut off', async () => {
    const requests = speechEngine();
    const tts = new CapacitorTextToSpeech();
    const first = tts.speak({ text: 'one', locale: 'en-US', rate: 0.65 });
    // The second request rejects the first at once; its outcome is read below, after the late answer.
    first.catch(() => {});
    const second = tts.speak({ text: 'two', locale: 'en-US', rate: 0.65 });
    await settle();
    // The late answer belongs to the first request. The first keeps its rejection, and the second
    // must stay pending; were the answer taken for the current request, the app would believe that
    // `two` had been spoken.
    requests[0]!.resolve(undefined);
    expect(await stateOf(first)).toBe('rejected interrupted');
    expect(await stateOf(second)).toBe('pending');
  });
});

/** The plugin's full-screen ads: loads answer when the test says; events come from `bridge.emit`. */
function adNetwork() {
  // Both kinds share this list, so an index follows the order of the load calls and not the kind
  // of ad. A test that loads an old and then a newer ad answers them through loads[0] and
  // loads[1].
  const loads: Array<ReturnType<typeof deferred>> = [];
  const prepare = () => {
    const load = deferred();
    loads.push(load);
    return load.promise;
  };
  bridge.answer('AdMob.prepareRewardVideoAd', prepare);
  bridge.answer('AdMob.prepareInterstitial', prepare);
  bridge.answer('AdMob.showRewardVideoAd', () => new Promise(() => {}));
  return loads;
}

const EVENTS: AdMobAdEvent[] = ['load', 'loadfail', 'show', 'showfail', 'dismiss', 'reward', 'impression'];

/**
 * Has to be called before the ad is loaded or shown, because an ad tells an event to the handlers
 * it has at that moment and keeps none for later. The list holds names alone, in the order they
 * were told.
 */
function heard(ad: { on(event: AdMobAdEvent, handler: (detail?: unknown) => void): void }): string[] {
  const events: string[] = [];
  for (const event of EVENTS) ad.on(event, () => events.push(event));
  return events;
}

describe('Capacitor AdMob', () => {
  it('hands a rewarded ad its events in the order of the plugin: load, show, reward, dismiss', async () => {
    const loads = adNetwork();
    const sdk = new CapacitorAdMob();
    await sdk.start();
    const ad = sdk.createRewarded('ca-app-pub-1/2');
    const events = heard(ad);
    ad.load();
    expect(events).toEqual([]);
    loads[0]!.resolve({ adUnitId: 'ca-app-pub-1/2' });
    // The ad becomes `loaded` in the callback of the load promise. Without this wait show() would
    // still find it loading and reject with `no ad loaded`.
    await settle();
    const shown = ad.show();
    bridge.emit('AdMob', 'onRewardedVideoAdShowed');
    bridge.emit('AdMob', 'onRewardedVideoAdReward', { type: 'coins', amount: 1 });
    bridge.emit('AdMob', 'onRewardedVideoAdDismissed');
    // The promise was resolved by the Showed event, as the plugin's own show call is still pending
    // here. The dismissal at the end clears the slot, so later events would find no ad to go to.
    expect(await stateOf(shown)).toBe('resolved');
    expect(events).toEqual(['load', 'show', 'reward', 'dismiss']);
    expect(bridge.callsOf('AdMob.showRewardVideoAd')).toEqual(['AdMob.showRewardVideoAd {"adId":"ca-app-pub-1/2"}']);
  });

  it('reports the show first when the plugin reports the reward before it', async () => {
    const loads = adNetwork();
    const ad = new CapacitorAdMob().createRewarded('ca-app-pub-1/2');
    const events = heard(ad);
    ad.load();
    loads[0]!.resolve({});
    await settle();
    void ad.show();
    // The reward finds the ad in state `showing`, so hear() first tells itself `show`, which moves
    // the state to `shown`, and then passes the reward on. The plugin's late Showed event finds
    // that state and is ignored, so `show` appears once in the list.
    bridge.emit('AdMob', 'onRewardedVideoAdReward', { type: 'coins', amount: 1 });
    bridge.emit('AdMob', 'onRewardedVideoAdShowed');
    bridge.emit('AdMob', 'onRewardedVideoAdDismissed');
    expect(events).toEqual(['load', 'show', 'reward', 'dismiss']);
  });

  it('tells nothing to an ad replaced by a newer one, whose own show is refused', async () => {
    const loads = adNetwork();
    const sdk = new CapacitorAdMob();
    const old = sdk.createInterstitial('ca-app-pub-1/3');
    const oldEvents = heard(old);
    old.load();
    const next = sdk.createInterstitial('ca-app-pub-1/3');
    const nextEvents = heard(next);
    // Makes the second ad the slot's newest while the first still loads. When the first load is
    // answered below, the ad sees that it was replaced and reports `loadfail` in spite of the good
    // answer, because the plugin holds one ad of each kind and it is no longer this one.
    next.load();
    loads[0]!.resolve({});
    loads[1]!.resolve({});
    await settle();
    await expect(old.show()).rejects.toThrow();
    void next.show();
    bridge.emit('AdMob', 'interstitialAdShowed');
    bridge.emit('AdMob', 'interstitialAdDismissed');
    await settle();
    // The `showfail` comes from the refused show() itself. Neither `show` nor `dismiss` of the
    // newer ad reaches the old one, as the slot routes them to the ad entered as showing.
    expect(oldEvents).toEqual(['loadfail', 'showfail']);
    expect(nextEvents).toEqual(['load', 'show', 'dismiss']);
  });

  it('refuses to show an ad that has not loaded, with a showfail event after the call', async () => {
    adNetwork();
    const ad = new CapacitorAdMob().createRewarded('ca-app-pub-1/2');
    const events = heard(ad);
    const shown = ad.show();
    // Still empty right after the call: the event is queued as a microtask, so a caller who adds a
    // handler just after show() hears it. The returned promise rejects with the same error.
    expect(events).toEqual([]);
    expect(await stateOf(shown)).toBe('rejected no ad loaded');
    expect(events).toEqual(['showfail']);
  });

  it('asks for test ads of the phone’s own system for the published test units', async () => {
    adNetwork();
    const sdk = new CapacitorAdMob();
    sdk.createRewarded(ADMOB_TEST_UNITS.reward).load();
    sdk.createInterstitial('ca-app-pub-1/3').load();
    await sdk.createBanner({ adUnitId: ADMOB_TEST_UNITS.banner, position: 'bottom', backgroundColor: 'black' }).show();
    // The requests are recorded when they are made, so the loads can stay unanswered. isTesting is
    // missing for the unit that isn't a published one, and the banner's background colour isn't
    // sent, as the plugin has no use for it.
    expect(bridge.callsOf('AdMob.prepare', 'AdMob.showBanner')).toEqual([
      `AdMob.prepareRewardVideoAd {"adId":"${ADMOB_TEST_UNITS.reward}","isTesting":true}`,
      'AdMob.prepareInterstitial {"adId":"ca-app-pub-1/3"}',
      `AdMob.showBanner {"adId":"${ADMOB_TEST_UNITS.banner}","isTesting":true,"position":"BOTTOM_CENTER","adSize":"ADAPTIVE_BANNER","margin":0}`,
    ]);
  });

  it('takes a bottom banner’s height from the page while it shows', async () => {
    adNetwork();
    const sdk = new CapacitorAdMob(window);
    const full = window.innerHeight;
    let resized = 0;
    window.addEventListener('resize', () => resized++);
    const banner = sdk.createBanner({ adUnitId: 'ca-app-pub-1/1', position: 'bottom', backgroundColor: 'black' });
    await banner.show();
    bridge.emit('AdMob', 'bannerAdSizeChanged', { width: 400, height: 62 });
    // With a window 768 px high the page would have 706 left. The size event alone sets this, not
    // show(): the plugin knows the height of an adaptive banner only once it is laid out. The
    // width plays no part.
    expect(window.innerHeight).toBe(full - 62);
    await banner.hide();
    expect(window.innerHeight).toBe(full);
    // One resize for the 62 px taken and one for giving them back. hide() sets the height to 0
    // itself and does not wait for the plugin to report a new size.
    expect(resized).toBe(2);
    expect(bridge.callsOf('AdMob.removeBanner')).toEqual(['AdMob.removeBanner']);
  });

  it('brings the rewarded ad’s events to the AdMob adapter in the order the end screen expects', async () => {
    const loads = adNetwork();
    const sdk = new CapacitorAdMob();
    const { ctx } = makeTestApp({ platform: { admob: sdk } });
    // One list for all the replaced methods, so their order across objects can be seen. The
    // replacements record the call and do nothing else, apart from rewardedShow, which leads back
    // into the adapter under test.
    const order: string[] = [];
    const adapter = new GooglePlus(ctx, ctx.pub);
    const reward: RewardObject = { id: 'id_1', fetch: false, show: false };
    ctx.pub.currentReward = reward;
    vi.spyOn(ctx.screen, 'getWinCss').mockReturnValue('popreward');
    vi.spyOn(ctx.pub, 'rewardedShow').mockImplementation(() => adapter.rewardedShow(reward));
    vi.spyOn(ctx.pub, 'newRewardedPubObjet').mockImplementation(() => void order.push('newRewardedPubObjet'));
    vi.spyOn(ctx.myapp, 'findujeu').mockImplementation(() => void order.push('findujeu'));
    vi.spyOn(ctx.myapp, 'iwin').mockImplementation(() => void order.push('iwin'));
    await adapter.initialize();
    adapter.rewardFetch(reward);
    loads[0]!.resolve({});
    await settle();
    // The test itself doesn't call show: answering the load is enough for the adapter to bring the
    // ad on screen. Checked before the events are sent, since without a showing ad the slot would
    // drop all three.
    expect(bridge.callsOf('AdMob.showRewardVideoAd')).toHaveLength(1);
    bridge.emit('AdMob', 'onRewardedVideoAdShowed');
    bridge.emit('AdMob', 'onRewardedVideoAdReward', { type: 'coins', amount: 1 });
    bridge.emit('AdMob', 'onRewardedVideoAdDismissed');
    await settle();
    expect(reward.show).toBe(true);
    // `iwin` stands once and after the first `findujeu`, so the reward is paid a single time
    // whatever else the end screen does. This order is what the SDK's rule of telling show before
    // reward and dismiss protects.
    expect(order).toEqual(['findujeu', 'newRewardedPubObjet', 'iwin', 'newRewardedPubObjet', 'findujeu', 'newRewardedPubObjet']);
  });
});

describe('Capacitor small services', () => {
  // Numbers are milliseconds, and the plugin knows two lengths only, so a number is taken to one
  // of them. The limit lies somewhere between 1500 and 3500; these rows don't fix it more closely.
  it.each([
    ['short', 'short'],
    ['long', 'long'],
    [1500, 'short'],
    [3500, 'long'],
  ] as const)('shows a toast of duration %j as a %s one', (duration, expected) => {
    expect(toastDuration(duration)).toBe(expected);
  });

  // The offset counts from the bottom edge and is negative upwards: on 800 px, 90 up is about a
  // tenth of the height, 400 is half and 700 is close to the top. A positive offset and a screen
  // of unknown height, given as 0, both fall back to the bottom.
  it.each([
    [-90, 800, 'bottom'],
    [-400, 800, 'center'],
    [-700, 800, 'top'],
    [40, 800, 'bottom'],
    [-90, 0, 'bottom'],
  ])('places a toast moved by %s px on a %s px screen at the %s', (offset, height, position) => {
    expect(toastPosition(offset, height)).toBe(position);
  });

  // An empty list means the address is dropped before it reaches the system, without an exception
  // to the caller. Schemes are let through by name, so one that isn't known, like the last three,
  // is refused.
  it.each([
    ['https://example.org/terms', ['https://example.org/terms']],
    ['tel:0899000000', ['tel:0899000000']],
    ['sms:00000?body=ORVANDE', ['sms:00000?body=ORVANDE']],
    ['mailto:contact@example.org', ['mailto:contact@example.org']],
    ['itms-apps://apps.apple.com/app/id1', ['itms-apps://apps.apple.com/app/id1']],
    ['appmarket://details?id=com.orvandesylvaine.app', ['appmarket://details?id=com.orvandesylvaine.app']],
    ['javascript:alert(1)', []],
    ['file:///etc/hosts', []],
    ['intent://scan#Intent;end', []],
  ])('hands %j to the system as %j', async (url, opened) => {
    new SystemOpener(() => {}).open(url);
    await settle();
    expect(bridge.callsOf('AppLauncher.openUrl').map((l) => JSON.parse(l.slice('AppLauncher.openUrl '.length)).url)).toEqual(opened);
  });

  it('hands on every store link that the other-apps feed accepts', async () => {
    // The scheme is joined with `//` alone, so an entry of STORE_SCHEMES brings its own colon.
    // Comparing the count is enough because phone() answers every launch as completed, so no link
    // causes a second call for a web page.
    for (const scheme of STORE_SCHEMES) new SystemOpener(() => {}).open(`${scheme}//details?id=a`);
    await settle();
    expect(bridge.callsOf('AppLauncher.openUrl')).toHaveLength(STORE_SCHEMES.length);
  });

  it('opens the Play Store’s web page when no app takes a market: link', async () => {
    // `completed: false` is how the launcher says that no app took the address; it doesn't reject.
    // The web address is accepted, which ends the attempts after two calls, and the id is carried
    // over from the query.
    bridge.answer('AppLauncher.openUrl', ({ url }) => ({ completed: !url.startsWith('market:') }));
    new SystemOpener(() => {}).open('market://details?id=com.orvandesylvaine.app');
    await settle();
    expect(bridge.callsOf('AppLauncher.openUrl')).toEqual([
      'AppLauncher.openUrl {"url":"market://details?id=com.orvandesylvaine.app"}',
      'AppLauncher.openUrl {"url":"https://play.google.com/store/apps/details?id=com.orvandesylvaine.app"}',
    ]);
  });

  it('answers HTTP with the status and the text of the body, and posts the fields form-encoded', async () => {
    // A 404 is a completed exchange, so it resolves with its status and leaves the judgement to
    // the caller. The next test shows the other case, where no answer came at all and the promise
    // rejects.
    bridge.answer('CapacitorHttp.get', () => ({ status: 404, data: 'missing', headers: {}, url: '' }));
    // The plugin may hand back JSON already parsed, even though text was asked for. The client
    // turns such an object into text again, so callers get `{"ok":true}` as a string in either
    // case.
    bridge.answer('CapacitorHttp.post', () => ({ status: 200, data: { ok: true }, headers: {}, url: '' }));
    const http = new NativeHttpClient();
    await expect(http.get('https://example.org/a.json')).resolves.toEqual({ status: 404, body: 'missing' });
    await expect(http.postForm('https://example.org/send.php', { app: 'orvande', rapport: '<b>log</b>' })).resolves.toEqual({ status: 200, body: '{"ok":true}' });
    expect(bridge.callsOf('CapacitorHttp.post')).toEqual([
      'CapacitorHttp.post {"url":"https://example.org/send.php","headers":{"Content-Type":"application/x-www-form-urlencoded"},"data":{"app":"orvande","rapport":"<b>log</b>"},"responseType":"text"}',
    ]);
  });

  it('rejects an HTTP exchange that failed', async () => {
    bridge.answer('CapacitorHttp.get', () => {
      throw new Error('offline');
    });
    await expect(new NativeHttpClient().get('https://example.org/a.json')).rejects.toThrow('offline');
  });

  it('refuses a native copy key that has no value, rather than reading it as a text', async () => {
    bridge.answer('Preferences.get', () => ({ value: null }));
    await expect(new PreferencesNativeCopy().get('app_nbInteraction')).rejects.toThrow('no value for app_nbInteraction');
  });

  it('sends analytics parameters as texts, numbers and flags', () => {
    // An object goes as JSON text and the undefined entry is skipped. NaN is a number by type but
    // not finite, so it becomes the text `NaN`, as JSON has no such number and would turn it into
    // null.
    expect(eventParams({ a: 'x', b: 2, c: true, d: { e: 1 }, f: undefined, g: Number.NaN })).toEqual({ a: 'x', b: 2, c: true, d: '{"e":1}', g: 'NaN' });
  });

  // A negative count is raised to 0 before anything is sent, so -2 takes the same path as 0 and
  // clears the badge. Each case makes exactly one plugin call.
  it.each([
    [3, ['Badge.set {"count":3}']],
    [0, ['Badge.clear']],
    [-2, ['Badge.clear']],
  ])('shows %s on the launcher badge as %j', async (count, calls) => {
    await new CapacitorLauncherBadge().set(count);
    expect(bridge.calls).toEqual(calls);
  });

  it('hands each background run back to the system, also one the system cuts short', async () => {
    const runs: Array<(taskId: string) => void> = [];
    const timeouts: Array<(taskId: string) => void> = [];
    bridge.answer('BackgroundFetch.configure', (_config, onEvent, onTimeout) => {
      runs.push(onEvent);
      timeouts.push(onTimeout);
      return 2;
    });
    const failures: unknown[] = [];
    const service = new CapacitorBackgroundFetch(() => {});
    let ran = 0;
    service.configure(() => ran++, (e) => failures.push(e), { minimumFetchInterval: 5, stopOnTerminate: false, startOnBoot: true, forceReload: false, enableHeadless: false });
    runs[0]!('run-1');
    service.finish();
    // This run was cut short without having been announced through the first callback, so it isn't
    // in the service's list. It is handed back all the same, because the system waits for the id,
    // and the task isn't started for it: `ran` stays 1.
    timeouts[0]!('run-2');
    await settle();
    expect(ran).toBe(1);
    expect(failures).toEqual([]);
    // The interval of 5 minutes asked for is raised to 15, the least the service sends. Functions
    // can't be written as JSON, so the two callbacks are recorded as `<fn>`. forceReload isn't
    // among the options passed on.
    expect(bridge.callsOf('BackgroundFetch.')).toEqual([
      'BackgroundFetch.configure {"minimumFetchInterval":15,"stopOnTerminate":false,"startOnBoot":true,"enableHeadless":false} <fn> <fn>',
      'BackgroundFetch.finish "run-1"',
      'BackgroundFetch.finish "run-2"',
    ]);
  });

  it('reports the background service refused when the user switched background refresh off', async () => {
    // A status of 1 isn't STATUS_AVAILABLE, so the service passes the bare number to onFailure,
    // although the promise itself was fulfilled.
    bridge.answer('BackgroundFetch.configure', () => 1);
    const failures: unknown[] = [];
    new CapacitorBackgroundFetch().configure(() => {}, (e) => failures.push(e), { minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: true, forceReload: false, enableHeadless: false });
    await settle();
    expect(failures).toEqual([1]);
  });

  it('starts OneSignal once, asks for the permission where a prompt exists, and drops messages in front', async () => {
    oneSignal();
    // Comes after oneSignal(), which says that no prompt is possible. With this answer the client
    // has a reason to ask for the permission, and the two start calls must still lead to one
    // initialize and one question.
    bridge.answer('OneSignal.Notifications.canRequestPermission', () => true);
    const client = new OneSignalPushClient();
    const settings = { ios: { kOSSettingsKeyAutoPrompt: true, kOSSettingsKeyInAppLaunchURL: false }, inFocusDisplaying: 'none' } as const;
    client.start('00000000-0000-4000-8000-000000000000', settings);
    client.start('00000000-0000-4000-8000-000000000000', settings);
    await settle();
    expect(bridge.callsOf('OneSignal.initialize', 'OneSignal.Notifications.requestPermission')).toEqual([
      'OneSignal.initialize "00000000-0000-4000-8000-000000000000"',
      'OneSignal.Notifications.requestPermission false',
    ]);
    let dropped = false;
    // The event is sent with a preventDefault of its own to see whether the client calls it. With
    // inFocusDisplaying at `none` it must do so while the event is being handled, as the result is
    // read on the next line.
    bridge.emit('OneSignal.Notifications', 'foregroundWillDisplay', { preventDefault: () => (dropped = true) });
    expect(dropped).toBe(true);
    // A fresh client is needed, since the one above has already started and ignores another start.
    // The refusal is thrown directly by start and not through a promise.
    expect(() => new OneSignalPushClient().start('not-an-id', settings)).toThrow('OneSignal app id refused');
  });
});

describe('Capacitor platform', () => {
  // Only a plain true counts: the text `yes` is truthy and still gives false. A missing bridge, a
  // bridge without the method and one that throws all mean a browser, so the check itself can't
  // stop the app from starting.
  it.each([
    [{}, false],
    [{ Capacitor: {} }, false],
    [{ Capacitor: { isNativePlatform: () => false } }, false],
    [{ Capacitor: { isNativePlatform: () => 'yes' } }, false],
    [
      {
        Capacitor: {
          isNativePlatform: () => {
            throw new Error('bridge broken');
          },
        },
      },
      false,
    ],
    [{ Capacitor: { isNativePlatform: () => true } }, true],
  ])('tells the native shell from a browser by its bridge: %j is %s', (scope, native) => {
    expect(isNativeShell(scope)).toBe(native);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('gives %s a launcher badge and a background task: %s', (os, android) => {
    // Repeated after beforeEach so that the bridge reports the wanted system before the platform
    // is built, as that is when the optional services are chosen. Callers have to expect
    // launcherBadge and backgroundFetch to be undefined.
    phone(os as 'android' | 'ios');
    const platform = capacitorPlatform(window);
    expect(platform.launcherBadge !== undefined).toBe(android);
    expect(platform.backgroundFetch !== undefined).toBe(android);
    expect(platform.shell.isPhone).toBe(true);
  });

  it('starts the whole app once the device has answered, and the missing ad networks only log', async () => {
    // The document outlives a test, so the page is written anew with the one element this startup
    // looks for, the loading screen.
    document.body.innerHTML = '<div id="inter_loading"></div>';
    oneSignal();
    const { ctx, clock } = makeTestApp({
      document,
      platform: capacitorPlatform(window),
      config: { regies: { banner: 'huawei', interstitial: 'cube', reward: 'cube' } },
    });
    ctx.app.start();
    await finishStartup({ ctx, clock });
    expect(ctx.app.started).toBe(true);
    // The ad networks are among the steps that wait for the first frame without the loading screen.
    clock.advance(0);
    expect(ctx.app.settled).toBe(true);
    // More rounds than the default, since the refusals pass through several promises before they
    // are logged.
    await settle(20);
    const log = logOf(ctx);
    // arrayContaining accepts other lines in between and any order, so new log lines don't break
    // this. The model and version are those prepared in phone(), and `android` is logged as
    // `Android`.
    expect(log).toEqual(expect.arrayContaining(['Device Capacitor : 8.6.2', 'Device Platform : Android', 'Device Model : Pixel 7', 'Device Version : 14']));
    expect(log).toEqual(
      expect.arrayContaining([
        'task mergesto : fin',
        'huaweiad showBanner : Err Huawei Ads is not available in this app: no maintained Capacitor plugin serves it',
        'pub initialize : Err cube AdinCube is not available in this app: no maintained Capacitor plugin serves it',
      ]),
    );
    // The empty native copy and the cleared localStorage must pass for a first start, not for a
    // storage fault.
    expect(log.filter((line) => /unreadable|Merge storage/.test(line))).toEqual([]);
    // The language is asked of the device once for the whole startup; a second call would mean
    // that a part of the app asks again instead of using the first answer.
    expect(bridge.callsOf('Device.getLanguageTag')).toHaveLength(1);
  });
});
