/*
 * Tests the debug log and the error report built from it, on a test app whose clock, dialogs and
 * HTTP calls are under the test's control. The log part checks the entry format, the order, the
 * escaping, the folding of long values and which lines reach the crash reporter. The report part
 * sets the dialog's answer, calls sendErreur, flushes the pending promises and then reads the
 * recorded calls and the log, in that order, because the sending goes on after sendErreur has
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { logEntry } from '../../src/core/debug';
import { flush, logOf, makeTestApp } from '../helpers/testApp';

describe('debug log', () => {
  it.each([
    [undefined, '<span >t</span> : v <small>(23/12/2026 10:05:09)</small><br/>'],
    ['red', '<span style="color:red">t</span> : v <small>(23/12/2026 10:05:09)</small><br/>'],
  ])('writes an entry with colour %j in the fixed format', (colour, html) => {
    // With no colour the attribute is left out but the space before it stays, hence "<span >".
    expect(logEntry('t', 'v', '23/12/2026 10:05:09', colour)).toBe(html);
  });

  it('puts the newest entry first and ends with the head line', () => {
    const { ctx } = makeTestApp();
    ctx.debug('first', 1);
    ctx.debug('second', 2);
    const html = ctx.log.html();
    expect(html.indexOf('second')).toBeLessThan(html.indexOf('first'));
    expect(html.endsWith('Logs : Show')).toBe(true);
  });

  it('dates each entry with the second it was written, across days', () => {
    const { ctx, clock } = makeTestApp();
    // Month 11 is December. 23:59:58.900 plus 1200 ms is 00:00:00.100 on 1 January, and 86,400,000
    // ms more is the same time on 2 January. The fractions of a second are dropped, and the list
    // reads backwards because the newest entry comes first.
    clock.set(new Date(2026, 11, 31, 23, 59, 58, 900).getTime());
    ctx.debug('before', 1);
    clock.advance(1200);
    ctx.debug('after', 2);
    clock.advance(86_400_000);
    ctx.debug('next day', 3);
    expect(ctx.log.html().match(/\(([^)]*)\)/g)).toEqual(['(02/01/2027 00:00:00)', '(01/01/2027 00:00:00)', '(31/12/2026 23:59:58)']);
  });

  it('shows markup from outside as text', () => {
    const { ctx } = makeTestApp();
    ctx.debug('<img src=x onerror=alert(1)>', '<b>pred</b>');
    // Both the title and the value are escaped: the tag is in the first, the bold text in the
    // second.
    expect(ctx.log.html()).not.toContain('<img');
    expect(ctx.log.html()).toContain('&lt;b&gt;pred&lt;/b&gt;');
  });

  it('sends red lines to the crash reporter only when analytics is in use', () => {
    const phone = makeTestApp();
    phone.ctx.debug('oops', 'bad', 'red');
    phone.ctx.debug('fine', 'ok', 'green');
    // The green line is logged too but does not reach the reporter.
    expect(phone.calls.filter((c) => c.startsWith('crash'))).toEqual(['crash oops : bad']);
    // Either condition alone, local mode or the huawei setting, is enough to keep red lines from
    // the reporter.
    for (const options of [{ local: true }, { config: { huawei: true } }]) {
      const app = makeTestApp(options);
      app.ctx.debug('oops', 'bad', 'red');
      expect(app.calls.some((c) => c.startsWith('crash'))).toBe(false);
    }
  });

  it('lists a 99-character value in line and folds a 100-character one behind "Voir tout"', () => {
    const { ctx } = makeTestApp();
    ctx.strg.setStorage('short', 'a'.repeat(99), false);
    // Three characters of tag plus 97 times b make exactly 100. The length that counts is that of
    // the raw value, and the tag shows that a folded value is escaped as well.
    ctx.strg.setStorage('long', '<i>'.padEnd(100, 'b'), false);
    ctx.log.listStorage();
    const html = ctx.log.html();
    expect(html).toContain(`Storage (21) orvandesylvaine_short</span> : ${'a'.repeat(99)}`);
    expect(html).toContain('Storage orvandesylvaine_long</span> : <b><u class="debugvoir" id="debugvoir_orvandesylvaine_long"');
    expect(html).toContain('id="debugtext_orvandesylvaine_long" style="display:none">&lt;i&gt;bbb');
  });
});

describe('error report', () => {
  it('sends nothing when declined', async () => {
    const { ctx, calls, dialogs } = makeTestApp();
    // Answers are button numbers counted from 1: 1 accepts, 2 declines.
    dialogs.nextAnswer = 2;
    ctx.appcore.sendErreur('Lien', 'Volontaire');
    await flush();
    // The error is logged even when the user declines to send it.
    expect(logOf(ctx)).toEqual(['Send Erreur : Lien => Volontaire']);
    expect(calls.some((c) => c.startsWith('http.post'))).toBe(false);
  });

  it('posts the log and the storage listing when accepted, then thanks the user', async () => {
    const posted: Record<string, string>[] = [];
    const { ctx, calls, dialogs } = makeTestApp({
      config: { huawei: true },
      platform: {
        http: {
          get: () => Promise.reject(new Error('no')),
          // Keeps the posted fields for the checks below; the body returned here comes back in the
          // log as the "mail" line.
          postForm: (_url, fields) => {
            posted.push(fields);
            return Promise.resolve({ status: 200, body: 'envoyé' });
          },
        },
      },
    });
    // Stored under a short key, it appears in the report with the app's prefix before it.
    ctx.setStorage('nbInteraction', '3');
    dialogs.nextAnswer = 1;
    ctx.appcore.sendErreur('appelClic', 'boom');
    await flush();
    expect(posted).toHaveLength(1);
    expect(posted[0]!.app).toBe('orvandesylvaine android (HUAWEI)');
    expect(posted[0]!.rapport).toContain('Storage (29) orvandesylvaine_nbInteraction</span> : 3');
    expect(posted[0]!.rapport).toContain('Version</span> : 1.3.2');
    // logOf gives the newest line last, whereas log.html() puts it first.
    expect(logOf(ctx).at(-1)).toBe('mail : envoyé');
    expect(calls.at(-1)).toBe('plain.alert Thank you. This will help us locate errors and correct them to improve the experience of our users.');
  });

  it.each([
    [200, true],
    [204, true],
    [301, false],
    [404, false],
    [500, false],
    [503, false],
  ])('counts an answer with status %s as sent: %s', async (status, sent) => {
    const { ctx, calls, dialogs } = makeTestApp({
      platform: { http: { get: () => Promise.reject(new Error('x')), postForm: () => Promise.resolve({ status, body: 'page' }) } },
    });
    dialogs.nextAnswer = 1;
    ctx.appcore.sendErreur('Lien', 'Volontaire');
    await flush();
    // The status decides, not the mere arrival of an answer: 204 is thanked for like 200, while
    // 301 counts as a failure although the request itself succeeded.
    expect(calls.some((c) => c.startsWith('plain.alert Thank you'))).toBe(sent);
    expect(logOf(ctx).at(-1)).toBe(sent ? 'mail : page' : `mail : Err HTTP ${status}`);
    // A refused status is also passed to the crash reporter, with the same text as its log line.
    expect(calls.includes(`crash mail : Err HTTP ${status}`)).toBe(!sent);
  });

  it('stays silent when the upload fails', async () => {
    const { ctx, calls, dialogs } = makeTestApp({
      platform: { http: { get: () => Promise.reject(new Error('x')), postForm: () => Promise.reject(new Error('offline')) } },
    });
    dialogs.nextAnswer = 1;
    ctx.appcore.sendErreur('Lien', 'Volontaire');
    await flush();
    // Here the request itself is rejected, so there is no status to report: unlike a 404, it
    // leaves no "mail" line.
    expect(logOf(ctx).some((l) => l.startsWith('mail'))).toBe(false);
    expect(calls.some((c) => c.startsWith('plain.alert'))).toBe(false);
  });

  it('asks with a plain confirmation in local mode and sends too', async () => {
    const { ctx, calls, dialogs } = makeTestApp({ local: true });
    dialogs.nextAnswer = 1;
    ctx.appcore.sendErreur('Lien', 'Volontaire');
    await flush();
    // The question must be the very first recorded call, ahead of the post.
    expect(calls[0]).toMatch(/^plain\.confirm An error has occurred/);
    expect(calls).toContain('http.post /appcgu/error/send.php');
  });
});
