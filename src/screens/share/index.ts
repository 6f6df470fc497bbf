import { deployment } from '../../config/deployment';
import type { RevealedPrediction } from '../../core/appEvents';
import type { CoreContext } from '../../core/context';
import type { AppLang } from '../../lang/lang';
import type { PageScreen } from '../../ui/screen';
import { describe } from '../../core/debug';
import type { ShareContent } from '../../platform/share';
import { canvasBlob, paintCard } from './card';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'failed';

type ShareDeps = Pick<CoreContext, 'config' | 'platform' | 'env' | 'toast' | 'debug'> & {
  applang: Pick<AppLang, 'getText' | 'getTranslate'>;
  screen: Pick<PageScreen, 'byId' | 'uClick'>;
  document?: Document;
};

const PICTURE_TYPE = 'image/jpeg';
/** An object address given to a download must outlive the click that starts it. */
const DOWNLOAD_URL_LIFE = 60_000;

/**
 * Sharing a prediction: as a text through the system's share sheet, or copied to the clipboard
 * where there is none; as a picture card, shared as a file where the platform takes files and
 * downloaded where it does not. Offered from the prediction window and from the journal.
 */
export class Sharer {
  /** The prediction revealed last: what the prediction window's buttons share. */
  current: RevealedPrediction | undefined;

  constructor(private readonly deps: ShareDeps) {}

  /** Hears of each revealed prediction (an announcement of the consultation flow). */
  offer(prediction: RevealedPrediction): void {
    this.current = prediction;
  }

  /** Binds the prediction window's two share buttons (the page names them, `data-label`). */
  initialize(): void {
    const { screen } = this.deps;
    screen.uClick(screen.byId('sharePred'), () => void this.shareCurrent('text'));
    screen.uClick(screen.byId('sharePredPicture'), () => void this.shareCurrent('picture'));
  }

  /** The text that goes out: the prediction, the app's name, and the link to the app's store page. */
  textContent(prediction: Pick<RevealedPrediction, 'text'>): ShareContent {
    const app = this.appName();
    return {
      title: app,
      text: `${prediction.text.trim()}\n\n${this.deps.applang.getText('share_signature', { app })}`,
      url: this.storeLink(),
    };
  }

  async shareText(prediction: Pick<RevealedPrediction, 'text'>): Promise<ShareOutcome> {
    const content = this.textContent(prediction);
    return (await this.throughSheet(content, 'text', 'copied')) ?? this.copy(content);
  }

  async sharePicture(prediction: RevealedPrediction): Promise<ShareOutcome> {
    let file: File;
    try {
      file = await this.cardFile(prediction);
    } catch (e) {
      this.deps.debug('share', `card: ${describe(e)}`, 'red');
      this.tell('share_failed');
      return 'failed';
    }
    const { title, text, url } = this.textContent({ text: '' });
    const content: ShareContent = { title, text: text.trim(), url, files: [file] };
    // A browser may refuse a share that comes too long after the tap (the card took a moment).
    return (await this.throughSheet(content, 'picture', 'downloaded')) ?? this.download(file);
  }

  /** Shares through the system's share sheet where it takes the content; none when it cannot or failed. */
  private async throughSheet(content: ShareContent, what: string, instead: string): Promise<ShareOutcome | undefined> {
    const sheet = this.deps.platform.share;
    if (!sheet?.canShare(content)) return undefined;
    try {
      return (await sheet.share(content)) ? 'shared' : 'dismissed';
    } catch (e) {
      this.deps.debug('share', `${what}: ${describe(e)}, ${instead} instead`);
      return undefined;
    }
  }

  /** The card as a canvas; `withText: false` leaves the prediction out. */
  card(prediction: RevealedPrediction, withText = true): Promise<HTMLCanvasElement> {
    const doc = this.deps.document;
    if (!doc) return Promise.reject(new Error('no page to draw on'));
    return paintCard(doc, { text: prediction.text, lang: prediction.lang, appName: this.appName(), picture: prediction.picture }, { withText });
  }

  async cardFile(prediction: RevealedPrediction): Promise<File> {
    const blob = await canvasBlob(await this.card(prediction), PICTURE_TYPE);
    return new File([blob], `${this.deps.config.name_app}-${stamp(prediction.at)}.jpg`, { type: PICTURE_TYPE });
  }

  private shareCurrent(kind: 'text' | 'picture'): Promise<ShareOutcome> {
    const prediction = this.current;
    if (!prediction) return Promise.resolve('failed');
    return kind === 'text' ? this.shareText(prediction) : this.sharePicture(prediction);
  }

  private async copy(content: ShareContent): Promise<ShareOutcome> {
    const clipboard = this.deps.platform.clipboard;
    const text = content.url ? `${content.text}\n${content.url}` : content.text;
    try {
      if (!clipboard) throw new Error('no clipboard');
      await clipboard.writeText(text);
    } catch (e) {
      this.deps.debug('share', `copy: ${describe(e)}`, 'red');
      this.tell('share_failed');
      return 'failed';
    }
    this.tell('share_copied');
    return 'copied';
  }

  private download(file: File): ShareOutcome {
    const doc = this.deps.document;
    const view = doc?.defaultView;
    if (!doc || !view || typeof view.URL?.createObjectURL !== 'function') {
      this.tell('share_failed');
      return 'failed';
    }
    const url = view.URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    doc.body.append(link);
    link.click();
    link.remove();
    view.setTimeout(() => view.URL.revokeObjectURL(url), DOWNLOAD_URL_LIFE);
    this.tell('share_saved');
    return 'downloaded';
  }

  private tell(key: 'share_copied' | 'share_saved' | 'share_failed'): void {
    this.deps.toast.show(this.deps.applang.getText(key));
  }

  private appName(): string {
    return this.deps.applang.getTranslate('app_title');
  }

  /** The store page of the app for the platform it runs on, as an address anyone can open. */
  storeLink(): string {
    const { config, env } = this.deps;
    const hosts = deployment.storeHosts;
    if (env.isHuawei() && config.id_huawei) return `https://${hosts.appGallery}/app/C${encodeURIComponent(config.id_huawei)}`;
    if (env.platform === 'ios') return `https://${hosts.appStore}/app/${encodeURIComponent(config.id_ios)}`;
    return `https://${hosts.googlePlay}/store/apps/details?id=${encodeURIComponent(config.id_android)}`;
  }
}

/** The local date and time as 20261223-0904. */
function stamp(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}-${two(d.getHours())}${two(d.getMinutes())}`;
}
