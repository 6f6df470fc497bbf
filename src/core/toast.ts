/*
 * Passes short texts to the platform's toast service, with local mode and a missing service both
 * answering false before anything is called.
 */
import type { ToastDuration } from '../platform';
import type { CoreContext } from './context';

export type ToastDeps = Pick<CoreContext, 'platform' | 'env' | 'debug'>;

/** Short messages at the bottom of the screen; nothing shows in local mode. */
export class Toast {
  constructor(private readonly ctx: ToastDeps) {}

  isActive(): boolean {
    return !this.ctx.env.isLocal() && this.ctx.platform.toast !== undefined;
  }

  show(text: string, duration: ToastDuration = 'short', offset = -90): boolean {
    if (this.ctx.env.isLocal()) return false;
    const service = this.ctx.platform.toast;
    if (service === undefined) return false;
    // The service can fail twice over: a throw gives false here, while a later rejection is only
    // logged, after true was already returned. True therefore means the request was handed over,
    // not that the text appeared.
    try {
      service.show(text, duration, offset).catch((e: unknown) => this.ctx.debug('toast', `Err ${String(e)}`));
      return true;
    } catch (e) {
      this.ctx.debug('toast', `Err ${String(e)}`);
      return false;
    }
  }
}
