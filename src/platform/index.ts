import type { AdinCubeSdk } from './adinCube';
import type { AdMobSdk } from './admob';
import type { AnalyticsClient } from './analytics';
import type { BackgroundFetchService } from './backgroundFetch';
import type { LauncherBadge } from './badge';
import type { DialogService, PlainDialogs } from './dialogs';
import type { HttpClient } from './http';
import type { HuaweiAdsSdk } from './huaweiAds';
import type { LanguageService } from './language';
import type { NotificationScheduler } from './notifications';
import type { ExternalOpener } from './opener';
import type { PushClient } from './push';
import type { PhoneShell } from './shell';
import type { ClipboardService, ShareService } from './share';
import type { KeyValueStore, NativeCopyStore } from './storage';
import type { ToastService } from './toast';
import type { TextToSpeech } from './tts';

export type { AnalyticsClient } from './analytics';
export type { DialogService, PlainDialogs } from './dialogs';
export type { HttpClient, HttpResponse } from './http';
export type { LanguageService } from './language';
export type { ExternalOpener } from './opener';
export type { BackKeyEvent, DeviceInfo, PhoneShell } from './shell';
export type { KeyValueStore, NativeCopyStore } from './storage';
export type { ClipboardService, ShareContent, ShareService } from './share';
export type { ToastDuration, ToastService } from './toast';
export type { SpeechRequest, TextToSpeech } from './tts';
export type { Clock, RandomSource, TimerId } from './clock';
export type { ReminderRecord, NotificationScheduler, TappedNotification } from './notifications';
export type { OpenedPushMessage, PushClient, PushStartSettings, PushState } from './push';
export type { LauncherBadge } from './badge';
export type { BackgroundFetchOptions, BackgroundFetchService } from './backgroundFetch';
export type { AdMobSdk } from './admob';
export type { HuaweiAdsSdk } from './huaweiAds';
export type { AdinCubeSdk } from './adinCube';

/**
 * Everything the app asks of the device. A member left undefined is a service this platform does
 * not have (a plain desktop browser has no toast, no native copy, no push client...): the module that
 * needs it then counts itself inactive.
 */
export interface Platform {
  shell: PhoneShell;
  /** The page's blocking alert/confirm, used in local mode. */
  plain: PlainDialogs;
  dialogs?: DialogService;
  toast?: ToastService;
  store: KeyValueStore;
  nativeCopy?: NativeCopyStore;
  language?: LanguageService;
  http: HttpClient;
  analytics?: AnalyticsClient;
  /** The embedded object store for the repetition history and the journal; absent in some private browsing modes. */
  indexedDB?: IDBFactory;
  /** The system's share sheet; a desktop browser without the Web Share API has none. */
  share?: ShareService;
  /** The clipboard, where a text goes when there is no share sheet. */
  clipboard?: ClipboardService;
  opener: ExternalOpener;
  /** The local notification scheduler. */
  notifications?: NotificationScheduler;
  /** The client of the push messaging service. */
  push?: PushClient;
  /** The launcher icon's count (Android launchers only). */
  launcherBadge?: LauncherBadge;
  /** The periodic background task service (Android). */
  backgroundFetch?: BackgroundFetchService;
  /** The text-to-speech engine; a plain desktop browser has none. */
  tts?: TextToSpeech;
  /** The AdMob SDK; absent without Google services. */
  admob?: AdMobSdk;
  /** The Huawei Ads SDK; present on Huawei phones. */
  huaweiAds?: HuaweiAdsSdk;
  /** The AdinCube SDK. */
  adinCube?: AdinCubeSdk;
}
