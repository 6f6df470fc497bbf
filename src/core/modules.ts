/*
 * Gives one typed record through which code can reach the feature modules without building them.
 * Everything here is a type: the imports are erased when compiled, so naming ads, screens or
 * remote classes from the core loads none of them at run time and adds no import cycle. Changing
 * them to value imports would lose that.
 */
import type { Pub } from '../ads/coordinator';
import type { Badge } from '../engagement/and_badge';
import type { Fetch } from '../engagement/and_fetch';
import type { Notif } from '../engagement/notification';
import type { OSignal } from '../engagement/onesignal';
import type { Countdown } from '../predictions/countdown';
import type { Phrases } from '../predictions/phrases';
import type { Premium } from '../predictions/premium';
import type { Service } from '../remote/service';
import type { Suggest } from '../remote/suggestions';
import type { Rate } from '../screens/app_rate';
import type { Menu } from '../screens/menu';
import type { MyApp } from '../screens/myapp';
import type { Settings } from '../screens/settings';
import type { Speech } from '../screens/speech';

/** The feature modules, each one object for the run. */
export interface Modules {
  phrases: Phrases;
  premium: Premium;
  countdown: Countdown;
  myapp: MyApp;
  rate: Rate;
  speech: Speech;
  menu: Menu;
  settings: Settings;
  service: Service;
  suggest: Suggest;
  pub: Pub;
  notif: Notif;
  oSignal: OSignal;
  badge: Badge;
  fetch: Fetch;
}
