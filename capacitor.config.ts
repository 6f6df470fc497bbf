import type { CapacitorConfig } from '@capacitor/cli';
import { deployment } from './src/config/deployment';

/**
 * The native shell around the production build. The app id is the Android package name of the
 * configuration; the iOS bundle id is set in the Xcode project (ios/App) and is the same in the
 * shipped configuration.
 */
const config: CapacitorConfig = {
  appId: deployment.androidPackage,
  appName: 'Orvande Sylvaine',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      // The app's reminders name their own icons; this is the fallback for anything else.
      smallIcon: 'ic_stat_onesignal_default',
      iconColor: '#0d1f1c',
    },
    // The shell hides the bar itself on iOS at start-up; Android keeps it over the app's dark page.
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#0d1f1c',
    },
  },
  experimental: {
    ios: {
      spm: {
        // The two Firebase plugins share Swift package names; Capacitor links them by path instead.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
        },
      },
    },
  },
};

export default config;
