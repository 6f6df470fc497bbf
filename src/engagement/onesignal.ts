import type { AppContext } from '../core/context';

/** Push messaging. */
export class OSignal {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): false | void {
    return false;
  }
  isActive(): boolean {
    return false;
  }
  ostgs(_key: string, _value: string): boolean {
    return false;
  }
  saveInOS(_total: number): boolean {
    return false;
  }
  isPrompted(): string | undefined {
    return this.ctx.getStorage('OS_hasPrompted');
  }
}
