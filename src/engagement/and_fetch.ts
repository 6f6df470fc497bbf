/*
 * Registers a periodic Android background task whose runs refresh the launcher badge, provided
 * both the task and the badge are active. The conditions for using the platform service sit in one
 * private lookup, which is consulted again on each run and not only at registration. A normal run
 * and a failed one both end in the same closing step, which tells the service the run is over.
 * Errors from the service and from the refresh are logged, not passed on.
 */
import type { CoreContext } from '../core/context';
import type { Badge } from './and_badge';
import { describe } from '../core/debug';
import type { BackgroundFetchService } from '../platform';

export type FetchDeps = Pick<CoreContext, 'config' | 'platform' | 'env' | 'debug'> & { badge: Pick<Badge, 'isActive' | 'refresh'> };

/**
 * A periodic background task that brings the launcher badge up to date while the app is not in
 * use (Android; off in the shipped configuration).
 */
export class Fetch {
  constructor(protected readonly ctx: FetchDeps) {}

  initialize(): false | void {
    const service = this.service();
    if (!service) return false;
    try {
      service.configure(
        () => this.fctBackground(),
        () => this.failureBackground(),
        {
          minimumFetchInterval: Number(this.ctx.config.fetch_time),
          stopOnTerminate: false,
          startOnBoot: false,
          forceReload: false,
          enableHeadless: this.ctx.config.fetch_java === true,
        },
      );
    } catch (e) {
      this.ctx.debug('BackgroundFetch', `Err configure ${describe(e)}`, 'red');
    }
  }

  isActive(): boolean {
    return this.service() !== undefined;
  }

  /** One badge refresh and nothing else; the run is always reported finished, also after a failure. */
  fctBackground(): void {
    try {
      if (this.isActive() && this.ctx.badge.isActive()) this.ctx.badge.refresh();
    } catch (e) {
      this.ctx.debug('BackgroundFetch', `Err task ${describe(e)}`, 'red');
    }
    this.finish();
  }

  failureBackground(): void {
    this.ctx.debug('BackgroundFetch', 'failure');
    this.finish();
  }

  private finish(): void {
    try {
      // Goes to the platform directly and not through service(), so a run is still closed if the
      // conditions there no longer hold when it ends.
      this.ctx.platform.backgroundFetch?.finish();
    } catch (e) {
      this.ctx.debug('BackgroundFetch', `Err finish ${describe(e)}`, 'red');
    }
  }

  private service(): BackgroundFetchService | undefined {
    const { env, config, platform } = this.ctx;
    if (env.isHuawei()) return undefined;
    if (platform.backgroundFetch === undefined) {
      this.ctx.debug('BackgroundFetch', 'no background fetch service');
      return undefined;
    }
    // A missing service is logged before these settings are looked at, so that line also appears
    // with fetch off or on another platform.
    if (env.isLocal() || !config.fetch || env.platform !== 'android') return undefined;
    return platform.backgroundFetch;
  }
}
