import { describe, expect, it } from 'vitest';
import { flush, logOf, makeTestApp } from '../../tests/helpers/testApp';
import { BannerSlot } from './adEvents';

/** A slot whose SDK start the test ends, with a record of the banners made and opened. */
function slot() {
  const { ctx } = makeTestApp({ local: false });
  const banners = new BannerSlot<{ n: number }>(ctx, 'net');
  const log: string[] = [];
  let made = 0;
  let start!: () => void;
  const ready = () => new Promise<void>((resolve) => (start = resolve));
  const show = () =>
    banners.show(
      ready(),
      () => ({ n: ++made }),
      (banner) => void log.push(`open ${banner.n}`),
    );
  return { ctx, banners, log, show, start: () => start() };
}

describe('the banner slot', () => {
  it('makes one banner for a show, a hide and a show made while the SDK starts', async () => {
    const s = slot();
    expect(s.show()).toBe(true);
    const firstStart = s.start;
    expect(s.banners.hide((b) => void s.log.push(`remove ${b.n}`))).toBe(true);
    expect(s.show()).toBe(true);
    firstStart();
    s.start();
    await flush();
    expect([s.log, s.banners.instance]).toEqual([['open 1'], { n: 1 }]);
  });

  it('still makes the banner of a newer show when the SDK start of an earlier one fails', async () => {
    const { ctx } = makeTestApp({ local: false });
    const banners = new BannerSlot<string>(ctx, 'net');
    let fail!: (e: Error) => void;
    let start!: () => void;
    banners.show(new Promise((_resolve, reject) => (fail = reject)), () => 'first', () => undefined);
    banners.hide(() => undefined);
    banners.show(new Promise<void>((resolve) => (start = resolve)), () => 'second', () => undefined);
    fail(new Error('no SDK'));
    await flush();
    start();
    await flush();
    expect(banners.instance).toBe('second');
    expect(logOf(ctx)).toContain('net showBanner : Err no SDK');
  });

  it('answers false to a show while a banner shows, and to a hide with none', async () => {
    const s = slot();
    s.show();
    s.start();
    await flush();
    expect(s.show()).toBe(false);
    expect(s.banners.hide(() => undefined)).toBe(true);
    expect(s.banners.hide(() => undefined)).toBe(false);
  });

  it.each([
    ['throws', () => {
      throw new Error('gone');
    }],
    ['rejects', () => Promise.reject(new Error('gone'))],
  ])('drops the banner and writes a red line when its removal %s', async (_label, remove) => {
    const s = slot();
    s.show();
    s.start();
    await flush();
    expect(s.banners.hide(remove)).toBe(true);
    await flush();
    expect(s.banners.instance).toBeUndefined();
    expect(logOf(s.ctx)).toContain('net hideBanner : Err gone');
  });
});
