import type { Pub } from '../ads/coordinator';
import type { Badge } from '../engagement/and_badge';
import type { Fetch } from '../engagement/and_fetch';
import type { Journal } from '../journal';
import type { Notif } from '../engagement/notification';
import type { OSignal } from '../engagement/onesignal';
import type { Countdown } from '../predictions/countdown';
import type { Phrases } from '../predictions/phrases';
import type { Premium } from '../predictions/premium';
import type { Service } from '../remote/service';
import type { Suggest } from '../remote/suggestions';
import type { Rate } from '../screens/app_rate';
import type { JournalPage } from '../screens/journal';
import type { Menu } from '../screens/menu';
import type { MyApp } from '../screens/myapp';
import type { Settings } from '../screens/settings';
import type { Sharer } from '../screens/share';
import type { Speech } from '../screens/speech';

/**
 * The modules of the app, each one object for the run, by the short names the rest of the app
 * knows them by:
 *
 * | name        | what it is                                                        | where                           |
 * |-------------|-------------------------------------------------------------------|---------------------------------|
 * | `config`    | the compiled-in configuration record                              | src/config/index.ts             |
 * | `env`       | platform name, local, Huawei and debug mode                       | src/core/env.ts                 |
 * | `log`       | the debug log (`debug` forwards to it)                            | src/core/debug.ts               |
 * | `strg`      | the settings store (`getStorage`, `setStorage`... forward to it)  | src/core/storage.ts             |
 * | `task`      | the task queue that start-up and the consultation share           | src/core/task.ts                |
 * | `app`       | the start-up chain                                                | src/core/index.ts               |
 * | `appcore`   | core initialisation, old-Android default, error report            | src/core/appcore.ts             |
 * | `anal`      | analytics and crash reports (`Analytics*` forward to it)          | src/core/analytics.ts           |
 * | `actions`   | the named actions of the menu and the settings rows               | src/core/actions.ts             |
 * | `loading`   | the waiting overlay                                               | src/core/loading.ts             |
 * | `toast`     | short messages                                                    | src/core/toast.ts               |
 * | `events`    | the app's own announcements (a prediction revealed)               | src/core/appEvents.ts           |
 * | `screen`    | view flags, windows, layout, back key, taps (`PageScreen`)        | src/ui/screen.ts                |
 * | `applang`   | language resolution and interface texts (`getTranslate`)          | src/lang/lang.ts                |
 * | `phrases`   | templates and spinning (phrases.ts, spinning.ts), the quota       | src/predictions/                |
 * |             | (quota.ts, period.ts, counters.ts), the repetition history        |                                 |
 * |             | (history.ts)                                                      |                                 |
 * | `premium`   | bonus consultation credits                                        | src/predictions/premium.ts      |
 * | `countdown` | the wait until the next batch                                     | src/predictions/countdown.ts    |
 * | `myapp`     | the consultation flow, its pictures and the end screen            | src/screens/myapp/              |
 * | `rate`      | the store-rating prompt                                           | src/screens/app_rate.ts         |
 * | `speech`    | reading predictions aloud                                         | src/screens/speech.ts           |
 * | `menu`      | the side menu and its pages                                       | src/screens/menu.ts             |
 * | `settings`  | the settings page                                                 | src/screens/settings.ts         |
 * | `service`   | the cache of the content server's documents                       | src/remote/service.ts           |
 * | `suggest`   | the maker's other apps                                            | src/remote/suggestions.ts       |
 * | `pub`       | the ad coordinator (banner, interstitials, rewarded ads)          | src/ads/coordinator.ts          |
 * |             | its network adapters `googleplus` (AdMob), `huaweiad`, `cube`     | src/ads/googleplus.ts, ...      |
 * | `notif`     | local reminders                                                   | src/engagement/notification.ts  |
 * | `oSignal`   | push messages (OneSignal)                                         | src/engagement/onesignal.ts     |
 * | `badge`     | the launcher badge                                                | src/engagement/and_badge.ts     |
 * | `fetch`     | the background refresh of the badge (not the page's `fetch`)      | src/engagement/and_fetch.ts     |
 * | `journal`   | the revealed predictions kept on the device ("My predictions")    | src/journal/                    |
 * | `journalPage` | the page of the journal                                         | src/screens/journal/            |
 * | `share`     | sharing a prediction as a text or a picture card                  | src/screens/share/              |
 *
 * The core's own members are in `CoreContext` (src/core/context.ts); the modules above the core
 * are listed here.
 */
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
  journal: Journal;
  journalPage: JournalPage;
  share: Sharer;
}
