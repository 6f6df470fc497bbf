import type { AppContext } from '../core/context';

/** Local reminder notifications. */
export class Notif {
  constructor(protected readonly ctx: AppContext) {}
  initialize(): false | void {
    return false;
  }
  isActive(): boolean {
    return false;
  }
  createNotifRappel(): boolean {
    return false;
  }
  createNotif(_id: number): boolean {
    return false;
  }
  cancel(_id: number, _next?: () => void): boolean {
    return false;
  }
  cancelAll(): boolean {
    return false;
  }
  setNotif(on: boolean): boolean {
    return on;
  }
  isAllOk(): boolean {
    return false;
  }
  isSon(): boolean {
    if (this.ctx.getStorage('NotifSon') === undefined) this.ctx.setStorage('NotifSon', '1');
    return this.ctx.getStorage('NotifSon') === '1';
  }
  setSon(on: boolean): boolean {
    this.ctx.setStorage('NotifSon', on ? '1' : '0');
    return on;
  }
}
