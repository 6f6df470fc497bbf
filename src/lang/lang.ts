import type { TextBlock } from '../data/lang/keys';
import type { ExtraBlock, ExtraKey } from '../data/extra/keys';
import { extraFallback } from '../data/extra';
import type { AppContext } from '../core/context';
import { describe } from '../core/debug';

/** A table keyed by language then country, each level with its "defaut". */
type AnyLangTable = Record<string, unknown>;

const HARD_SCRIPTS = ['TR', 'CS', 'PL', 'RO', 'VI'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The user's language: resolved once at start-up, kept as a code such as fr-FR, and the one lookup
 * that every table keyed by language and country goes through.
 */
export class AppLang {
  lang = '';
  LangIni = false;
  DLG: Partial<TextBlock> | undefined;
  /** The user's block of the extra text table (possibly incomplete: English fills the gaps). */
  private extra: Partial<ExtraBlock> | undefined;

  constructor(private readonly ctx: AppContext) {}

  initializeLang(next: () => void): void {
    const { env, config, platform } = this.ctx;
    if (env.isLocal()) {
      this.set(config.Debug_Lang || config.def_lang);
      next();
      return;
    }
    if (config.Debug_Lang) {
      this.ctx.debug('LANG DEBUG ##########', `config.Debug_Lang ${config.Debug_Lang}`, 'red');
      this.set(config.Debug_Lang);
      next();
      return;
    }
    const fallBack = () => {
      this.set(config.def_lang);
      next();
    };
    let answer: Promise<string>;
    try {
      if (!platform.language) throw new Error('no preferred-language service');
      answer = platform.language.preferredLanguage();
    } catch (e) {
      this.ctx.debug('getPreferredLanguage try', e, 'red');
      fallBack();
      return;
    }
    answer.then(
      (code) => {
        this.ctx.debug('Meth Lg', `getLocaleName ${code}`);
        this.set(String(code));
        next();
      },
      () => {
        this.ctx.debug('Error', 'getLocaleName');
        fallBack();
      },
    );
  }

  set(code: string): void {
    this.lang = this.normalizeLang(code);
    this.ctx.debug('Set Lang', this.lang);
    this.LangIni = true;
    const local = this.getLocal();
    this.ctx.screen.addCss(`lang_${local}`);
    if (HARD_SCRIPTS.includes(local)) this.ctx.screen.addCss('lang_hard');
  }

  normalizeLang(code: string): string {
    if (/[a-z]{2}-/.test(code)) {
      this.ctx.debug('NormalizeLang', `${code} => true`);
      return code;
    }
    this.ctx.debug('NormalizeLang', `${code} => false`);
    if (/[a-zA-Z]{2}/.test(code)) {
      const built = `${code.toLowerCase()}-${code.toUpperCase()}`;
      this.ctx.debug('Construct Lang', built);
      return built;
    }
    return this.ctx.config.def_lang;
  }

  getLangOfArray(table: AnyLangTable, code: string, usedef = true): [string, string] | undefined {
    let parts = code.split('-');
    if (parts.length !== 2) parts = this.ctx.config.def_lang.split('-');
    let [language, country] = parts as [string, string];
    if (!isRecord(table[language])) {
      if (!usedef) return undefined;
      language = String(table.defaut);
    }
    const entry = table[language];
    if (!isRecord(entry)) {
      this.ctx.log.cl('Erreur lang #1');
      return undefined;
    }
    if (!(country in entry) || country === 'defaut') country = language.toUpperCase();
    if (!(country in entry) || country === 'defaut') country = String(entry.defaut);
    if (!(country in entry) || country === 'defaut') {
      this.ctx.log.cl('Erreur lang #2');
      return undefined;
    }
    return [language, country];
  }

  navigue_lang<T = unknown>(table: AnyLangTable, code: string, usedef = true): T | undefined {
    try {
      const pair = this.getLangOfArray(table, code, usedef);
      if (!pair) return undefined;
      return (table[pair[0]] as Record<string, unknown>)[pair[1]] as T;
    } catch {
      return undefined;
    }
  }

  getLang(): string {
    if (!this.LangIni) this.ctx.debug('getLang', 'LangIni=false');
    return this.lang;
  }

  getLocal(): string {
    return this.getLang().substring(0, 2).toUpperCase();
  }

  appInitialize(): void {
    this.DLG = this.navigue_lang<TextBlock>(this.ctx.tables.translate as AnyLangTable, this.lang);
    this.extra = this.navigue_lang<Partial<ExtraBlock>>(this.ctx.tables.extra ?? {}, this.lang);
  }

  /** A text of the extra table in the user's language, or in English where that block lacks it. */
  getText(key: ExtraKey, variables?: Record<string, unknown>): string {
    const own = this.extra;
    const text = own !== undefined && Object.prototype.hasOwnProperty.call(own, key) ? own[key] : extraFallback[key];
    return this.replaceVariable(text ?? key, variables);
  }

  getTranslate(key: string, variables?: Record<string, unknown>): string {
    const block = this.DLG as Record<string, string> | undefined;
    if (block !== undefined && Object.prototype.hasOwnProperty.call(block, key)) {
      return this.replaceVariable(block[key]!, variables);
    }
    this.ctx.log.cl(`Translation: ${key} Absent (${this.lang})`);
    return `## ${key} ##`;
  }

  replaceVariable(text: string, variables?: Record<string, unknown>): string {
    if (!variables) return text;
    let out = text;
    for (const [name, value] of Object.entries(variables)) {
      const pattern = new RegExp(`%${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'gi');
      out = out.replace(pattern, () => String(value));
    }
    return out;
  }

  /** Puts each <lg lg="key"> placeholder's text in its place, in document order. */
  translate_html(): void {
    const doc = this.ctx.document;
    if (!doc) return;
    for (const el of doc.body.querySelectorAll('lg[lg]')) {
      el.replaceWith(doc.createTextNode(this.getTranslate(el.getAttribute('lg') ?? '')));
    }
  }

  /** Local-mode check that every block of the text table has as many keys as the first. */
  verifyTradInterface(table: AnyLangTable): void {
    if (!this.ctx.env.isLocal()) return;
    const debug = this.ctx.debug.bind(this.ctx);
    debug('## LANG', `defaut : ${describe(table.defaut)}`);
    let reference: number | undefined;
    for (const [language, entry] of Object.entries(table)) {
      if (language === 'defaut' || !isRecord(entry)) continue;
      const countries = Object.keys(entry).filter((k) => k !== 'defaut');
      if (countries.length === 0) {
        debug('##### LANG #####', `${language} : Pas de variables`, 'red');
        continue;
      }
      for (const country of countries) {
        const block = entry[country];
        const count = isRecord(block) ? Object.keys(block).length : 0;
        const title = `## LANG ${language}-${country}`;
        reference ??= count;
        if (count === reference) {
          debug(title, `${count} variables`);
        } else {
          debug(title, `${count} variables au lieu de ${reference} #################`, 'red');
          this.ctx.platform.plain.alert(`Erreur Lang ${language}-${country}`);
        }
      }
    }
  }
}
