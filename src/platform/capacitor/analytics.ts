import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { AnalyticsClient } from '../analytics';
import { FirebaseAnalytics } from './firebase';

/**
 * Firebase Analytics and Crashlytics. Reports expect no answer, so a refused one (no Firebase files
 * in the build, collection switched off) is only written to the console.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  constructor(private readonly report: (line: string) => void = (line) => console.warn(line)) {}

  setScreenName(name: string): void {
    this.send('screen', () => FirebaseAnalytics.setCurrentScreen({ screenName: name }));
  }

  setUserProperty(name: string, value: string): void {
    this.send('property', () => FirebaseAnalytics.setUserProperty({ key: name, value: String(value) }));
  }

  logEvent(name: string, parameters: Record<string, unknown>): void {
    this.send('event', () => FirebaseAnalytics.logEvent({ name, params: eventParams(parameters) }));
  }

  /** A non-fatal error report, which the console lists with the crashes. */
  recordError(text: string): void {
    this.send('error', () => FirebaseCrashlytics.recordException({ message: String(text) }));
  }

  private send(what: string, request: () => Promise<void>): void {
    const fail = (e: unknown) => this.report(`analytics ${what}: ${String(e)}`);
    try {
      request().catch(fail);
    } catch (e) {
      fail(e);
    }
  }
}

/** Firebase takes texts, numbers and flags as parameter values; anything else goes as JSON text. */
export function eventParams(parameters: Record<string, unknown>): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (value === undefined) continue;
    if (typeof value === 'string' || typeof value === 'boolean') params[key] = value;
    else if (typeof value === 'number') params[key] = Number.isFinite(value) ? value : String(value);
    else params[key] = JSON.stringify(value) ?? String(value);
  }
  return params;
}
