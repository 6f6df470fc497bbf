/*
 * Pins down the order in which a `TaskQueue` calls back: entry, work, then success or error, and
 * the completion once nothing is left. A task settles through the `ok` or `fail` it is given, at
 * once or later, and with that call the queue moves on. The flag passed to `go` decides whether a
 * failure lets the remaining tasks run.
 */
import { describe, expect, it } from 'vitest';
import { TaskQueue } from '../../src/core/task';

/** A queue whose tasks write what they do into `trace`. */
function tracedQueue() {
  const trace: string[] = [];
  const queue = new TaskQueue();
  const add = (name: string, work: (ok: () => void, fail: (e: unknown) => void) => void) =>
    queue.add(
      (ok, fail) => {
        trace.push(`work ${name}`);
        work(ok, fail);
      },
      () => trace.push(`entry ${name}`),
      () => trace.push(`success ${name}`),
      (e) => trace.push(`error ${name} ${String(e)}`),
    );
  return { trace, queue, add };
}

describe('task queue', () => {
  it('calls the completion at once when nothing is waiting', () => {
    const queue = new TaskQueue();
    let done = 0;
    queue.go(() => done++, true);
    expect(done).toBe(1);
  });

  it('chains synchronous work within the call to go', () => {
    const { trace, queue, add } = tracedQueue();
    // `add` returns the number of tasks now waiting, and nothing runs before `go`.
    expect(add('A', (ok) => ok())).toBe(1);
    expect(add('B', (ok) => ok())).toBe(2);
    queue.go(() => trace.push('complete'), true);
    expect(trace).toEqual(['entry A', 'work A', 'success A', 'entry B', 'work B', 'success B', 'complete']);
    expect(queue.count()).toBe(0);
  });

  it('runs A then B when B completes later, and only then the completion', () => {
    const { trace, queue, add } = tracedQueue();
    let finishB: () => void = () => {};
    add('A', (ok) => ok());
    // Keeping `ok` without calling it leaves B pending; the queue waits until the test calls it.
    add('B', (ok) => (finishB = ok));
    queue.go(() => trace.push('complete'), true);
    expect(trace).toEqual(['entry A', 'work A', 'success A', 'entry B', 'work B']);
    finishB();
    expect(trace.slice(-2)).toEqual(['success B', 'complete']);
  });

  it('goes on after a failing task under the ignore-errors flag without its success callback', () => {
    const { trace, queue, add } = tracedQueue();
    add('A', (_ok, fail) => fail('boom'));
    add('B', (ok) => ok());
    queue.go(() => trace.push('complete'), true);
    expect(trace).toEqual(['entry A', 'work A', 'error A boom', 'entry B', 'work B', 'success B', 'complete']);
  });

  it('stops at a failure without the flag and keeps the rest for the next run', () => {
    const { trace, queue, add } = tracedQueue();
    add('A', (_ok, fail) => fail('boom'));
    add('B', (ok) => ok());
    queue.go(() => trace.push('complete'), false);
    expect(trace).toEqual(['entry A', 'work A', 'error A boom']);
    // The failed task has left the queue, so only B is counted, and the next `go` starts with B
    // without repeating A.
    expect(queue.count()).toBe(1);
    queue.go(() => trace.push('complete'), false);
    expect(trace.slice(-4)).toEqual(['entry B', 'work B', 'success B', 'complete']);
  });

  it('runs the completion inside the last success, before the rest of that task', () => {
    const { trace, queue, add } = tracedQueue();
    add('A', (ok) => {
      // For the last task this call runs the completion before it returns, so code placed after
      // `ok()` comes too late to prepare anything for it.
      ok();
      trace.push('after success');
    });
    queue.go(() => trace.push('complete'), true);
    expect(trace).toEqual(['entry A', 'work A', 'success A', 'complete', 'after success']);
  });

  it('lets a throw from a task propagate and leaves the rest queued', () => {
    const { queue, add } = tracedQueue();
    add('A', () => {
      throw new Error('thrown');
    });
    add('B', (ok) => ok());
    // The ignore-errors flag covers failures reported through `fail`, not exceptions. A was taken
    // out before it ran, which leaves B as the one task counted.
    expect(() => queue.go(() => {}, true)).toThrow('thrown');
    expect(queue.count()).toBe(1);
  });
});
