// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { finishStartup, logOf, makeTestApp } from '../helpers/testApp';

/**
 * Builds the markup afresh and returns the global document. Two apps in one test therefore share
 * it, and a second call wipes the markers revealed for the first app.
 */
function page() {
  document.documentElement.className = '';
  document.body.innerHTML = `
    <div id="inter_loading"></div>
    <a id="sms" data-only="only_android"></a><a id="tel" data-only="only_fr"></a>
    <button id="voyant" data-forlang="fr"></button><div id="hw" data-forsys="huawei"></div>`;
  return document;
}

const shown = (id: string) => document.getElementById(id)!.classList.contains('marker-shown');

describe('start-up chain', () => {
  it('runs straight through in local mode and hides the loading screen', () => {
    const { ctx, clock } = makeTestApp({ local: true, document: page() });
    ctx.app.start();
    // Each start-up task ends in a turn of its own.
    expect(ctx.app.started).toBe(false);
    // One advance of zero milliseconds is enough for the whole chain, including the turns that
    // earlier tasks ask for while it runs.
    clock.advance(0);
    expect(ctx.app.started).toBe(true);
    expect(document.getElementById('inter_loading')!.hidden).toBe(true);
    expect(ctx.env.platform).toBe('android');
    const log = logOf(ctx);
    // That line belongs to the wait for device-ready, which local mode skips along with the device
    // lines.
    expect(log).not.toContain('Initialize : progress');
    expect(log.some((l) => l.startsWith('Device'))).toBe(false);
    // Taking two lines from this index checks that they are neighbours. Were the first one absent,
    // `indexOf` would give -1 and the slice would not match either.
    const end = log.indexOf('task fin : fin');
    expect(log.slice(end, end + 2)).toEqual(['task fin : fin', 'Fin des taches : OK']);
  });

  it('waits for device-ready on a phone, then logs the device lines', async () => {
    const app = makeTestApp({ document: page() });
    const { ctx, shell } = app;
    ctx.app.start();
    // Nothing but this line may be logged before the shell reports ready: no task has started yet.
    expect(logOf(ctx)).toEqual(['Initialize : progress']);
    shell.readyListener!();
    await finishStartup(app);
    expect(ctx.app.started).toBe(true);
    const log = logOf(ctx);
    // Filtering keeps the log order, so the comparison covers the order of the device lines as
    // well as their text.
    const device = log.filter((l) => /^(Device|Huawei)/.test(l));
    expect(device).toEqual([
      'Device Model : Test',
      'Device Fake : 0',
      'Huawei : false',
      'Device Platform : Android',
      'Device UUID : uuid-1',
      'Device Version : 13',
    ]);
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('starts on a %s phone whose device plugin fails, with the platform the shell names', async (os, platform) => {
    // With the device plugin failing, the platform can't come from its answer. The start-up has to
    // fall back on the name given by the shell and must still reach its end.
    const app = makeTestApp({ document: page(), os, deviceFails: true });
    const { ctx, shell, calls } = app;
    ctx.app.start();
    shell.readyListener!();
    await finishStartup(app);
    expect(ctx.app.started).toBe(true);
    expect(document.getElementById('inter_loading')!.hidden).toBe(true);
    expect(ctx.env.platform).toBe(platform);
    expect(logOf(ctx)).toContain('Device : Err device plugin missing');
    // The status bar is hidden on iOS only, so this also shows that the fallback platform is the
    // one later steps act on.
    expect(calls.includes('statusbar.hide')).toBe(os === 'ios');
  });

  it('goes on past a module step that throws, with a red line naming it', async () => {
    const app = makeTestApp({ document: page() });
    const { ctx, shell } = app;
    // Replacing the method on the context works because the start-up looks it up when the step
    // runs. It has to be done before `start`.
    ctx.rate.initialize = () => {
      throw new Error('broken');
    };
    // `applicationSetAnim` comes after `rate.initialize` in the chain, so a count of 1 proves that
    // the step behind the broken one still ran, and ran once.
    let anim = 0;
    ctx.settings.applicationSetAnim = () => void anim++;
    ctx.app.start();
    shell.readyListener!();
    await finishStartup(app);
    expect(logOf(ctx)).toContain('rate.initialize : Err broken');
    expect(anim).toBe(1);
    expect(ctx.app.started).toBe(true);
  });

  it('reveals the markers for the language and the system', async () => {
    const fr = makeTestApp({ document: page(), platform: { language: { preferredLanguage: () => Promise.resolve('fr-FR') } } });
    fr.ctx.app.start();
    fr.shell.readyListener!();
    await finishStartup(fr);
    // `fr-FR` matches both `only_fr` and the plain `fr` of `data-forlang`, so the region part does
    // not count. `sms` shows in both halves of the test, as both apps run as Android.
    expect([shown('sms'), shown('tel'), shown('voyant'), shown('hw')]).toEqual([true, true, true, false]);

    const huawei = makeTestApp({ document: page(), config: { huawei: true } });
    huawei.ctx.app.start();
    huawei.shell.readyListener!();
    await finishStartup(huawei);
    expect([shown('sms'), shown('tel'), shown('voyant'), shown('hw')]).toEqual([true, false, false, true]);
  });

  it('binds the hardware back key once started', async () => {
    const app = makeTestApp({ document: page() });
    const { ctx, shell, calls } = app;
    ctx.app.start();
    shell.readyListener!();
    await finishStartup(app);
    // No screen has installed a back handler, so the key ends in the quit question, and the event
    // is cancelled before the dialog is asked for.
    shell.backListener!({ preventDefault: () => calls.push('prevented') });
    expect(calls.slice(-2)).toEqual(['prevented', 'dialog.confirm Quit: Are you sure you want to quit this application']);
  });
});

describe('start-up order around the first frame', () => {
  // The steps are split by whether their result shows on the first screen. Both lists are in
  // running order, and moving a step from one to the other changes what delays the end of the
  // loading screen.
  const SEEN = ['rate.initialize', 'settings.applicationSetAnim', 'speech.initialize', 'premium.initialize', 'myapp.initialize'];
  const UNSEEN = [
    'badge.initialize',
    'fetch.initialize',
    'pub.initialize',
    'pub.showBanner',
    'oSignal.initialize',
    'anal.initialize',
    'notif.initialize',
    'suggest.initialize',
    'service.initialize',
    'badge.refresh',
  ];

  /** Records each step as it runs, and the moment the loading screen goes. */
  function recorded(ctx: ReturnType<typeof makeTestApp>['ctx']): string[] {
    const order: string[] = [];
    for (const name of [...SEEN, ...UNSEEN]) {
      const [module, method] = name.split('.') as [string, string];
      const target = (ctx as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[module]!;
      // The method is bound to its module because the wrapper calls it as a bare function.
      // Whatever is on the module at this moment gets wrapped, so a test that plants a throwing
      // step must do so before calling `recorded`.
      const original = target[method]!.bind(target);
      target[method] = (...args: unknown[]) => {
        order.push(name);
        return original(...args);
      };
    }
    // The text carries the actual hidden state, so an entry with `(true)` proves that the loading
    // screen was already gone when the callback ran and not merely about to go.
    ctx.app.whenStarted(() => order.push(`loading screen hidden (${document.getElementById('inter_loading')!.hidden})`));
    return order;
  }

  it('hides the loading screen after the steps one sees, and runs the others after its first frame, in their order', async () => {
    const { ctx, clock } = makeTestApp({ local: true, document: page() });
    const order = recorded(ctx);
    ctx.app.start();
    // `settled` is a later mark than `started`: it also waits for the steps that run after the
    // first frame.
    expect(ctx.app.settled).toBe(false);
    clock.advance(0);
    expect(order).toEqual([...SEEN, 'loading screen hidden (true)', ...UNSEEN]);
    expect(ctx.app.settled).toBe(true);
  });

  it('runs each start-up task in a turn of its own', () => {
    const { ctx, clock } = makeTestApp({ local: true, document: page() });
    ctx.app.start();
    // The first task has run; its end, and the tasks after it, come at later turns.
    expect(logOf(ctx).filter((l) => /^task /.test(l))).toEqual(['task inicore : debut']);
    clock.advance(0);
    // `mergesto` has a start line but no end line. In local mode the merge reports an error in
    // place of success, and the queue goes on to `ini` regardless.
    expect(logOf(ctx).filter((l) => /^task /.test(l))).toEqual([
      'task inicore : debut',
      'task inicore : fin',
      'task mergesto : debut',
      'task ini : debut',
      'task ini : fin',
      'task fin : debut',
      'task fin : fin',
    ]);
  });

  it('goes on past a step after the first frame that throws, with a red line naming it', async () => {
    const { ctx, clock } = makeTestApp({ local: true, document: page() });
    ctx.pub.initialize = () => {
      throw new Error('no ads');
    };
    const order = recorded(ctx);
    ctx.app.start();
    clock.advance(0);
    expect(logOf(ctx)).toContain('pub.initialize : Err no ads');
    // `badge.refresh` is the last of the late steps, so finding it at the end shows that the
    // failure of `pub.initialize` cut nothing off.
    expect(order.at(-1)).toBe('badge.refresh');
    expect(ctx.app.settled).toBe(true);
  });

  it('leaves the page under the loading screen undrawn until the finalisation\'s layout pass', () => {
    const { ctx, clock } = makeTestApp({ local: true, document: page() });
    document.documentElement.classList.add('booting');
    let drawnAtModules: boolean | undefined;
    // Samples the class while a module step runs. The variable stays undefined if the step never
    // ran, and `toBe(false)` would catch that too.
    ctx.myapp.initialize = () => void (drawnAtModules = !document.documentElement.classList.contains('booting'));
    ctx.app.start();
    clock.advance(0);
    expect(drawnAtModules).toBe(false);
    expect(document.documentElement.classList.contains('booting')).toBe(false);
    expect(ctx.app.started).toBe(true);
  });
});

describe('old Android animation default', () => {
  // `10` and `13` are here because as texts they sort before `5.1`; a comparison of strings would
  // take them for old versions.
  it.each([
    ['4.4.2', true],
    ['5.1', false],
    ['8.0', false],
    ['10', false],
    ['13', false],
  ])('version %s is old: %s', (version, old) => {
    const { ctx } = makeTestApp({ version });
    expect(ctx.appcore.isSdkLentAndroid()).toBe(old);
  });

  it('turns animations off only when nothing is stored yet', () => {
    const first = makeTestApp({ version: '4.4.2' });
    // A language is set up first because the change is announced by a toast whose text depends on
    // it.
    first.ctx.applang.set('en-US');
    first.ctx.applang.appInitialize();
    expect(first.ctx.appcore.checkSdkAndroid()).toBe(true);
    expect(first.ctx.getStorage('settingAnim')).toBe('0');
    expect(first.calls).toContain('toast Modification ok');

    const later = makeTestApp({ version: '4.4.2' });
    later.ctx.setStorage('settingAnim', '1');
    // The result tells that the system is old and not that something was changed: it is true here
    // as well, although the stored `1` is kept and no toast appears.
    expect(later.ctx.appcore.checkSdkAndroid()).toBe(true);
    expect(later.ctx.getStorage('settingAnim')).toBe('1');
    expect(later.calls.some((c) => c.startsWith('toast'))).toBe(false);
  });
});
