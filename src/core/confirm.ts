import type { CoreContext } from './context';
import { describe } from './debug';

/**
 * Asks a yes-or-no question: the platform's confirmation dialog, or the page's own in local mode.
 * Resolves true only for the first button; a dismissal or a dialog that fails is a no.
 */
export function askConfirm(
  deps: Pick<CoreContext, 'env' | 'platform' | 'debug'>,
  message: string,
  title: string,
  buttons: [yes: string, no: string],
): Promise<boolean> {
  const { env, platform } = deps;
  if (env.isLocal() || !platform.dialogs) return Promise.resolve(platform.plain.confirm(message));
  try {
    return platform.dialogs.confirm(message, title, buttons).then(
      (button) => button === 1,
      (e: unknown) => {
        deps.debug('confirm', describe(e), 'red');
        return false;
      },
    );
  } catch (e) {
    deps.debug('confirm', describe(e), 'red');
    return Promise.resolve(false);
  }
}
