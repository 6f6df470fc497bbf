/*
 * Checks reading aloud: which switches let a text through, which locale it is spoken in, how the
 * setting is stored, and what is logged. Each test builds an app with a fake engine that records
 * every request and then accepts or rejects it. The user's language is set before speech is
 * initialized, because the locale is worked out at that moment and kept.
 */
import { describe, expect, it } from 'vitest';
import { flush, logOf, makeTestApp } from '../../tests/helpers/testApp';
import type { SpeechRequest } from '../platform';

/**
 * Each language block names its default country, and the top-level `defaut` names the language for
 * users whose own has no block. `NOTICE` holds a plain string among the blocks.
 */
const data_game = {
  NOTICE: 'templates',
  defaut: 'en',
  en: { defaut: 'GB', GB: ['One.'] },
  fr: { defaut: 'FR', FR: ['Un.'], BE: ['Une.'] },
};

/** An app whose engine records requests and answers with `outcome`. */
function speakingApp(options: { local?: boolean; speech?: string; setting?: string; lang?: string; outcome?: 'ok' | string } = {}) {
  const requests: SpeechRequest[] = [];
  const app = makeTestApp({
    local: options.local,
    config: { speech: options.speech ?? '1' },
    tables: { data_game },
    platform: {
      tts: {
        speak: (request) => {
          // Recorded before the answer is chosen, so a rejected request still counts as one that
          // reached the engine.
          requests.push(request);
          const outcome = options.outcome ?? 'ok';
          // Any outcome other than 'ok' is itself the rejection reason, as a bare string rather
          // than an Error.
          return outcome === 'ok' ? Promise.resolve() : Promise.reject(outcome);
        },
      },
    },
  });
  app.ctx.applang.set(options.lang ?? 'fr-FR');
  // Left unset when the test gives no setting, so that the first read finds nothing stored and
  // writes the default.
  if (options.setting !== undefined) app.ctx.setStorage('settingSpeech', options.setting);
  app.ctx.speech.initialize();
  return { ...app, requests };
}

describe('speech', () => {
  it.each([
    ['every switch on', { setting: '1' }, 1],
    ['the user setting off', { setting: '0' }, 0],
    ['the feature off in the configuration', { setting: '1', speech: '0' }, 0],
    ['local mode', { setting: '1', local: true }, 0],
  ])('speaks with %s: %d request(s)', (_, options, count) => {
    const { ctx, requests } = speakingApp(options);
    ctx.speech.Ispeech('Tu vas voyager.');
    expect(requests).toHaveLength(count);
    // A blocked text must log the state of the switches, which tells a silent phone from a failing
    // engine.
    if (count === 0) expect(logOf(ctx).some((l) => l.startsWith('Speech : enabledInApp'))).toBe(true);
  });

  // The empty text skips the switches and depends only on something having been sent to the engine
  // before. Without that, switching speech off in the middle of a prediction would leave the voice
  // running after it closes.
  it.each([
    ['still on', '1'],
    ['switched off meanwhile', '0'],
  ])('silences a prediction being read when it closes, with the setting %s', (_, after) => {
    const { ctx, requests } = speakingApp({ setting: '1' });
    ctx.speech.Ispeech('Tu vas voyager.');
    ctx.setStorage('settingSpeech', after);
    ctx.speech.Ispeech('');
    expect(requests.map((r) => r.text)).toEqual(['Tu vas voyager.', '']);
  });

  it('asks the engine for the whole text in the template locale at a slow rate', () => {
    const { ctx, requests } = speakingApp({ setting: '1' });
    ctx.speech.Ispeech('Tu vas voyager.');
    expect(requests).toEqual([{ text: 'Tu vas voyager.', locale: 'fr-FR', rate: 0.65 }]);
    expect(logOf(ctx)).toContain('Je parle : Tu vas voyager.');
  });

  // `fr-CA` has no list of its own and takes the French default, FR; `fr-BE` has one and keeps it;
  // `de-DE` has no block at all and falls back to English with its default, GB.
  it.each([
    ['fr-FR', 'fr-FR'],
    ['fr-CA', 'fr-FR'],
    ['fr-BE', 'fr-BE'],
    ['de-DE', 'en-GB'],
  ])('takes the locale of the template list for a %s user: %s', (lang, locale) => {
    expect(speakingApp({ lang }).ctx.speech.langSpeech).toBe(locale);
  });

  it('speaks nothing when no template list gives a locale', () => {
    const { ctx, requests } = speakingApp({ setting: '1' });
    ctx.tables.data_game = {};
    // The helper has already settled on a locale, so emptying the table has an effect only once
    // speech is initialized again.
    ctx.speech.initialize();
    ctx.speech.Ispeech('x');
    expect(ctx.speech.langSpeech).toBeUndefined();
    expect(requests).toEqual([]);
  });

  it('stores the configured default ("0") at the first read, so a fresh install stays silent', () => {
    const { ctx, store, requests } = speakingApp();
    // Nothing is stored yet even though speech is initialized: it is `getParams` that writes the
    // default.
    expect(store.getItem('orvandesylvaine_settingSpeech')).toBeNull();
    expect(ctx.speech.getParams()).toBe(false);
    expect(store.getItem('orvandesylvaine_settingSpeech')).toBe('0');
    ctx.speech.Ispeech('x');
    expect(requests).toEqual([]);
  });

  it('stores the setting, reports it to analytics and answers it', () => {
    const { ctx, store, calls } = speakingApp();
    expect(ctx.speech.set(true)).toBe(true);
    expect(store.getItem('orvandesylvaine_settingSpeech')).toBe('1');
    expect(calls).toContain('analytics.property speech=1');
    expect(ctx.speech.set(false)).toBe(false);
    expect(store.getItem('orvandesylvaine_settingSpeech')).toBe('0');
    expect(logOf(ctx)).toEqual(expect.arrayContaining(['Je set speech : true', 'Je set speech : false']));
  });

  it('is activable everywhere but in local mode', () => {
    expect(speakingApp().ctx.speech.isActivable()).toBe(true);
    expect(speakingApp({ local: true }).ctx.speech.isActivable()).toBe(false);
  });

  it('logs what the engine answers, success or failure', async () => {
    const ok = speakingApp({ setting: '1' });
    ok.ctx.speech.Ispeech('Oui.');
    const refused = speakingApp({ setting: '1', outcome: 'no voice' });
    refused.ctx.speech.Ispeech('Non.');
    // The engine's answer is handled in promise callbacks, which run after `Ispeech` has returned;
    // the log lines exist only after this wait.
    await flush();
    expect(logOf(ok.ctx)).toContain('tts : ok : Oui.');
    expect(logOf(refused.ctx)).toContain('tts : non : no voice');
  });

  it('logs in red when the phone has no engine to reach', () => {
    const app = makeTestApp({ tables: { data_game } });
    app.ctx.applang.set('fr-FR');
    // The setting must be on, or `Ispeech` would return before it looks for an engine.
    app.ctx.setStorage('settingSpeech', '1');
    app.ctx.speech.initialize();
    // The missing engine is raised as an error and caught inside `Ispeech`, so the caller sees
    // nothing but the red log entry.
    expect(() => app.ctx.speech.Ispeech('x')).not.toThrow();
    expect(app.ctx.log.html()).toMatch(/color:red">speak TTS/);
  });
});
