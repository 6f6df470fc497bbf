// The simulated phone's local notification scheduler and its tray.
//
// window.simulator.notifications:
//   list()            what the tray holds: { id, title, text, sound, at (ISO time), state: "scheduled" | "delivered" }
//   tap(id)           taps a delivered notification (false when none with that id has fired yet)
//   launchFrom(id)    reloads the app as if started by tapping notification `id` (adds ?launchNotif=id)
//   clear()           empties the tray without telling the app
//   faults            { schedule?: "reject" | "throw" }: the next schedules are refused that way
//
// Notifications fire under the page's own clock (Date.now and setTimeout), so a test that installs
// Playwright's clock moves them with page.clock.fastForward / runFor. The tray is kept in the page's
// localStorage, like a real scheduler keeps it across runs of the app.

import type { NotificationScheduler, ReminderRecord, TappedNotification } from '../notifications';
import { NotificationTaps } from '../heldReports';
import type { SimulatedPhone } from './index';
import { reloadWith, takeLaunchParam } from './launch';
import type { CallLog } from './phone';

export interface TrayEntry extends ReminderRecord {
  state: 'scheduled' | 'delivered';
}

export interface SchedulerFaults {
  schedule?: 'reject' | 'throw';
}

const TRAY_KEY = 'simulator.notifications';
/** Timers longer than this overflow in browsers; later fire times are reached in several steps. */
const LONGEST_TIMER = 2 ** 30;
export const LAUNCH_PARAM = 'launchNotif';

export class SimulatedNotificationScheduler implements NotificationScheduler {
  faults: SchedulerFaults = {};
  private entries: TrayEntry[];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly taps = new NotificationTaps();

  constructor(
    private readonly calls: CallLog,
    private readonly onChange: (entries: readonly TrayEntry[], fired?: TrayEntry) => void = () => {},
    launchId?: string | null,
  ) {
    this.entries = loadTray();
    if (launchId !== undefined && launchId !== null && launchId !== '') {
      const id = Number(launchId);
      this.taps.launch = { id: Number.isFinite(id) ? id : launchId };
      this.entries = this.entries.filter((e) => e.id !== id);
      this.calls.record(`notifications.launch ${launchId}`);
      this.save();
    }
    // Anything that fell due while the app was closed shows in the tray at once.
    this.deliverDue();
    this.arm();
  }

  schedule(record: ReminderRecord): Promise<void> {
    const sound = record.sound ?? 'none';
    this.calls.record(`notifications.schedule ${record.id} at ${isoTime(record.at)} sound=${sound}`);
    if (this.faults.schedule === 'throw') throw new Error('scheduler unavailable');
    if (this.faults.schedule === 'reject') return Promise.reject(new Error('notifications blocked by the user'));
    const entry: TrayEntry = { ...record, state: 'scheduled' };
    this.entries = this.entries.filter((e) => e.id !== record.id).concat(entry);
    this.save();
    this.deliverDue();
    this.arm();
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.calls.record(`notifications.cancel ${id}`);
    this.entries = this.entries.filter((e) => e.id !== id);
    this.save();
    this.arm();
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.calls.record('notifications.cancelAll');
    this.entries = [];
    this.save();
    this.arm();
    return Promise.resolve();
  }

  takeLaunchNotification(): TappedNotification | undefined {
    return this.taps.takeLaunch();
  }

  onTap(listener: (n: TappedNotification) => void): void {
    this.taps.listen(listener);
  }

  snapshot(): readonly TrayEntry[] {
    return this.entries;
  }

  list(): Array<Omit<TrayEntry, 'at'> & { at: string }> {
    return this.entries.map((e) => ({ ...e, at: isoTime(e.at), sound: e.sound ?? 'none' }));
  }

  /** A person's (or a test's) tap on a delivered notification: it leaves the tray and the app hears of it. */
  tap(id: number): boolean {
    const entry = this.entries.find((e) => e.id === Number(id) && e.state === 'delivered');
    if (!entry) return false;
    this.calls.record(`notifications.tap ${entry.id}`);
    this.entries = this.entries.filter((e) => e !== entry);
    this.save();
    const tapped: TappedNotification = { id: entry.id, title: entry.title, text: entry.text };
    this.taps.report(tapped);
    return true;
  }

  clear(): void {
    this.entries = [];
    this.save();
    this.arm();
  }

  private deliverDue(): void {
    const now = Date.now();
    for (const entry of this.entries) {
      if (entry.state !== 'scheduled' || entry.at > now) continue;
      entry.state = 'delivered';
      this.calls.record(`notifications.fire ${entry.id}`);
      this.save();
      this.onChange(this.entries, entry);
    }
  }

  /** One timer, for the next notification due. */
  private arm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.onChange(this.entries);
    const next = Math.min(...this.entries.filter((e) => e.state === 'scheduled').map((e) => e.at));
    if (!Number.isFinite(next)) return;
    this.timer = setTimeout(() => {
      this.deliverDue();
      this.arm();
    }, Math.min(Math.max(0, next - Date.now()), LONGEST_TIMER));
  }

  private save(): void {
    localStorage.setItem(TRAY_KEY, JSON.stringify(this.entries));
  }
}

function loadTray(): TrayEntry[] {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(TRAY_KEY) ?? '[]');
    return Array.isArray(saved) ? (saved as TrayEntry[]).filter((e) => typeof e?.id === 'number' && typeof e.at === 'number') : [];
  } catch {
    return [];
  }
}

function isoTime(ms: number): string {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? String(ms) : date.toISOString();
}

const two = (n: number) => String(n).padStart(2, '0');

function localTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Reloads the page with one query parameter set, after the caller's own call has returned. */
export function installNotifications(phone: SimulatedPhone): void {
  const doc = document;
  let render: (entries: readonly TrayEntry[], fired?: TrayEntry) => void = () => {};
  const scheduler = new SimulatedNotificationScheduler(phone.calls, (entries, fired) => render(entries, fired), takeLaunchParam(LAUNCH_PARAM));
  phone.platform.notifications = scheduler;
  phone.api.notifications = {
    list: () => scheduler.list(),
    tap: (id: number) => scheduler.tap(id),
    launchFrom: (id: number) => reloadWith(LAUNCH_PARAM, String(id)),
    clear: () => scheduler.clear(),
    faults: scheduler.faults,
  };

  injectStyle(doc);
  const section = phone.ui.addSection('Notifications', [{ label: 'Clear tray', run: () => scheduler.clear() }]);
  const tray = doc.createElement('div');
  tray.className = 'sim-tray';
  section.append(tray);
  render = (entries, fired) => {
    tray.replaceChildren(...entries.map((entry) => trayItem(doc, entry, scheduler)));
    if (entries.length === 0) tray.textContent = 'Nothing scheduled';
    if (fired) showBanner(doc, fired, () => scheduler.tap(fired.id));
  };
  render(scheduler.snapshot());
}

function trayItem(doc: Document, entry: TrayEntry, scheduler: SimulatedNotificationScheduler): HTMLElement {
  const item = doc.createElement('div');
  item.className = 'sim-notif';
  item.dataset.simNotif = String(entry.id);
  item.dataset.state = entry.state;
  const head = doc.createElement('div');
  head.className = 'sim-notif-head';
  head.textContent = `#${entry.id} · ${entry.state === 'delivered' ? 'fired' : 'fires'} ${localTime(entry.at)} · ${entry.sound ? `sound ${entry.sound}` : 'silent'}`;
  const title = doc.createElement('b');
  title.textContent = entry.title;
  const text = doc.createElement('div');
  text.textContent = entry.text;
  item.append(head, title, text);
  if (entry.state === 'delivered') {
    const tap = doc.createElement('button');
    tap.textContent = 'Tap';
    tap.addEventListener('click', () => scheduler.tap(entry.id));
    item.append(tap);
  }
  const launch = doc.createElement('button');
  launch.textContent = 'Launch app from it';
  launch.addEventListener('click', () => reloadWith(LAUNCH_PARAM, String(entry.id)));
  item.append(launch);
  return item;
}

/** The heads-up banner a firing notification shows at the top of the screen; tapping it taps the notification. */
function showBanner(doc: Document, entry: TrayEntry, tap: () => void): void {
  const banner = doc.createElement('div');
  banner.className = 'sim-heads-up';
  banner.dataset.simNotif = String(entry.id);
  const title = doc.createElement('b');
  title.textContent = entry.title;
  const text = doc.createElement('div');
  text.textContent = entry.text;
  banner.append(title, text);
  banner.addEventListener('click', () => {
    tap();
    banner.remove();
  });
  doc.body.append(banner);
  setTimeout(() => banner.remove(), 5000);
}

function injectStyle(doc: Document): void {
  const style = doc.createElement('style');
  style.textContent = `
.sim-tray { font-size: 12px; }
.sim-notif { border: 1px solid #ddd; border-radius: 6px; padding: 4px 6px; margin: 3px 0; background: #fff; }
.sim-notif[data-state="delivered"] { border-color: #00796b; }
.sim-notif-head { color: #666; font-size: 11px; }
.sim-heads-up { position: fixed; top: 6px; left: 50%; transform: translateX(-50%); width: min(92vw, 340px); z-index: 1060; background: #fff; color: #222; border-radius: 10px; padding: 8px 12px; box-shadow: 0 4px 16px rgba(0,0,0,.4); font: 13px/1.35 system-ui, sans-serif; cursor: pointer; }
`;
  doc.head.append(style);
}
