/*
 * Assembles the simulated phone from options read out of the page address. The parts that record
 * calls share one log, and they are exposed twice: as `platform` for the app and as `api` for
 * tests and the console. The phone object is built first and then extended in place, as the
 * service installers assign their own members to `platform` and `api`. `simulatedPhoneOf` runs the
 * whole sequence and publishes the finished `api` on the window.
 */
import type { Config } from '../../config';
import { FetchHttpClient } from '../http';
import type { Platform } from '../index';
import {
  CallLog,
  SimulatedAnalytics,
  SimulatedDialogs,
  SimulatedKeyValueStore,
  SimulatedNativeCopy,
  SimulatedShell,
  SimulatedToast,
  type SimulatorOptions,
} from './phone';
import { installServices } from './services';
import { SimulatorUi } from './ui';

/** The phone, as the app and as a test see it. */
export interface SimulatedPhone {
  options: SimulatorOptions;
  platform: Platform;
  /**
   * One log for the phone and its services, so the order of calls across them can be checked.
   */
  calls: CallLog;
  shell: SimulatedShell;
  dialogs: SimulatedDialogs;
  toast: SimulatedToast;
  nativeCopy: SimulatedNativeCopy;
  ui: SimulatorUi;
  /** Config overrides that the simulated device implies (Huawei mode). */
  config: Partial<Config>;
  /** The control surface exposed as `window.simulator`; each service adds its own members. */
  api: Record<string, unknown>;
}

/**
 * Absent parameters get defaults, and an unknown `device` counts as android. `?device=ios` alone
 * gives version 17.2, the other systems 13. Since `??` replaces only null, an empty `?version=`
 * stays an empty string.
 */
export function readOptions(query: URLSearchParams): SimulatorOptions {
  const os = (['android', 'ios', 'huawei'] as const).find((o) => o === query.get('device')) ?? 'android';
  return {
    os,
    lang: query.get('lang') ?? 'en-US',
    version: query.get('version') ?? (os === 'ios' ? '17.2' : '13'),
    manualReady: query.get('ready') === 'manual',
    deviceFails: query.get('deviceinfo') === 'fail',
  };
}

export function createSimulatedPhone(options: SimulatorOptions, doc: Document): SimulatedPhone {
  const calls = new CallLog();
  const ui = new SimulatorUi(doc, `${options.os} ${options.version}`);
  const shell = new SimulatedShell(options, calls, ui);
  const dialogs = new SimulatedDialogs(calls, ui);
  const toast = new SimulatedToast(calls, ui);
  const nativeCopy = new SimulatedNativeCopy(calls);
  const platform: Platform = {
    shell,
    plain: { alert: (m) => void dialogs.alert(m, '', 'OK'), confirm: (m) => window.confirm(m) },
    dialogs,
    toast,
    store: new SimulatedKeyValueStore(),
    nativeCopy,
    language: {
      preferredLanguage: () => {
        calls.record('language.preferred');
        return Promise.resolve(options.lang);
      },
    },
    http: new FetchHttpClient(),
    analytics: new SimulatedAnalytics(calls),
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
    opener: {
      open: (url) => calls.record(`opener.open ${url}`),
    },
  };
  const phone: SimulatedPhone = {
    options,
    platform,
    calls,
    shell,
    dialogs,
    toast,
    nativeCopy,
    ui,
    config: options.os === 'huawei' ? { huawei: true } : {},
    api: {
      options,
      fireDeviceReady: () => shell.fireDeviceReady(),
      pressBack: () => shell.pressBack(),
      setNetwork: (online: boolean) => shell.setNetwork(online),
      dialog: () => dialogs.current(),
      answerDialog: (button: number) => dialogs.answer(button),
      // Copied, as are the call lines below, so a caller can keep or change the array without
      // altering the phone's own.
      toasts: () => [...toast.shown],
      calls: () => [...calls.lines],
      nativeCopy: {
        plant: (key: string, value: unknown) => nativeCopy.plant(key, value),
        keys: () => nativeCopy.listKeys(),
        faults: nativeCopy.faults,
      },
    },
  };
  addShellControls(phone);
  // Has to come after `phone` is complete: installers read its options, write to `platform` and
  // `api`, and add sections to the panel.
  installServices(phone);
  return phone;
}

function addShellControls(phone: SimulatedPhone): void {
  const buttons = [
    { label: 'Back', run: () => phone.shell.pressBack() },
    { label: 'Network lost', run: () => phone.shell.setNetwork(false) },
    { label: 'Network back', run: () => phone.shell.setNetwork(true) },
  ];
  // Offered only with `?ready=manual`, and placed ahead of the other buttons.
  if (phone.options.manualReady) buttons.unshift({ label: 'Device ready', run: () => phone.shell.fireDeviceReady() });
  phone.ui.addSection('Phone', buttons);
}

/** The simulated phone named by the page address, its controls exposed as `window.simulator`. */
export function simulatedPhoneOf(query: URLSearchParams): SimulatedPhone {
  const phone = createSimulatedPhone(readOptions(query), document);
  // The cast is needed because the `Window` type declares no `simulator`. Services are installed
  // by now, so their controls are already in `api`.
  (window as unknown as { simulator: Record<string, unknown> }).simulator = phone.api;
  return phone;
}
