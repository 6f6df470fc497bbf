/*
 * Builds the one object through which the app reaches the phone's services, wiring each service
 * class to what it needs from the window or the system name. Storage and clipboard reuse the
 * browser's classes, working on the web view's own window. Building has effects: the notification
 * scheduler starts listening for taps in its constructor, so a second call would add a second
 * listener.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserKeyValueStore } from '../browser';
import { BrowserClipboard } from '../browser/share';
import type { Platform } from '../index';
import { CapacitorAdMob } from './admob';
import { FirebaseAnalyticsClient } from './analytics';
import { CapacitorBackgroundFetch } from './backgroundFetch';
import { CapacitorLauncherBadge } from './badge';
import { CapacitorDialogs } from './dialogs';
import { NativeHttpClient } from './http';
import { DeviceLanguage } from './language';
import { CapacitorNotificationScheduler } from './notifications';
import { SystemOpener } from './opener';
import { OneSignalPushClient } from './push';
import { CapacitorShare } from './share';
import { CapacitorShell } from './shell';
import { PreferencesNativeCopy } from './storage';
import { CapacitorToast } from './toast';
import { CapacitorTextToSpeech } from './tts';
import { UnavailableAdinCube, UnavailableHuaweiAds } from './unavailableAds';

/**
 * The Android or iOS phone, every service on its Capacitor plugin. The launcher badge and the
 * background task are Android's only; Huawei Ads and AdinCube answer as unavailable.
 */
export function capacitorPlatform(win: Window = window): Platform {
  // The scheduler gets this name too, and compares it with 'android' before using its silent
  // channel.
  const os = Capacitor.getPlatform();
  const android = os === 'android';
  // The shell and toast take functions, so the height is read when asked for, say after a
  // rotation, not frozen here. On 'ios' launcherBadge and backgroundFetch are undefined, so
  // callers must check first. The typeof test avoids a ReferenceError where indexedDB isn't
  // defined.
  return {
    shell: new CapacitorShell(() => win.navigator.platform),
    plain: { alert: (m) => win.alert(m), confirm: (m) => win.confirm(m) },
    dialogs: new CapacitorDialogs(),
    toast: new CapacitorToast(() => win.innerHeight),
    store: new BrowserKeyValueStore(win.localStorage),
    nativeCopy: new PreferencesNativeCopy(),
    language: new DeviceLanguage(),
    http: new NativeHttpClient(),
    analytics: new FirebaseAnalyticsClient(),
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
    opener: new SystemOpener(),
    share: new CapacitorShare(),
    clipboard: new BrowserClipboard(win),
    notifications: new CapacitorNotificationScheduler(os),
    push: new OneSignalPushClient(),
    launcherBadge: android ? new CapacitorLauncherBadge() : undefined,
    backgroundFetch: android ? new CapacitorBackgroundFetch() : undefined,
    tts: new CapacitorTextToSpeech(),
    admob: new CapacitorAdMob(win),
    huaweiAds: new UnavailableHuaweiAds(),
    adinCube: new UnavailableAdinCube(),
  };
}
