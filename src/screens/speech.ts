import type { CoreContext } from '../core/context';
import type { AppLang } from '../lang/lang';
import { describe } from '../core/debug';

/** Speech is noticeably slower than the engine's normal pace (1), so a prediction can be followed. */
const RATE = 0.65;

export type SpeechDeps = Pick<CoreContext, 'config' | 'platform' | 'env' | 'anal' | 'tables' | 'getStorage' | 'setStorage' | 'debug'> & {
  applang: Pick<AppLang, 'getLang' | 'getLangOfArray'>;
  document?: Document;
};

/**
 * Reading predictions aloud. Three switches must all be on: the feature in the configuration, a
 * platform that can speak (never local mode) and the user's setting, which is off by default.
 */
export class Speech {
  /** The engine's locale: the language and country of the template list chosen for the user. */
  langSpeech: string | undefined;
  /** A text has gone to the engine since it was last silenced. */
  private voiceOn = false;

  constructor(protected readonly ctx: SpeechDeps) {}

  initialize(): void {
    if (!this.enabledInApp()) this.hideSettingEntry();
    const pair = this.ctx.applang.getLangOfArray(this.ctx.tables.data_game, this.ctx.applang.getLang());
    this.langSpeech = pair ? `${pair[0]}-${pair[1]}` : undefined;
  }

  enabledInApp(): boolean {
    return this.ctx.config.speech === '1';
  }

  isActivable(): boolean {
    return !this.ctx.env.isLocal();
  }

  /** The user's setting; the first read stores the configured default. */
  getParams(): boolean {
    if (this.ctx.getStorage('settingSpeech') === undefined) this.ctx.setStorage('settingSpeech', this.ctx.config.speech_default);
    return this.ctx.getStorage('settingSpeech') === '1';
  }

  set(on: boolean): boolean {
    this.ctx.debug('Je set speech', on, 'green');
    try {
      this.ctx.setStorage('settingSpeech', on ? '1' : '0');
      this.ctx.anal.setValue('speech', on ? '1' : '0');
    } catch (e) {
      this.ctx.debug('setSpeech', describe(e), 'red');
    }
    return on;
  }

  /**
   * Speaks the text; the empty text silences whatever is being read. A prediction kept from an
   * earlier run is read in the locale it was given in (`locale`), which may not be today's.
   */
  Ispeech(text: string, locale?: string): void {
    const { ctx } = this;
    if (text === '') {
      this.silence();
      return;
    }
    const lang = locale || this.langSpeech;
    ctx.debug('Speech langSpeech', lang);
    const enabled = this.enabledInApp();
    const activable = this.isActivable();
    const setting = this.getParams();
    if (!enabled || !activable || !setting || lang === undefined) {
      ctx.debug('Speech', `enabledInApp ${enabled} isActivable ${activable} getParams ${setting}`);
      return;
    }
    ctx.debug('Je parle', text);
    try {
      const engine = ctx.platform.tts;
      if (!engine) throw new Error('no text-to-speech engine');
      this.voiceOn = true;
      engine.speak({ text, locale: lang, rate: RATE }).then(
        () => ctx.debug('tts', `ok : ${text}`),
        (reason: unknown) => ctx.debug('tts', `non : ${describe(reason)}`),
      );
    } catch (e) {
      ctx.debug('speak TTS', describe(e), 'red');
    }
  }

  /**
   * Stops the voice whatever the switches say now: speech switched off in the settings while a
   * prediction is being read must still end with the prediction.
   */
  private silence(): void {
    const { ctx } = this;
    const engine = ctx.platform.tts;
    if (!this.voiceOn || !engine) return;
    this.voiceOn = false;
    try {
      engine.speak({ text: '', locale: this.langSpeech ?? '', rate: RATE }).catch((reason: unknown) => ctx.debug('tts', `non : ${describe(reason)}`));
    } catch (e) {
      ctx.debug('speak TTS', describe(e), 'red');
    }
  }

  /**
   * The settings page is copied from its template each time it opens, so the entry is hidden in the
   * template as well as in a page that may be open now.
   */
  private hideSettingEntry(): void {
    const doc = this.ctx.document;
    if (!doc) return;
    doc.getElementById('LabelSettingSpeech')?.setAttribute('hidden', '');
    for (const template of doc.querySelectorAll('template')) {
      template.content.getElementById('LabelSettingSpeech')?.setAttribute('hidden', '');
    }
  }
}
