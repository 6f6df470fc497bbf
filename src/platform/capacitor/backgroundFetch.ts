import { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';
import type { BackgroundFetchOptions, BackgroundFetchService } from '../backgroundFetch';

/**
 * The system's periodic background task (Transistor's background fetch). Each run has an id that
 * the system wants back when it is over; `finish` hands back the oldest run not yet finished. A run
 * the system cuts short is finished here at once, whatever the task still does.
 */
export class CapacitorBackgroundFetch implements BackgroundFetchService {
  private readonly runs: string[] = [];

  constructor(private readonly report: (line: string) => void = (line) => console.warn(line)) {}

  configure(task: () => void, onFailure: (error: unknown) => void, options: BackgroundFetchOptions): void {
    BackgroundFetch.configure(
      {
        minimumFetchInterval: Math.max(15, Number(options.minimumFetchInterval) || 15),
        stopOnTerminate: options.stopOnTerminate,
        startOnBoot: options.startOnBoot,
        enableHeadless: options.enableHeadless,
      },
      (taskId) => {
        this.runs.push(taskId);
        task();
      },
      (taskId) => this.finishRun(taskId),
    ).then(
      (status) => {
        if (status !== BackgroundFetch.STATUS_AVAILABLE) onFailure(status);
      },
      (e: unknown) => onFailure(e),
    );
  }

  finish(): void {
    const taskId = this.runs[0];
    if (taskId !== undefined) this.finishRun(taskId);
  }

  private finishRun(taskId: string): void {
    const index = this.runs.indexOf(taskId);
    if (index >= 0) this.runs.splice(index, 1);
    BackgroundFetch.finish(taskId).catch((e: unknown) => this.report(`background fetch finish: ${String(e)}`));
  }
}
