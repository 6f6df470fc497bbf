// The simulated phone's push client (Android and iOS; Huawei phones have none).
//
// window.simulator.push:
//   open(data, title?)        the user opens a push message whose additional data is `data` (any value,
//                             or undefined for none); kept for the app when it has no handler yet
//   arriveInForeground(data)  a message arrives while the app is in front: it is not shown and not opened
//   launchFrom(data)          reloads the app as if started by opening such a message (adds ?launchPush=<json>)
//   state()                   { started, appId, settings, hasPrompted, status, subscribed,
//                               userSubscriptionSetting, sound, vibrate, prompting }
//   tags()                    the tags sent during this run, as "key=value" lines in order
//   prompt()                  shows the permission prompt (it also shows on iOS at the first start)
//   answerPrompt(allow)       answers the permission prompt
//   setDevice(partial)        changes the device's stored push state (before start, with ready=manual)
//   faults                    { stateNeverAnswers?: boolean }
//
// The device's push state is kept in localStorage so it outlives reloads like the real one.

import type { OpenedPushMessage, PushClient, PushStartSettings, PushState } from '../push';
import { HeldReports } from '../heldReports';
import type { SimulatedPhone } from './index';
import { reloadWith, takeLaunchParam } from './launch';
import type { CallLog, SimulatedOs } from './phone';

export interface PushDeviceState {
  hasPrompted: boolean;
  /** 0 never decided, 1 denied, 2 allowed. */
  status: number;
  subscribed: boolean;
  userSubscriptionSetting: boolean;
  sound: boolean;
  vibrate: boolean;
}

export interface PushFaults {
  stateNeverAnswers?: boolean;
}

const STATE_KEY = 'simulator.push';
export const LAUNCH_PUSH_PARAM = 'launchPush';

function initialState(os: SimulatedOs): PushDeviceState {
  // Android grants notifications at install; iOS asks first.
  const ios = os === 'ios';
  return { hasPrompted: !ios, status: ios ? 0 : 2, subscribed: !ios, userSubscriptionSetting: true, sound: true, vibrate: true };
}

export class SimulatedPushClient implements PushClient {
  faults: PushFaults = {};
  readonly sentTags: string[] = [];
  device: PushDeviceState;
  started: { appId: string; settings: PushStartSettings } | undefined;
  prompting = false;
  private readonly opened = new HeldReports<OpenedPushMessage>();
  private promptAnswers: Array<(allowed: boolean) => void> = [];
  /** The prompt shown by `start` is up: state queries wait for its answer. */
  private startPrompt = false;
  private heldStateQueries: Array<(state: PushState) => void> = [];

  constructor(
    private readonly os: SimulatedOs,
    private readonly calls: CallLog,
    private readonly onChange: () => void = () => {},
  ) {
    this.device = { ...initialState(os), ...loadState() };
  }

  start(appId: string, settings: PushStartSettings): void {
    this.calls.record(`push.start ${appId}`);
    this.started = { appId, settings };
    if (this.os === 'ios' && settings.ios.kOSSettingsKeyAutoPrompt && !this.device.hasPrompted) {
      this.startPrompt = true;
      this.showPrompt();
    }
    this.onChange();
  }

  onOpened(handler: (m: OpenedPushMessage) => void): void {
    this.opened.listen(handler);
  }

  /**
   * Like the phone's client, which starts only once the permission prompt of its start is
   * answered, the state is answered after that prompt, with what the user chose.
   */
  getState(answer: (state: PushState) => void): void {
    this.calls.record('push.getState');
    if (this.faults.stateNeverAnswers) return;
    if (this.startPrompt) {
      this.heldStateQueries.push(answer);
      return;
    }
    const d = { ...this.device };
    const state: PushState = {
      permission: { hasPrompted: d.hasPrompted, status: d.status },
      subscription: { subscribed: d.subscribed, userSubscriptionSetting: d.userSubscriptionSetting },
    };
    void Promise.resolve().then(() => answer(state));
  }

  setSubscription(on: boolean): void {
    this.calls.record(`push.subscription ${on ? 'on' : 'off'}`);
    this.update({ userSubscriptionSetting: on, subscribed: on && this.device.status === 2 });
  }

  sendTag(key: string, value: string): void {
    this.calls.record(`push.tag ${key}=${value}`);
    this.sentTags.push(`${key}=${value}`);
    this.onChange();
  }

  enableSound(on: boolean): void {
    this.calls.record(`push.sound ${on ? 'on' : 'off'}`);
    this.update({ sound: on });
  }

  enableVibrate(on: boolean): void {
    this.calls.record(`push.vibrate ${on ? 'on' : 'off'}`);
    this.update({ vibrate: on });
  }

  promptForPermission(): Promise<boolean> {
    return new Promise((resolve) => {
      this.promptAnswers.push(resolve);
      this.showPrompt();
    });
  }

  showPrompt(): void {
    this.calls.record('push.prompt');
    this.prompting = true;
    this.onChange();
  }

  answerPrompt(allow: boolean): boolean {
    if (!this.prompting) return false;
    this.calls.record(`push.prompt.answer ${allow ? 'allow' : 'deny'}`);
    this.prompting = false;
    this.update({ hasPrompted: true, status: allow ? 2 : 1, subscribed: allow && this.device.userSubscriptionSetting });
    for (const resolve of this.promptAnswers.splice(0)) resolve(allow);
    this.startPrompt = false;
    for (const answer of this.heldStateQueries.splice(0)) this.getState(answer);
    return true;
  }

  /** The user opens a message from the tray. */
  open(data: unknown, title = 'Orvande Sylvaine'): void {
    this.calls.record(`push.open ${data === undefined ? 'no data' : JSON.stringify(data)}`);
    const message: OpenedPushMessage = { payload: { title, body: 'A message for you', ...(data === undefined ? {} : { additionalData: data }) } };
    this.opened.report(message);
  }

  /** A message that arrives while the app is in front: with "none" nothing is shown and nobody can open it. */
  arriveInForeground(data: unknown): 'dropped' | 'shown' {
    const shown = this.started?.settings.inFocusDisplaying === 'notification';
    this.calls.record(`push.foreground ${shown ? 'shown' : 'not shown'} ${data === undefined ? 'no data' : JSON.stringify(data)}`);
    return shown ? 'shown' : 'dropped';
  }

  setDevice(partial: Partial<PushDeviceState>): void {
    this.update(partial);
  }

  private update(partial: Partial<PushDeviceState>): void {
    this.device = { ...this.device, ...partial };
    localStorage.setItem(STATE_KEY, JSON.stringify(this.device));
    this.onChange();
  }
}

function loadState(): Partial<PushDeviceState> {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(STATE_KEY) ?? '{}');
    return typeof saved === 'object' && saved !== null ? (saved as Partial<PushDeviceState>) : {};
  } catch {
    return {};
  }
}

/** The data of a launching message: JSON when it reads as JSON, the raw text otherwise. */
function launchData(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

export function installPush(phone: SimulatedPhone): void {
  if (phone.options.os === 'huawei') return;
  const doc = document;
  let render = () => {};
  const client = new SimulatedPushClient(phone.options.os, phone.calls, () => render());
  const launch = takeLaunchParam(LAUNCH_PUSH_PARAM);
  if (launch !== null) client.open(launchData(launch));
  phone.platform.push = client;
  phone.api.push = {
    open: (data: unknown, title?: string) => client.open(data, title),
    arriveInForeground: (data: unknown) => client.arriveInForeground(data),
    launchFrom: (data: unknown) => reloadWith(LAUNCH_PUSH_PARAM, data === undefined ? '' : JSON.stringify(data)),
    state: () => ({ started: client.started !== undefined, appId: client.started?.appId, settings: client.started?.settings, ...client.device, prompting: client.prompting }),
    tags: () => [...client.sentTags],
    prompt: () => client.showPrompt(),
    answerPrompt: (allow: boolean) => client.answerPrompt(allow),
    setDevice: (partial: Partial<PushDeviceState>) => client.setDevice(partial),
    faults: client.faults,
  };

  injectStyle(doc);
  const section = phone.ui.addSection('Push', []);
  const data = doc.createElement('textarea');
  data.className = 'sim-push-data';
  data.value = '{"premium": 3}';
  data.rows = 2;
  const readData = () => (data.value.trim() === '' ? undefined : launchData(data.value));
  const buttons: Array<[string, () => void]> = [
    ['Open message', () => client.open(readData())],
    ['Arrive in foreground', () => void client.arriveInForeground(readData())],
    ['Launch app from message', () => (phone.api.push as { launchFrom: (d: unknown) => void }).launchFrom(readData())],
    ['Ask permission', () => client.showPrompt()],
  ];
  section.append(data);
  for (const [label, run] of buttons) {
    const button = doc.createElement('button');
    button.textContent = label;
    button.dataset.sim = label;
    button.addEventListener('click', run);
    section.append(button);
  }
  const status = doc.createElement('div');
  status.className = 'sim-push-status';
  section.append(status);
  let prompt: HTMLElement | undefined;
  render = () => {
    const d = client.device;
    const yes = (b: boolean) => (b ? 'yes' : 'no');
    status.replaceChildren(
      ...[
        `Client: ${client.started ? 'started' : 'not started'}`,
        `Permission: prompted ${yes(d.hasPrompted)}, status ${d.status}`,
        `Subscription: subscribed ${yes(d.subscribed)}, user setting ${d.userSubscriptionSetting ? 'on' : 'off'}`,
        `Sound ${d.sound ? 'on' : 'off'} · vibration ${d.vibrate ? 'on' : 'off'}`,
        `Tags: ${client.sentTags.join(', ') || 'none'}`,
      ].map((line) => {
        const row = doc.createElement('div');
        row.textContent = line;
        return row;
      }),
    );
    if (client.prompting && !prompt) prompt = permissionPrompt(doc, (allow) => client.answerPrompt(allow));
    if (!client.prompting && prompt) {
      prompt.remove();
      prompt = undefined;
    }
  };
  render();
}

/** The system's permission prompt, drawn over the app. */
function permissionPrompt(doc: Document, answer: (allow: boolean) => void): HTMLElement {
  const layer = doc.createElement('div');
  layer.className = 'sim-push-prompt';
  const box = doc.createElement('div');
  box.setAttribute('role', 'alertdialog');
  const message = doc.createElement('p');
  message.textContent = '"Orvande Sylvaine" would like to send you notifications';
  box.append(message);
  for (const [label, allow] of [["Don't Allow", false], ['Allow', true]] as const) {
    const button = doc.createElement('button');
    button.textContent = label;
    button.addEventListener('click', () => answer(allow));
    box.append(button);
  }
  layer.append(box);
  doc.body.append(layer);
  return layer;
}

function injectStyle(doc: Document): void {
  const style = doc.createElement('style');
  style.textContent = `
.sim-push-data { width: 100%; box-sizing: border-box; font: 12px monospace; }
.sim-push-status { font-size: 12px; margin-top: 4px; }
.sim-push-prompt { position: fixed; inset: 0; z-index: 1150; background: rgba(0,0,0,.35); display: flex; align-items: center; justify-content: center; font: 14px/1.35 system-ui, sans-serif; }
.sim-push-prompt > div { width: min(80vw, 280px); background: #f4f4f4; border-radius: 14px; padding: 14px; text-align: center; }
.sim-push-prompt button { display: inline-block; margin: 4px; border: 0; background: transparent; color: #0a62d0; font: 600 14px system-ui, sans-serif; }
`;
  doc.head.append(style);
}
