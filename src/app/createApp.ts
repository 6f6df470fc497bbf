/*
 * Builds the application context in stages: plain values from the options, functions that forward
 * to modules, the core objects, the feature modules, and finally the wiring. Constructors receive
 * the context while it is still being filled, so the order of assignments decides what they can
 * read at once. Start-up steps are handed over as closures that look their modules up when they
 * run, which lets the core be built before the modules it will start.
 */
import { Pub } from '../ads/coordinator';
import { createConfig, type Config } from '../config';
import { Badge } from '../engagement/and_badge';
import { Fetch } from '../engagement/and_fetch';
import { Journal } from '../journal';
import { Notif } from '../engagement/notification';
import { OSignal } from '../engagement/onesignal';
import { AppLang } from '../lang/lang';
import { systemClock, type Clock, type RandomSource } from '../platform/clock';
import type { Platform } from '../platform';
import { Countdown } from '../predictions/countdown';
import { Phrases } from '../predictions/phrases';
import { Premium } from '../predictions/premium';
import { Service } from '../remote/service';
import { Suggest } from '../remote/suggestions';
import { Rate } from '../screens/app_rate';
import { JournalPage } from '../screens/journal';
import { Menu } from '../screens/menu';
import { MyApp } from '../screens/myapp';
import { Settings } from '../screens/settings';
import { Sharer } from '../screens/share';
import { Speech } from '../screens/speech';
import { ActionRegistry } from '../core/actions';
import { Anal } from '../core/analytics';
import { AppCore } from '../core/appcore';
import { appAnnouncer } from '../core/appEvents';
import { askConfirm } from '../core/confirm';
import type { AppContext } from './context';
import type { ContentTables } from '../data/tables';
import { DebugLog } from '../core/debug';
import { Env } from '../core/env';
import { Startup } from '../core/index';
import { Loading } from '../core/loading';
import { PageScreen } from '../ui/screen';
import { SettingsStore } from '../core/storage';
import { TaskQueue } from '../core/task';
import { Toast } from '../core/toast';
import { appStart, moduleStartup } from './startup';
import { wire } from './wiring';

export interface AppOptions {
  platform: Platform;
  tables: ContentTables;
  /**
   * Only the differing values need to be given; `createConfig` receives them and returns the full
   * record.
   */
  config?: Partial<Config>;
  /**
   * Replacing the clock lets a caller drive timers by hand, as the ad tests do when they advance
   * 3000 ms to reach a retry.
   */
  clock?: Clock;
  random?: RandomSource;
  document?: Document;
}

/** Builds the whole app on a platform. Nothing runs until `ctx.app.start()`. */
export function createApp(options: AppOptions): AppContext {
  // The cast hides that most members are still undefined here, so the compiler will not report a
  // constructor that reads a module assigned further down.
  const ctx = {
    config: createConfig(options.config),
    platform: options.platform,
    clock: options.clock ?? systemClock,
    random: options.random ?? Math.random,
    tables: options.tables,
    document: options.document,
  } as AppContext;

  // These forwarders look up `ctx.log`, `ctx.strg`, `ctx.applang` and `ctx.anal` at each call, so
  // they can be handed out before those objects exist. Calling one before its target is assigned
  // throws.
  ctx.debug = (title, value, colour) => ctx.log.debug(title, value, colour);
  ctx.getStorage = (key) => ctx.strg.getStorage(key);
  ctx.setStorage = (key, value, mirror) => ctx.strg.setStorage(key, value, mirror);
  ctx.iniStorage = (key, value, mirror) => ctx.strg.iniStorage(key, value, mirror);
  ctx.getJson = (key) => ctx.strg.getJson(key);
  ctx.setJson = (key, value) => ctx.strg.setJson(key, value);
  ctx.iniJson = (key, value) => ctx.strg.iniJson(key, value);
  ctx.getRealKeyForStorage = (key) => ctx.strg.getRealKeyForStorage(key);
  ctx.getTranslate = (key, variables) => ctx.applang.getTranslate(key, variables);
  ctx.AnalyticsSetScreenName = (name) => ctx.anal.setScreen(name);
  ctx.AnalyticsSetUserProperty = (name, value) => ctx.anal.setValue(name, value);
  ctx.AnalyticsSetEvent = (name, parameters) => ctx.anal.setEvent(name, parameters);
  ctx.isFire = () => ctx.anal.isFire();

  ctx.env = new Env(ctx);
  ctx.log = new DebugLog(ctx);
  // `ctx.debug` is passed as a value here, so it must already be assigned; the forwarder itself
  // finds the log later.
  ctx.events = appAnnouncer(ctx.debug);
  ctx.anal = new Anal(ctx);
  ctx.strg = new SettingsStore(ctx);
  ctx.task = new TaskQueue();
  ctx.applang = new AppLang(ctx);
  ctx.screen = new PageScreen(ctx);
  ctx.actions = new ActionRegistry();
  ctx.loading = new Loading(ctx);
  ctx.toast = new Toast(ctx);
  // `appStart` only returns closures over `ctx`, so naming `phrases`, `menu` and `settings` here
  // is fine although they are created below.
  ctx.appcore = new AppCore(ctx, appStart(ctx));
  ctx.app = new Startup(ctx, moduleStartup(ctx));

  ctx.phrases = new Phrases(ctx);
  ctx.premium = new Premium(ctx);
  ctx.countdown = new Countdown(ctx);
  ctx.journal = new Journal(ctx);
  ctx.settings = new Settings(ctx);
  ctx.myapp = new MyApp(ctx);
  ctx.rate = new Rate(ctx);
  ctx.speech = new Speech(ctx);
  ctx.menu = new Menu(ctx);
  ctx.service = new Service(ctx);
  ctx.suggest = new Suggest(ctx);
  ctx.pub = new Pub(ctx);
  ctx.notif = new Notif(ctx);
  ctx.oSignal = new OSignal(ctx);
  ctx.badge = new Badge(ctx);
  ctx.fetch = new Fetch(ctx);
  ctx.share = new Sharer(ctx);
  // Unlike the modules above, this page gets its parts one by one, and `journal` and `share` are
  // read now rather than on use. It must therefore come after both, or it would keep undefined for
  // good.
  ctx.journalPage = new JournalPage({
    document: ctx.document,
    screen: ctx.screen,
    actions: ctx.actions,
    applang: ctx.applang,
    clock: ctx.clock,
    debug: ctx.debug,
    journal: ctx.journal,
    sharer: ctx.share,
    speech: { Ispeech: (text, locale) => ctx.speech.Ispeech(text, locale) },
    pages: { closePage: (name) => ctx.menu.closePage(name) },
    confirm: (message, title, buttons) => askConfirm(ctx, message, title, buttons),
  });
  // Wiring comes last, when every module is assigned and can be connected to the others.
  wire(ctx);
  return ctx;
}
