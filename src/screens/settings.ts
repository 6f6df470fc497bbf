import type { AppContext } from '../core/context';

/** The settings page and the animations setting that the flow and the pictures read. */
export class Settings {
  constructor(protected readonly ctx: AppContext) {}

  isAnim(): boolean {
    if (this.ctx.getStorage('settingAnim') === undefined) this.ctx.setStorage('settingAnim', '1');
    return this.ctx.getStorage('settingAnim') === '1';
  }

  setAnim(on: boolean): void {
    this.ctx.setStorage('settingAnim', on ? '1' : '0');
    this.ctx.toast.show(this.ctx.getTranslate('menu_params_ok'));
    this.applicationSetAnim();
  }

  applicationSetAnim(): void {
    if (this.isAnim()) this.ctx.screen.addCss('animations');
    else this.ctx.screen.remCss('animations');
  }
}
