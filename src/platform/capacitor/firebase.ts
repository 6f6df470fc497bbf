import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

/**
 * The native Firebase Analytics plugin. The package's own entry also brings a web version built on
 * the Firebase JavaScript SDK, which the app never runs (it reports nothing in a browser) and does
 * not ship; the native plugin is the same object by its registered name.
 */
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
