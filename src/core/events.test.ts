/*
 * Checks the announcer's delivery rules: listeners run in the order added, one that throws is
 * reported without stopping the rest, and a listener can be removed even during an announcement.
 */
import { describe, expect, it } from 'vitest';
import { Announcer } from './events';

describe('announcements', () => {
  it('reach every listener in order, a throwing one reported without stopping the others', () => {
    const reported: string[] = [];
    const heard: string[] = [];
    const events = new Announcer<{ recorded: number; closed: undefined }>((event, e) => reported.push(`${event}: ${String(e)}`));
    events.on('recorded', (n) => heard.push(`first ${n}`));
    events.on('recorded', () => {
      throw new Error('broken listener');
    });
    const off = events.on('recorded', (n) => heard.push(`third ${n}`));
    events.announce('recorded', 1);
    off();
    events.announce('recorded', 2);
    events.announce('closed', undefined);
    // 'third 2' is absent because off() ran between the two announcements. The throwing listener
    // stays subscribed, so it is reported twice.
    expect(heard).toEqual(['first 1', 'third 1', 'first 2']);
    expect(reported).toEqual(['recorded: Error: broken listener', 'recorded: Error: broken listener']);
  });

  it('let a listener remove itself while the announcement runs without skipping the next one', () => {
    const events = new Announcer<{ tick: undefined }>(() => {});
    const heard: string[] = [];
    const off = events.on('tick', () => {
      heard.push('once');
      // Removal in mid-announcement must not make the next listener miss its turn: 'always' is
      // still heard in the first round.
      off();
    });
    events.on('tick', () => heard.push('always'));
    events.announce('tick', undefined);
    events.announce('tick', undefined);
    expect(heard).toEqual(['once', 'always', 'always']);
  });
});
