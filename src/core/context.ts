import type { Config } from '../config';
import type { ContentTables } from '../data/tables';
import type { Clock, Platform, RandomSource } from '../platform';
import type { Anal } from './analytics';
import type { AppEvents } from './appEvents';
import type { Announcer } from './events';
import type { AppCore } from './appcore';
import type { ActionRegistry } from './actions';
import type { DebugLog } from './debug';
import type { Env } from './env';
import type { Loading } from './loading';
import type { ScreenMachinery } from './screenMachinery';
import type { Startup } from './index';
import type { SettingsStore } from './storage';
import type { TaskQueue } from './task';
import type { Toast } from './toast';

/**
 * What the core builds and any module may ask for: the configuration, the platform, the core's own
 * modules and the forwarders with the names the rest of the app uses. A module's constructor picks
 * from it the members it uses.
 */
export interface CoreContext {
  config: Config;
  platform: Platform;
  clock: Clock;
  random: RandomSource;
  tables: ContentTables;

  env: Env;
  log: DebugLog;
  strg: SettingsStore;
  task: TaskQueue;
  appcore: AppCore;
  screen: ScreenMachinery;
  actions: ActionRegistry;
  loading: Loading;
  toast: Toast;
  anal: Anal;
  app: Startup;
  /** What the modules announce to one another; listeners subscribe in `createApp`. */
  events: Announcer<AppEvents>;

  debug(title: unknown, value?: unknown, colour?: string): void;
  getStorage(key: string): string | undefined;
  setStorage(key: string, value: unknown, mirror?: boolean): boolean;
  iniStorage(key: string, value: unknown, mirror?: boolean): boolean;
  getJson<T = unknown>(key: string): T | undefined;
  setJson(key: string, value: unknown): boolean;
  iniJson(key: string, value: unknown): boolean;
  getRealKeyForStorage(key: string): string;
  /** The interface text of a key in the user's language, from the language module. */
  getTranslate(key: string, variables?: Record<string, unknown>): string;
  AnalyticsSetScreenName(name: string): void;
  AnalyticsSetUserProperty(name: string, value: unknown): void;
  AnalyticsSetEvent(name: string, parameters?: Record<string, unknown>): void;
  isFire(): boolean;
}
