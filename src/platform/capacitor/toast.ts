import { Toast } from '@capacitor/toast';
import type { ToastDuration, ToastService } from '../toast';

/** Where the system draws a bottom toast, in pixels above the bottom edge. */
const BOTTOM_TOAST = 64;

/**
 * The system toast. It knows two durations and three places (top, centre, bottom), so a duration in
 * milliseconds becomes the nearer of the two and the offset the nearest place: a toast moved up by
 * less than a third of the screen stays at the bottom, one moved past two thirds goes to the top.
 */
export class CapacitorToast implements ToastService {
  constructor(private readonly screenHeight: () => number = () => window.innerHeight) {}

  async show(text: string, duration: ToastDuration, offset: number): Promise<void> {
    await Toast.show({ text, duration: toastDuration(duration), position: toastPosition(offset, this.screenHeight()) });
  }
}

export function toastDuration(duration: ToastDuration): 'short' | 'long' {
  if (duration === 'short' || duration === 'long') return duration;
  // Android's short toast lasts 2 s and its long one 3.5 s.
  return Number(duration) > 2750 ? 'long' : 'short';
}

export function toastPosition(offset: number, screenHeight: number): 'top' | 'center' | 'bottom' {
  if (!(screenHeight > 0) || !Number.isFinite(offset)) return 'bottom';
  const fromBottom = (BOTTOM_TOAST - offset) / screenHeight;
  if (fromBottom < 1 / 3) return 'bottom';
  return fromBottom < 2 / 3 ? 'center' : 'top';
}
