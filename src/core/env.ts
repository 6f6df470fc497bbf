import type { CoreContext } from './context';

export type EnvDeps = Pick<CoreContext, 'config' | 'platform'>;

/** Where the app runs: the platform name, local mode, Huawei mode and debug mode. */
export class Env {
  /** "android" or "ios" once start-up has set it; "android" in local mode. */
  platform = '';

  constructor(private readonly ctx: EnvDeps) {}

  /**
   * Local mode: a desktop browser used during development. That is any page with no phone shell,
   * whatever system the desktop runs, and also a host that reports itself as Windows.
   */
  isLocal(): boolean {
    const shell = this.ctx.platform.shell;
    const host = shell.hostPlatform();
    return !shell.isPhone || host === 'Win32' || host === 'Win64';
  }

  isHuawei(): boolean {
    if (this.isLocal()) return false;
    try {
      return this.ctx.config.huawei === true;
    } catch {
      return false;
    }
  }

  isDebug(): boolean {
    const value = this.ctx.config.DEBUG;
    return value === 1 || value === '1';
  }

  setPlatform(): void {
    this.platform = this.isLocal() ? 'android' : this.reportedPlatform().toLowerCase();
  }

  /** The shell's own name for its platform: the device plugin may fail where the shell cannot. */
  private reportedPlatform(): string {
    try {
      return this.ctx.platform.shell.platformName() || 'android';
    } catch {
      return 'android';
    }
  }
}
