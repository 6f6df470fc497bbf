import type { AppContext } from '../core/context';
import { MENU_HEIGHT } from '../core/screen';

/** The side menu and its pages. */
export class Menu {
  readonly height_menu = MENU_HEIGHT;
  constructor(protected readonly ctx: AppContext) {}
  appInitialize(): void {}
  initialize(): void {}
}
