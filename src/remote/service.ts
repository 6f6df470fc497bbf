import type { AppContext } from '../core/context';
import { describe } from '../core/debug';
import { md5 } from '../core/md5';

/**
 * The cache of server resources: a JSON document fetched from the content server and kept in the
 * settings store for a given number of seconds. At start-up it brings the server's images document
 * to the picture rotation.
 */
export class Service {
  constructor(protected readonly ctx: AppContext) {}

  /** Starts loading the images document; start-up does not wait for it. */
  initialize(): void {
    const { config } = this.ctx;
    this.getRessourceDistante(
      config.url_maj_image,
      (data) => this.ctx.myapp.setImageServeur(data),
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
        this.setCacheRessource(url, data);
        this.deliver('Ressource data', onData, data);
      },
      (error: unknown) => this.deliver('Ressource error', onError, error),
    );
  }

  /** One GET; any completed response yields its body whatever its status, only a failed exchange rejects. */
  loadDistantFile(url: string): Promise<string> {
    try {
      return this.ctx.platform.http.get(url).then((response) => (typeof response.body === 'string' ? response.body : String(response.body)));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** The date entry is written first (and mirrored, so it survives in the native copy); the data is not mirrored. */
  setCacheRessource(url: string, data: unknown): void {
    const { ctx } = this;
    ctx.setStorage(this.getMd5RessourceDate(url), this.nowSeconds());
    ctx.setJson(this.getMd5Ressource(url), data);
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
