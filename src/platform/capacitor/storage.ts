import { Preferences } from '@capacitor/preferences';
import type { NativeCopyStore } from '../storage';

/**
 * The native copy in the system's own preferences (SharedPreferences on Android, UserDefaults on
 * iOS), which outlive a cleared web view.
 */
export class PreferencesNativeCopy implements NativeCopyStore {
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  /** A key without a value (removed since it was listed) is refused rather than read as a text. */
  async get(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    if (value === null) throw new Error(`no value for ${key}`);
    return value;
  }
}
