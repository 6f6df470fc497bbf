import type { CoreContext } from '../core/context';
import { describe } from '../core/debug';
import type { AppLang } from '../lang/lang';
import { RepetitionHistory, type SearchStats } from './history';
import { Quota, type QuotaDeps } from './quota';
import { content_spinning, spin_rand_arr, type TemplateEntry } from './spinning';

export type { TemplateEntry } from './spinning';
export { templateText } from './spinning';

/** The bound on history lookups per consultation until a long list raises it. */
const BASE_MAXI_BOUCLE = 200;

/** Rounds to the nearest whole number, halves up (2.5 gives 3). */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export type PhrasesDeps = Pick<CoreContext, 'config' | 'platform' | 'clock' | 'random' | 'tables' | 'app' | 'getStorage' | 'setStorage' | 'debug'> & {
  applang: Pick<AppLang, 'getLang' | 'navigue_lang'>;
} & QuotaDeps;

/**
 * Templates, quota and repetition history: selects the list of the user's language, counts the
 * consultations of the period, and finds a template not given out within the last few days.
 */
export class Phrases {
  DAPP: TemplateEntry[] | undefined;
  NB_PHRASES = 0;
  MAXI_BOUCLE = BASE_MAXI_BOUCLE;
  readonly quota: Quota;
  private readonly history: RepetitionHistory;

  constructor(protected readonly ctx: PhrasesDeps) {
    this.quota = new Quota(ctx);
    this.history = new RepetitionHistory(ctx, this);
  }

  initialize(): void {}

  /**
   * Selects the list of the current language and fits the history to its length: fewer days of
   * non-repetition for a short list (for this run only), a higher lookup bound for a long one.
   * Throws when neither the language nor the table's default has a list.
   */
  appInitialize(): void {
    const { ctx } = this;
    const list = ctx.applang.navigue_lang<unknown>(ctx.tables.data_game, ctx.applang.getLang());
    if (typeof list === 'function') {
      this.loadListLater(list as () => Promise<unknown>);
      return;
    }
    this.useList(list);
  }

  /**
   * Runs the work once the template list is there: at once when it is, else when its module has
   * loaded (or failed to: the work then finds no list, as with an empty one).
   */
  whenListReady(work: () => void): void {
    if (!this.listPending) work();
    else {
      this.waitingForList.push(work);
      this.startListLoad?.();
    }
  }

  private listPending = false;
  private startListLoad: (() => void) | undefined;
  private readonly waitingForList: Array<() => void> = [];

  /**
   * The list ships as a module of its own, first needed seconds after the first tap: it loads once
   * the loading screen has gone and its first frame is drawn, or as soon as a consultation asks.
   */
  private loadListLater(load: () => Promise<unknown>): void {
    const { ctx } = this;
    const failed = (e: unknown) => ctx.debug('-- phrases.appInitialize --', `Err ${describe(e)}`, 'red');
    this.listPending = true;
    this.startListLoad = () => {
      this.startListLoad = undefined;
      load()
        .then((list) => this.useList(list))
        .catch(failed)
        .finally(() => {
          this.listPending = false;
          for (const work of this.waitingForList.splice(0)) work();
        });
    };
    ctx.app.afterFirstFrame(() => this.startListLoad?.());
  }

  private useList(list: unknown): void {
    const { ctx } = this;
    if (!Array.isArray(list)) throw new Error(`no template list for ${ctx.applang.getLang()}`);
    this.DAPP = list as TemplateEntry[];
    this.NB_PHRASES = list.length;
    ctx.debug('delai_non_repetition_en_jour', ctx.config.delai_non_repetition_en_jour);
    ctx.debug('NB_PHRASES', this.NB_PHRASES);
    const perConsultation = this.NB_PHRASES / Number(ctx.config.max_prediction);
    if (perConsultation < 2 * Number(ctx.config.delai_non_repetition_en_jour)) {
      ctx.config.delai_non_repetition_en_jour = roundHalfUp(perConsultation / 2);
    }
    this.MAXI_BOUCLE = this.NB_PHRASES > BASE_MAXI_BOUCLE ? roundHalfUp(this.NB_PHRASES / 2) : BASE_MAXI_BOUCLE;
    ctx.debug('delai_non_repetition_en_jour', ctx.config.delai_non_repetition_en_jour);
  }

  /** One entry of the selected list, each (repeats counted) with the same chance; none when empty. */
  getPrediction(): TemplateEntry | undefined {
    return this.DAPP === undefined ? undefined : spin_rand_arr(this.DAPP, this.ctx.random);
  }

  /** A spun template, with the app's random source. */
  content_spinning(template: string): string {
    return content_spinning(template, this.ctx.random);
  }

  /** One element of a non-empty list, with the app's random source. */
  spin_rand_arr<T>(list: readonly T[]): T | undefined {
    return spin_rand_arr(list, this.ctx.random);
  }

  /** True once the history database is open; the flow then asks `askPrediction`. */
  get bddActive(): boolean {
    return this.history.bddActive;
  }

  /** What the last `askPrediction` cost. */
  get lastSearch(): SearchStats {
    return this.history.lastSearch;
  }

  initiliazeBdd(): void {
    this.history.open();
  }

  askPrediction(next: (entry: TemplateEntry | undefined) => void): void {
    this.history.askPrediction(next);
  }

  addPredictionBdd(key: string, text: string, update: boolean): void {
    this.history.addPredictionBdd(key, text, update);
  }

  /** Normal consultations left in the period (0 or less when none); the quota's. */
  getNbPrediction(): number {
    return this.quota.getNbPrediction();
  }

  getNbPredictionTotal(): number {
    return this.quota.getNbPredictionTotal();
  }

  /** Whether a consultation may start now. */
  jepeuxpredir(): boolean {
    return this.quota.jepeuxpredir();
  }

  /** Records one consultation. */
  addPrediction(): void {
    this.quota.addPrediction();
  }

  setNextLimit(count: number, time: number): void {
    this.quota.setNextLimit(count, time);
  }

  lastInteraction(now?: number): number {
    return this.quota.lastInteraction(now);
  }

  /** Keeps a prediction received by push for the next consultation on the history path. */
  addTempPred(text: string): void {
    this.ctx.setStorage('temppred', text);
  }
}
