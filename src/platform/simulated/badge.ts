// The simulated launcher badge (Android and Huawei phones; iOS launchers have none here).
//
// window.simulator.badge:
//   count()   the number on the emulated app icon, or null when the app never set one
//   faults    { set?: "reject" | "throw" }
//
// The launcher keeps the count after the app ends, so it is kept in localStorage.

import type { LauncherBadge } from '../badge';
import type { SimulatedPhone } from './index';
import type { CallLog } from './phone';

const BADGE_KEY = 'simulator.badge';

export interface BadgeFaults {
  set?: 'reject' | 'throw';
}

export class SimulatedLauncherBadge implements LauncherBadge {
  faults: BadgeFaults = {};

  constructor(
    private readonly calls: CallLog,
    private readonly onChange: (count: number | null) => void = () => {},
  ) {}

  set(count: number): Promise<void> {
    this.calls.record(`badge.set ${count}`);
    if (this.faults.set === 'throw') throw new Error('launcher without badges');
    if (this.faults.set === 'reject') return Promise.reject(new Error('launcher refused the badge'));
    localStorage.setItem(BADGE_KEY, String(count));
    this.onChange(this.count());
    return Promise.resolve();
  }

  count(): number | null {
    const saved = localStorage.getItem(BADGE_KEY);
    return saved === null ? null : Number(saved);
  }
}

export function installLauncherBadge(phone: SimulatedPhone): void {
  if (phone.options.os === 'ios') return;
  const doc = document;
  const icon = doc.createElement('div');
  icon.className = 'sim-app-icon';
  icon.innerHTML = '<img src="img/icon.svg" alt="Orvande Sylvaine"><span class="sim-badge" data-sim-badge></span>';
  const bubble = icon.querySelector<HTMLElement>('.sim-badge')!;
  const show = (count: number | null) => {
    bubble.textContent = count === null ? '' : String(count);
    bubble.hidden = count === null || count === 0;
  };
  const badge = new SimulatedLauncherBadge(phone.calls, show);
  phone.platform.launcherBadge = badge;
  phone.api.badge = { count: () => badge.count(), faults: badge.faults };

  const style = doc.createElement('style');
  style.textContent = `
.sim-app-icon { position: relative; display: inline-block; width: 48px; height: 48px; margin: 4px 8px; }
.sim-app-icon img { width: 48px; height: 48px; border-radius: 12px; background: #2b2140; }
.sim-badge { position: absolute; top: -6px; right: -8px; min-width: 18px; height: 18px; padding: 0 4px; box-sizing: border-box; border-radius: 9px; background: #d32f2f; color: #fff; font: 700 11px/18px system-ui, sans-serif; text-align: center; }
`;
  doc.head.append(style);
  phone.ui.addSection('Launcher', []).append(icon);
  show(badge.count());
}
