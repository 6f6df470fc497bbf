/*
 * Checks how simulated speech settles when it is interrupted, runs its time or is ended by hand.
 * Fake timers hold the clock still, so elapsed time counts only when a test advances it. Each test
 * builds its own speaker, so no request carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallLog } from './phone';
import { SimulatedTextToSpeech } from './tts';

const request = (text: string) => ({ text, locale: 'fr-FR', rate: 0.65 });

describe('the simulated phone speaking without voices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records every request and lets a newer one interrupt the speech in progress', async () => {
    const calls = new CallLog();
    const tts = new SimulatedTextToSpeech(calls, undefined);
    const first = tts.speak(request('Tu vas voyager.'));
    // Both handlers are attached before the interruption, so the rejection becomes a comparable
    // string instead of going unhandled.
    const outcome = first.then(() => 'spoken', (reason: unknown) => `failed ${String(reason)}`);
    expect(tts.speaking()).toBe('Tu vas voyager.');
    // No timer is advanced here, so this await returns only if empty text settles without speaking
    // time.
    await tts.speak(request(''));
    expect(await outcome).toBe('failed interrupted');
    expect(tts.speaking()).toBeNull();
    expect(calls.lines).toEqual(['tts.speak fr-FR 0.65 Tu vas voyager.', 'tts.speak fr-FR 0.65 ', 'tts.error interrupted']);
    expect(tts.requests.map((r) => r.text)).toEqual(['Tu vas voyager.', '']);
  });

  it('finishes speaking after about the time a voice would take at that rate', async () => {
    const tts = new SimulatedTextToSpeech(new CallLog(), undefined);
    let done = false;
    void tts.speak(request('x'.repeat(91))).then(() => (done = true));
    // For 91 characters at rate 0.65, the end must fall after 9 and by 10.1 seconds.
    await vi.advanceTimersByTimeAsync(9000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1100);
    expect(done).toBe(true);
  });

  it('can be made to finish or to fail from the panel', async () => {
    const tts = new SimulatedTextToSpeech(new CallLog(), undefined);
    const a = tts.speak(request('a'));
    expect(tts.finish()).toBe(true);
    await expect(a).resolves.toBeUndefined();
    const b = tts.speak(request('b'));
    tts.fail('synthesis-failed');
    await expect(b).rejects.toBe('synthesis-failed');
    expect(tts.finish()).toBe(false);
  });
});
