import type { CoreContext } from '../core/context';
import { describe } from '../core/debug';
import { Announcer } from '../core/events';
import { md5 } from '../core/md5';

/** The longest server document the app keeps, in characters: the store is small and shared. */
export const MAX_DOCUMENT_CHARS = 256 * 1024;

/**
 * A completed answer that is no document to keep: an error status (a maintenance page may well be
 * JSON) or a body too large for the store.
 */
export class RefusedDocument extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedDocument';
  }
}

export type ServiceDeps = Pick<CoreContext, 'config' | 'platform' | 'clock' | 'getStorage' | 'setStorage' | 'getJson' | 'setJson' | 'debug'>;

/**
 * The cache of server resources: a JSON document fetched from the content server and kept in the
 * settings store for a given number of seconds. At start-up it brings the server's images document
 * to the picture rotation.
 */
export class Service {
  /** `images`: the server's images document, stored or fresh, for the picture rotation. */
  readonly events: Announcer<{ images: unknown }>;

  constructor(protected readonly ctx: ServiceDeps) {
    this.events = new Announcer((event, e) => ctx.debug(`service ${event}`, `Err ${describe(e)}`, 'red'));
  }

  /** Starts loading the images document; start-up does not wait for it. */
  initialize(): void {
    const { config } = this.ctx;
    this.getRessourceDistante(
      config.url_maj_image,
      (data) => this.events.announce('images', data),
      (error) => this.ctx.debug('url_maj_image', describe(error), 'red'),
      config.duree_cache_maj_image,
    );
  }

  /**
   * Calls exactly one of the two callbacks: at once with the stored copy while it is younger than
   * `duration` seconds, otherwise later with the downloaded document (which is then stored) or the
   * failure (a parse error or the transport failure).
   */
  getRessourceDistante(
    url: string,
    onData: (data: unknown) => void,
    onError: (error: unknown) => void,
    duration?: number | string,
  ): void {
    const { ctx } = this;
    const cached = this.getCache(url, duration);
    if (cached !== undefined) {
      ctx.debug('Ressource cache', url);
      this.deliver('Ressource data', onData, cached);
      return;
    }
    ctx.debug('Ressource download', url);
    this.loadDistantFile(url).then(
      (body) => {
        let data: unknown;
        try {
          data = JSON.parse(body);
        } catch (e) {
          ctx.debug('Ressource JSON', `${url} ${describe(e)}`, 'red');
          this.deliver('Ressource error', onError, e);
          return;
        }
        if (!this.setCacheRessource(url, data)) ctx.debug('Ressource cache', `${url} not stored: the earlier copy stays`, 'red');
        this.deliver('Ressource data', onData, data);
      },
      (error: unknown) => {
        // A server that answers with an error page has not replaced its document: the stored one,
        // however old, is still the best there is.
        const stored = error instanceof RefusedDocument ? ctx.getJson(this.getMd5Ressource(url)) : undefined;
        if (error instanceof RefusedDocument) ctx.debug('Ressource refused', `${url} ${error.message}`, 'red');
        if (stored !== undefined && stored !== null) this.deliver('Ressource data', onData, stored);
        else this.deliver('Ressource error', onError, error);
      },
    );
  }

  /**
   * One GET, answering the body of a 2xx answer. An answer with another status, or one longer than
   * `MAX_DOCUMENT_CHARS`, is refused (`RefusedDocument`); a failed exchange rejects with its error.
   */
  loadDistantFile(url: string): Promise<string> {
    try {
      return this.ctx.platform.http.get(url).then((response) => {
        if (!(response.status >= 200 && response.status <= 299)) throw new RefusedDocument(`HTTP ${response.status}`);
        const body = typeof response.body === 'string' ? response.body : String(response.body);
        if (body.length > MAX_DOCUMENT_CHARS) throw new RefusedDocument(`${body.length} characters, more than ${MAX_DOCUMENT_CHARS}`);
        return body;
      });
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * The date entry is written first (and mirrored, so it survives in the native copy); the data is
   * not mirrored. A store too full for the data keeps the earlier copy, and gets its date back.
   * Answers whether the data was stored.
   */
  setCacheRessource(url: string, data: unknown): boolean {
    const { ctx } = this;
    const dateKey = this.getMd5RessourceDate(url);
    const earlierDate = ctx.getStorage(dateKey);
    ctx.setStorage(dateKey, this.nowSeconds());
    if (ctx.setJson(this.getMd5Ressource(url), data)) return true;
    ctx.setStorage(dateKey, earlierDate ?? 0);
    return false;
  }

  getMd5Ressource(url: string): string {
    return `ressource_${md5(url)}`;
  }

  getMd5RessourceDate(url: string): string {
    return `${this.getMd5Ressource(url)}_date`;
  }

  /** The stored data while it is younger than `duration` seconds (more than 1), otherwise none. */
  getCache(url: string, duration?: number | string): unknown {
    const { ctx } = this;
    const data = ctx.getJson(this.getMd5Ressource(url));
    const date = ctx.getStorage(this.getMd5RessourceDate(url));
    const seconds = duration === undefined || duration === '' ? NaN : Number(duration);
    if (!(seconds > 1)) return undefined;
    if (data === undefined || data === null) return undefined;
    if (date === undefined) return undefined;
    const age = this.nowSeconds() - Number(date);
    // A date ahead of the clock (the phone's time was wrong when it was stored) would otherwise keep
    // the copy for as long as the clock lags behind; such a copy is treated as too old.
    if (!(age >= 0 && age < seconds)) return undefined;
    return data;
  }

  private nowSeconds(): number {
    return Math.floor(this.ctx.clock.now() / 1000);
  }

  /** A callback that throws is logged here, so it neither escapes nor makes the other callback run. */
  private deliver<T>(title: string, callback: (value: T) => void, value: T): void {
    try {
      callback(value);
    } catch (e) {
      this.ctx.debug(title, describe(e), 'red');
    }
  }
}
