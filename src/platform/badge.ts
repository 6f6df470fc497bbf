/** The number shown on the app's launcher icon. Only some Android launchers have one. */
export interface LauncherBadge {
  /**
   * Shows the count on the icon; 0 removes the badge. The launcher keeps it after the app ends.
   * Rejects when the launcher refuses; may also throw at once.
   */
  set(count: number): Promise<void>;
}
