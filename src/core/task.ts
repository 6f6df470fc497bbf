export type Work = (success: () => void, error: (e: unknown) => void) => void;

export interface TaskRecord {
  task: Work;
  preback: () => void;
  callback: () => void;
  callback_error: (e: unknown, success: () => void) => void;
}

/**
 * The one sequential queue that start-up and every consultation chain their steps on.
 * Synchronous work chains at once (nested calls); the queue catches nothing that is thrown.
 */
export class TaskQueue {
  tasks: TaskRecord[] = [];
  current: TaskRecord | undefined;

  add(
    task: Work,
    preback: () => void = () => {},
    callback: () => void = () => {},
    callback_error: (e: unknown, success: () => void) => void = () => {},
  ): number {
    this.tasks.push({ task, preback, callback, callback_error });
    return this.tasks.length;
  }

  count(): number {
    return this.tasks.length;
  }

  go(onComplete: () => void, ignoreErrors: boolean): void {
    const next = this.tasks.shift();
    if (next === undefined) {
      onComplete();
      return;
    }
    this.current = next;
    next.preback();
    const success = () => {
      this.current?.callback();
      this.go(onComplete, ignoreErrors);
    };
    const error = (e: unknown) => {
      this.current?.callback_error(e, success);
      if (ignoreErrors) this.go(onComplete, ignoreErrors);
    };
    next.task(success, error);
  }
}
