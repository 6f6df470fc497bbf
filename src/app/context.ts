import type { CoreContext } from '../core/context';
import type { AppLang } from '../lang/lang';
import type { PageScreen } from '../ui/screen';
import type { Modules } from './modules';

/**
 * The one application context, built at start-up by `createApp`. Each module takes from it what
 * its constructor names; nothing in the app is a global of its own.
 */
export interface AppContext extends CoreContext, Modules {
  /** The page the screens draw on; absent for logic-only tests. */
  document?: Document;
  applang: AppLang;
  screen: PageScreen;
}
