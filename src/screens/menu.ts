import type { AppContext } from '../core/context';
import { MENU_HEIGHT } from '../core/screen';

/** The side menu and its pages. */
export class Menu {
  readonly height_menu = MENU_HEIGHT;
  RnAppIni = 0;
  constructor(protected readonly ctx: AppContext) {}
  appInitialize(): void {}
  initialize(): void {}
  openPage(_name: string, _argument?: string): false | void {
    return false;
  }
  closePage(_name?: string): void {}
}
