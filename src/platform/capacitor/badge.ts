import { Badge } from '@capawesome/capacitor-badge';
import type { LauncherBadge } from '../badge';

/** The count on the launcher icon, where the launcher has one; 0 clears it. */
export class CapacitorLauncherBadge implements LauncherBadge {
  async set(count: number): Promise<void> {
    const n = Math.max(0, Math.floor(Number(count)));
    if (!Number.isFinite(n)) throw new Error(`not a count: ${String(count)}`);
    if (n === 0) await Badge.clear();
    else await Badge.set({ count: n });
  }
}
