import type { SimulatedPhone } from './index';
import { installAdNetworks } from './ads';
import { installBackgroundFetch } from './backgroundFetch';
import { installLauncherBadge } from './badge';
import { installNotifications } from './notifications';
import { installPush } from './push';
import { installShare } from './share';
import { installTts } from './tts';

/**
 * The phone services beyond the shell's own. Each one sets its slot of the platform, adds its members
 * to `window.simulator` and its controls to the panel.
 */
export function installServices(phone: SimulatedPhone): void {
  installTts(phone);
  installNotifications(phone);
  installPush(phone);
  installLauncherBadge(phone);
  installBackgroundFetch(phone);
  installAdNetworks(phone);
  installShare(phone);
  void phone;
}
