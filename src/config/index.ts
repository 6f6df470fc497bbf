/*
 * Combines the product's own settings with the account values from deployment, and hands out
 * adjustable copies of the result. The module-level config object is a template typed as
 * read-only; createConfig clones it and lays the overrides on top, so a run's changes stay in that
 * run's copy. Menu entries hold the names of their operations as text rather than the functions
 * themselves.
 */
import { deployment } from './deployment';

export type Orientation = 'gauche' | 'droite' | 'centre';

/** A picture of the consultation rotation; server pictures carry "web" and their own address. */
export interface ImageEntry {
  href: string;
  /**
   * The union with string widens to plain string, so the compiler accepts any text here and does
   * not report a misspelt type. The same holds for orientation below.
   */
  type: 'local' | 'web' | string;
  extension: string;
  orientation: Orientation | string;
  /**
   * Percent of the picture's width and height, kept as text. In the compiled-in list only 'centre'
   * pictures carry a point.
   */
  x?: string;
  y?: string;
  serveur?: string;
}

export interface MenuEntry {
  href: string;
  label: string;
  type: 'page' | 'pageseule' | 'action';
  active: '1' | '0';
  /**
   * Action names as text. ActionRegistry.callBack throws for a name that was not registered, so
   * renaming an action means changing the matching menu entry too.
   */
  call_open: string;
  call_close: string;
  android: boolean;
  ios: boolean;
  huawei: boolean;
  /** Listed in the web app (a browser); an entry without it is not. */
  web?: boolean;
}

export type AdNetwork = 'admob' | 'cube' | 'huawei';

export interface Config {
  name_app: string;
  appversion: string;
  /**
   * Env.isDebug accepts exactly 1 or '1'; any other value leaves debug mode off.
   */
  DEBUG: number | string;
  alert_debug: boolean;
  /**
   * Env.isHuawei answers false in local mode whatever this says. On a phone, true also turns
   * analytics off through Anal.isFire.
   */
  huawei: boolean;
  analytics: boolean;

  def_lang: string;
  Debug_Lang?: string;
  def_lang_small: string;

  /**
   * Many numeric settings are kept as text, so convert them before calculating: with the value
   * '6', adding 1 directly gives '61'.
   */
  max_prediction: string;
  delai_type: string;
  delai_non_repetition_en_jour: string | number;
  bddversion: string;
  rateActive: string;
  declencheur_rate: string;
  speech: string;
  speech_default: string;

  regies?: { banner: AdNetwork | string; interstitial: AdNetwork | string; reward: AdNetwork | string };
  BANNER_TESTING: boolean;
  interstitiel_frequence: string;
  ANDROID_BANNER: string;
  ANDROID_INTERSTITIAL: string;
  ANDROID_REWARD: string;
  CUBE_ANDROID: string;
  CUBE_IOS: string;
  HUAWEI_BANNER: string;
  HUAWEI_INTERSTITIAL: string;
  HUAWEI_REWARD: string;

  notif_locale: boolean;
  rappel_notif_1: string;
  rappel_notif_2: string;
  onesignal: boolean;
  oneSignalAppId: string;
  badge: boolean;
  fetch: boolean;
  fetch_time: number;
  fetch_java: boolean;

  id_android: string;
  id_ios: string;
  id_huawei: string;
  json_link: string;
  delai_maj: string;
  url_maj_image: string;
  duree_cache_maj_image: number;
  /** Address of the terms-of-use page and of the error-report endpoint. */
  url_cgu: string;
  url_send_error: string;

  /** Taps on the about page's legal line that reveal the debug panel. */
  debug_switch_taps: number;
  /** Predictions kept in "My predictions" at most; the oldest go first. */
  journal_max: number;

  class_css_window: string[];
  menu: MenuEntry[];
  images: ImageEntry[];
}

/**
 * Leaves the x and y keys out altogether when no x is given: local('bg_orvande_01', 'gauche') has
 * neither, while local('orvande_04', 'centre', '58', '45') carries x '58' and y '45'. A y passed
 * with an undefined x is dropped.
 */
const local = (href: string, orientation: Orientation, x?: string, y?: string): ImageEntry =>
  x === undefined ? { href, type: 'local', extension: 'jpg', orientation } : { href, type: 'local', extension: 'jpg', orientation, x, y };

/** The compiled-in configuration. Each app gets its own copy (see createConfig) so a run may adjust it. */
export const config: Readonly<Config> = {
  name_app: 'orvandesylvaine',
  appversion: '1.3.2',
  DEBUG: 0,
  alert_debug: false,
  huawei: false,
  analytics: true,

  def_lang: 'en-US',
  def_lang_small: 'en',

  max_prediction: '6',
  delai_type: '14000',
  delai_non_repetition_en_jour: '5',
  bddversion: '6',
  rateActive: '1',
  declencheur_rate: '7',
  speech: '1',
  speech_default: '0',

  regies: { banner: 'admob', interstitial: 'admob', reward: 'admob' },
  BANNER_TESTING: false,
  interstitiel_frequence: '1',
  ANDROID_BANNER: deployment.admob.banner,
  ANDROID_INTERSTITIAL: deployment.admob.interstitial,
  ANDROID_REWARD: deployment.admob.reward,
  CUBE_ANDROID: deployment.adinCube.android,
  CUBE_IOS: deployment.adinCube.ios,
  HUAWEI_BANNER: deployment.huaweiAds.banner,
  HUAWEI_INTERSTITIAL: deployment.huaweiAds.interstitial,
  HUAWEI_REWARD: deployment.huaweiAds.reward,

  notif_locale: true,
  rappel_notif_1: '18',
  rappel_notif_2: '60',
  onesignal: true,
  oneSignalAppId: deployment.oneSignalAppId,
  badge: true,
  fetch: false,
  fetch_time: 15,
  fetch_java: false,

  id_android: deployment.androidPackage,
  id_ios: deployment.iosBundle,
  id_huawei: deployment.huaweiAppId,
  json_link: `${deployment.contentServer}/_json_apps/json/maj.php?app=orvandesylvaine`,
  delai_maj: '86400',
  url_maj_image: `${deployment.contentServer}/_json_apps/orvandesylvaine/getimgs.php`,
  duree_cache_maj_image: 100000,
  url_cgu: `${deployment.webServer}/appcgu/cgu.php`,
  url_send_error: `${deployment.webServer}/appcgu/error/send.php`,

  debug_switch_taps: deployment.debugSwitchTaps,
  journal_max: 1000,

  class_css_window: ['StepIntro', 'step1', 'popvoyant', 'poprate', 'popreward', 'stepfin'],
  menu: [
    { href: '#journal', label: 'journal_title', type: 'page', active: '0', call_open: 'openJournal', call_close: 'closeJournal', android: true, ios: true, huawei: true, web: true },
    { href: '#other_apps', label: 'menu_other', type: 'page', active: '0', call_open: 'goOtherApps', call_close: 'closeOtherApps', android: true, ios: true, huawei: true, web: true },
    { href: '#params', label: 'menu_params', type: 'page', active: '0', call_open: 'openSetting', call_close: '', android: true, ios: true, huawei: true, web: true },
    { href: '#about', label: 'menu_about', type: 'page', active: '0', call_open: 'openAbout', call_close: '', android: true, ios: true, huawei: true, web: true },
    { href: '#aide', label: 'menu_aide', type: 'action', active: '0', call_open: 'openAide', call_close: '', android: true, ios: true, huawei: true, web: true },
  ],
  images: [
    local('bg_orvande_01', 'gauche'),
    local('bd_orvande_03', 'droite'),
    local('orvande_04', 'centre', '58', '45'),
    local('orvande_05', 'centre', '28', '48'),
    local('bd_orvande_06', 'droite'),
    local('bg_orvande_08', 'gauche'),
    local('bd_orvande_09', 'droite'),
    local('orvande_10', 'centre', '43', '32'),
    local('orvande_13', 'centre', '55', '48'),
    local('orvande_14', 'centre', '66', '58'),
    local('bd_orvande_15', 'droite'),
    local('bg_orvande_17', 'gauche'),
  ],
};

/** A private, adjustable copy of the configuration, with test-time or simulator overrides applied. */
export function createConfig(overrides: Partial<Config> = {}): Config {
  // The copy is deep, so changing menu, images or regies in one app leaves the shared object
  // untouched. structuredClone throws on functions, so the configuration must stay plain data.
  const copy = structuredClone(config) as Config;
  // Overrides replace whole top-level values with no merging inside them: an override of menu
  // replaces the entire list, and a key present with undefined erases the default. Arrays and
  // objects in the overrides are not copied, so the caller still shares them.
  return Object.assign(copy, overrides);
}
