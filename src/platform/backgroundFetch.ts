/** How the periodic background task is run. */
export interface BackgroundFetchOptions {
  /** Smallest interval between two runs, in minutes; the service accepts nothing below 15. */
  minimumFetchInterval: number;
  /** Stop running the task once the app has been terminated. */
  stopOnTerminate: boolean;
  /** Start running the task when the phone boots, before the app has been opened. */
  startOnBoot: boolean;
  /** Relaunch the app in the background when a run falls due after termination. */
  forceReload: boolean;
  /** Also run a native task without the app's page after termination. */
  enableHeadless: boolean;
}

/** The phone's background fetch service (Android). */
export interface BackgroundFetchService {
  /**
   * Registers the one periodic task of the app, replacing an earlier one. `onFailure` is called when
   * the service cannot run tasks (background refresh denied by the user). May throw at once.
   */
  configure(task: () => void, onFailure: (error: unknown) => void, options: BackgroundFetchOptions): void;
  /**
   * Tells the service the current run is over. Must be called after every run, also a failed one,
   * or the system stops granting runs.
   */
  finish(): void;
}
