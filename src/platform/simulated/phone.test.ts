/*
 * Checks that the call log loses nothing up to its limit and afterwards holds an unbroken run of
 * the newest lines.
 */
import { describe, expect, it } from 'vitest';
import { CallLog } from './phone';

describe('the simulated phone call log', () => {
  it('keeps every call of a short session, and the latest ones of a long session', () => {
    const log = new CallLog();
    for (let i = 0; i < CallLog.KEPT; i++) log.record(`call ${i}`);
    expect(log.lines).toHaveLength(CallLog.KEPT);
    for (let i = CallLog.KEPT; i < 20 * CallLog.KEPT; i++) log.record(`call ${i}`);
    expect(log.lines.length).toBeLessThanOrEqual(1.5 * CallLog.KEPT);
    expect(log.lines.length).toBeGreaterThanOrEqual(CallLog.KEPT);
    expect(log.lines.at(-1)).toBe(`call ${20 * CallLog.KEPT - 1}`);
    expect(log.lines).toEqual(Array.from({ length: log.lines.length }, (_, i) => `call ${20 * CallLog.KEPT - log.lines.length + i}`));
  });
});
