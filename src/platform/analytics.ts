/** The analytics and crash-report client. Reports expect no answer. */
export interface AnalyticsClient {
  setScreenName(name: string): void;
  setUserProperty(name: string, value: string): void;
  logEvent(name: string, parameters: Record<string, unknown>): void;
  /** Writes a line to the crash reporter's error log. */
  recordError(text: string): void;
}
