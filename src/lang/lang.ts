import type { TextBlock } from '../data/lang/keys';
import { EXTRA_KEYS, type ExtraBlock, type ExtraKey } from '../data/extra/keys';
import { en as extraFallback } from '../data/extra/en';
import { resolveLeaf, type Loadable } from '../data/lazyTable';
import type { CoreContext } from '../core/context';
import { describe } from '../core/debug';
import { SHIPPED_PERIOD } from './periods';

/** A block of a language table as the key-count check reads it; no country for a language without any. */
type LangBlockEntry = { language: string; country?: string; block?: unknown };

/** A table keyed by language then country, each level with its "defaut". */
type AnyLangTable = Record<string, unknown>;

export type AppLangDeps = Pick<CoreContext, 'config' | 'platform' | 'env' | 'tables' | 'log' | 'debug'> & {
  screen: Pick<CoreContext['screen'], 'addCss'>;
};

const HARD_SCRIPTS = ['TR', 'CS', 'PL', 'RO', 'VI'];
/** Languages written right to left; the screens follow their view flags (`lang_AR`, `lang_HE`). */
const RIGHT_TO_LEFT = ['ar', 'he'];

/** "3.9 hours", "1 jour": a length of time written out in the language, to a tenth at most. */
export function formatDuration(lang: string, unit: string, amount: number): string {
  const options: Intl.NumberFormatOptions = { style: 'unit', unit, unitDisplay: 'long', maximumFractionDigits: 1 };
  try {
    return new Intl.NumberFormat(lang || 'en', options).format(amount);
  } catch {
    return new Intl.NumberFormat('en', options).format(amount);
  }
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * A device language code as the lookup reads it: no white space or invisible character, "-"
 * between subtags, the language in lower case and a two-letter country in upper case.
 */
function cleanLangCode(raw: string): string {
  const parts = String(raw)
    .replace(/[\s\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\ufeff]/g, '')
    .split(/[-_]/);
  return parts.map((part, i) => (i === 0 ? part.toLowerCase() : /^[a-z]{2}$/i.test(part) ? part.toUpperCase() : part)).join('-');
}

const EXTRA_KEY_SET: ReadonlySet<string> = new Set(EXTRA_KEYS);

function isExtraKey(key: string): key is ExtraKey {
  return EXTRA_KEY_SET.has(key);
}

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

  constructor(private readonly ctx: AppLangDeps) {}

  /** Resolves the user's language, loads its texts, then goes on. */
  initializeLang(done: () => void): void {
    const next = () => this.loadBlocks(done);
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

  /**
   * The code in the form fr-FR. What the device says is cleaned first: spaces and invisible
   * characters around or inside it, "_" for "-", and the case of the language and the country
   * ("FR_fr" is fr-FR). Other subtags (a script, a region number) are kept as they are.
   */
  normalizeLang(raw: string): string {
    const code = cleanLangCode(raw);
    if (/^[a-z]{2,3}(-[a-z0-9]+)+$/i.test(code)) {
      this.ctx.debug('NormalizeLang', `${code} => true`);
      return code;
    }
    this.ctx.debug('NormalizeLang', `${code} => false`);
    if (/^[a-z]{2,3}$/i.test(code)) {
      const built = `${code.toLowerCase()}-${code.toUpperCase()}`;
      this.ctx.debug('Construct Lang', built);
      return built;
    }
    return this.ctx.config.def_lang;
  }

  /** The table's language and country for the code. Only the table's own keys count: "constructor" is none. */
  getLangOfArray(table: AnyLangTable, code: string, usedef = true): [string, string] | undefined {
    let parts = code.split('-');
    if (parts.length !== 2) parts = this.ctx.config.def_lang.split('-');
    let [language, country] = parts as [string, string];
    if (!hasOwn(table, language) || !isRecord(table[language])) {
      if (!usedef) return undefined;
      language = String(table.defaut);
    }
    const entry = hasOwn(table, language) ? table[language] : undefined;
    if (!isRecord(entry)) {
      this.ctx.log.cl('Erreur lang #1');
      return undefined;
    }
    const listed = (name: string) => name !== 'defaut' && hasOwn(entry, name);
    if (!listed(country)) country = language.toUpperCase();
    if (!listed(country)) country = String(entry.defaut);
    if (!listed(country)) {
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
    this.DLG = this.loadedTexts ?? this.blockOf<TextBlock>(this.ctx.tables.translate);
    this.extra = this.loadedExtra ?? this.blockOf<Partial<ExtraBlock>>(this.ctx.tables.extra);
  }

  private loadedTexts: TextBlock | undefined;
  private loadedExtra: Partial<ExtraBlock> | undefined;

  /** The user's block of a table whose blocks are all in memory; undefined for a block still to load. */
  private blockOf<T>(table: AnyLangTable | undefined): T | undefined {
    const leaf = table && this.navigue_lang<Loadable<T>>(table, this.lang);
    return typeof leaf === 'function' ? undefined : leaf;
  }

  /**
   * Loads the user's blocks of the interface and extra tables when the tables ship them as modules.
   * A block that cannot be loaded (no network, and not in the offline cache) is replaced by the
   * default language's; the start-up goes on either way.
   */
  private loadBlocks(next: () => void): void {
    const { tables } = this.ctx;
    const leaves = [tables.translate, tables.extra ?? {}].map((table) => this.navigue_lang<Loadable<unknown>>(table, this.lang));
    if (!leaves.some((leaf) => typeof leaf === 'function')) {
      next();
      return;
    }
    const load = (code: string) =>
      Promise.all([tables.translate, tables.extra ?? {}].map((table) => resolveLeaf(this.navigue_lang<Loadable<unknown>>(table, code))));
    load(this.lang)
      .catch((e: unknown) => {
        this.ctx.debug('Lang load', `Err ${describe(e)}: ${this.ctx.config.def_lang} instead`, 'red');
        return load(this.ctx.config.def_lang);
      })
      .then(
        ([texts, extra]) => {
          this.loadedTexts = texts as TextBlock | undefined;
          this.loadedExtra = extra as Partial<ExtraBlock> | undefined;
        },
        (e: unknown) => this.ctx.debug('Lang load', `Err ${describe(e)}`, 'red'),
      )
      .finally(next);
  }

  /** A text of the extra table in the user's language, or in English where that block lacks it. */
  getText(key: ExtraKey, variables?: Record<string, unknown>): string {
    const own = this.extra;
    const text = own !== undefined && Object.prototype.hasOwnProperty.call(own, key) ? own[key] : extraFallback[key];
    return this.replaceVariable(text ?? key, variables);
  }

  /** A text by key from whichever table holds it: the extra table's keys, else the interface table. */
  textOf(key: string, variables?: Record<string, unknown>): string {
    return isExtraKey(key) ? this.getText(key, variables) : this.getTranslate(key, variables);
  }

  getTranslate(key: string, variables?: Record<string, unknown>): string {
    const block = this.DLG as Record<string, string> | undefined;
    if (block !== undefined && Object.prototype.hasOwnProperty.call(block, key)) {
      const text = block[key]!;
      return this.replaceVariable(text, text.includes('%') ? { ...this.quotaVariables(), ...variables } : variables);
    }
    this.ctx.log.cl(`Translation: ${key} Absent (${this.lang})`);
    return `## ${key} ##`;
  }

  /**
   * The quota as the texts tell it, from the configuration, so that no text can disagree with it:
   * `%max` the consultations of a period, `%period` its length in the language (hours, or a day in
   * the calendar-day mode).
   */
  private quotaVariables(): Record<string, string> {
    const { max_prediction, delai_type } = this.ctx.config;
    // Building a number format is costly (a phone spends tens of milliseconds on the first one), and
    // start-up fills several texts that use it: the period is written out once per language and quota.
    const key = `${this.lang}|${max_prediction}|${delai_type}`;
    if (this.quotaCache?.key !== key) {
      const seconds = Number(delai_type);
      const [unit, amount] = delai_type === 'day' ? ['day', 1] : Number.isFinite(seconds) && seconds > 0 ? ['hour', seconds / 3600] : ['day', Infinity];
      const shipped = String(delai_type) === SHIPPED_PERIOD.delai_type ? SHIPPED_PERIOD.texts[this.lang] : undefined;
      this.quotaCache = { key, variables: { max: String(max_prediction), period: shipped ?? formatDuration(this.lang, unit, amount) } };
    }
    return this.quotaCache.variables;
  }

  private quotaCache: { key: string; variables: Record<string, string> } | undefined;

  replaceVariable(text: string, variables?: Record<string, unknown>): string {
    if (!variables) return text;
    let out = text;
    for (const [name, value] of Object.entries(variables)) {
      const pattern = new RegExp(`%${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'gi');
      out = out.replace(pattern, () => String(value));
    }
    return out;
  }

  /**
   * The language of the interface texts shown, as a language tag for the root element: the language
   * of the block that the lookup finds, not the device's (a Norwegian phone reads the English block).
   */
  interfaceLanguage(): string {
    return this.getLangOfArray(this.ctx.tables.translate, this.lang)?.[0] ?? this.ctx.config.def_lang_small;
  }

  /** The direction in which the interface language is written. */
  interfaceDirection(): 'ltr' | 'rtl' {
    return RIGHT_TO_LEFT.includes(this.interfaceLanguage()) ? 'rtl' : 'ltr';
  }

  /**
   * Local-mode check that every block of the text table has as many keys as the first. Blocks that
   * ship as modules are loaded for it first (only local mode runs it).
   */
  verifyTradInterface(table: AnyLangTable): void {
    if (!this.ctx.env.isLocal()) return;
    const debug = this.ctx.debug.bind(this.ctx);
    debug('## LANG', `defaut : ${describe(table.defaut)}`);
    const blocks: LangBlockEntry[] = [];
    for (const [language, entry] of Object.entries(table)) {
      if (language === 'defaut' || !isRecord(entry)) continue;
      const countries = Object.keys(entry).filter((k) => k !== 'defaut');
      if (countries.length === 0) blocks.push({ language });
      for (const country of countries) blocks.push({ language, country, block: entry[country] });
    }
    if (blocks.some(({ block }) => typeof block === 'function')) {
      this.loadOneByOne(blocks).then(
        (loaded) => this.compareKeyCounts(loaded),
        (e: unknown) => debug('## LANG', `Err ${describe(e)}`, 'red'),
      );
    } else this.compareKeyCounts(blocks);
  }

  /** The blocks' modules loaded one after the other: 26 at once would hold the page up for a long turn. */
  private async loadOneByOne(blocks: LangBlockEntry[]): Promise<LangBlockEntry[]> {
    const loaded: LangBlockEntry[] = [];
    for (const b of blocks) loaded.push({ ...b, block: await resolveLeaf(b.block as Loadable<unknown>) });
    return loaded;
  }

  private compareKeyCounts(blocks: LangBlockEntry[]): void {
    let reference: number | undefined;
    for (const { language, country, block } of blocks) {
      if (country === undefined) {
        this.ctx.debug('##### LANG #####', `${language} : Pas de variables`, 'red');
        continue;
      }
      const count = isRecord(block) ? Object.keys(block).length : 0;
      const title = `## LANG ${language}-${country}`;
      reference ??= count;
      if (count === reference) {
        this.ctx.debug(title, `${count} variables`);
      } else {
        this.ctx.debug(title, `${count} variables au lieu de ${reference} #################`, 'red');
        this.ctx.platform.plain.alert(`Erreur Lang ${language}-${country}`);
      }
    }
  }
}
