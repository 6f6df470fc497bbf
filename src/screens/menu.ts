import type { MenuEntry } from '../config';
import { deployment, dialNumber } from '../config/deployment';
import type { Pub } from '../ads/coordinator';
import type { CoreContext } from '../core/context';
import type { Badge } from '../engagement/and_badge';
import type { AppLang } from '../lang/lang';
import type { Suggest } from '../remote/suggestions';
import type { MyApp } from './myapp';
import { describe } from '../core/debug';
import { installAccess, nameControls, type AccessDeps } from '../ui/access';
import { MENU_HEIGHT, type PageScreen } from '../ui/screen';

const TEMPLATE_PREFIX = 'contenu_page_';
const PAGE_AREA = 'newPage';

export type MenuDeps = Pick<
  CoreContext,
  'config' | 'platform' | 'clock' | 'env' | 'log' | 'anal' | 'appcore' | 'actions' | 'toast' | 'setStorage' | 'getTranslate' | 'debug'
> & {
  screen: PageScreen;
  applang: Pick<AppLang, 'getLang' | 'textOf'>;
  badge: Pick<Badge, 'refresh'>;
  pub: Pick<Pub, 'showBanner' | 'hideBanner'>;
  suggest: Pick<Suggest, 'getSuggest'>;
  myapp: Pick<MyApp, 'openIntro' | 'zero'>;
  document?: Document;
} & AccessDeps;

/**
 * The side menu and the pages its entries open in the page area `newPage`: the other apps, the
 * settings and the about page with its hidden debug switch.
 */
export class Menu {
  readonly id_menu = 'insertMenu';
  readonly height_menu = MENU_HEIGHT;
  /** Taps on the about page's legal line; kept for the run, reset by `zero` of the flow. */
  RnAppIni = 0;
  /** The entry whose page is shown, or none. */
  private openName: string | undefined;

  constructor(protected readonly ctx: MenuDeps) {
    ctx.actions.registerMethods<Menu>(this, ['goOtherApps', 'closeOtherApps', 'openAbout', 'openAide']);
  }

  private get doc(): Document | undefined {
    return this.ctx.document;
  }

  /**
   * Core initialisation: translates the page templates and builds the menu list. The page's
   * accessibility (names, language, back keys, focus) is set up here too, for the screens and every
   * page the menu opens.
   */
  appInitialize(): void {
    installAccess(this.ctx);
    this.prepareTemplates();
    this.insertMenu(this.id_menu, this.ctx.config.menu);
    const { screen } = this.ctx;
    screen.uClick('#monmenu', () => this.toggleMenu());
    screen.uClick('#menuScrim', () => this.toggleMenu(false));
  }

  initialize(): void {}

  /** Lists the entries shown on this platform in the element `id`, each bound to its page. */
  insertMenu(id: string, entries: readonly MenuEntry[]): void {
    const doc = this.doc;
    const list = doc?.getElementById(id);
    if (!doc || !list) return;
    const { env } = this.ctx;
    const android = env.platform === 'android';
    const huawei = env.isHuawei();
    list.replaceChildren();
    for (const entry of entries) {
      if (entry.type === 'pageseule') continue;
      const listed =
        (entry.android && !huawei && android) ||
        (entry.huawei && huawei && android) ||
        (entry.ios && env.platform === 'ios') ||
        (entry.web === true && env.platform === 'web');
      if (!listed) continue;
      const item = doc.createElement('li');
      item.className = 'menu-item';
      if (entry.active === '1') item.classList.add('active');
      const link = doc.createElement('a');
      link.setAttribute('href', entry.href);
      link.textContent = this.ctx.applang.textOf(entry.label);
      item.append(link);
      list.append(item);
    }
    this.ctx.screen.uClick(list.querySelectorAll('a'), (link) => {
      this.toggleMenu(false);
      this.openPage(link.getAttribute('href') ?? '');
    });
  }

  /** Opens the menu list, folds it, or flips it when `open` is not given. */
  toggleMenu(open?: boolean): void {
    const bar = this.doc?.getElementById('menubar');
    if (!bar) return;
    const next = open ?? !bar.classList.contains('menu-open');
    bar.classList.toggle('menu-open', next);
    this.doc?.getElementById('monmenu')?.setAttribute('aria-expanded', String(next));
    this.ctx.screen.setMenuBack(next ? () => this.toggleMenu(false) : undefined);
    // The layout pass also moves the focus into the menu, or back to its button.
    this.ctx.screen.adaptScreen();
  }

  isAncre(name: unknown): boolean {
    return typeof name === 'string' && name.startsWith('#') && !name.includes('.');
  }

  /** Opens the entry's page or runs its action; false when the name is refused. */
  openPage(name: string, argument?: string): false | void {
    const { ctx } = this;
    if (ctx.env.isHuawei() && name === '#other_apps') return false;
    if (!this.isAncre(name)) {
      ctx.debug('openPage', `pas une ancre ${describe(name)}`);
      return false;
    }
    ctx.anal.setScreen(name);
    const entry = ctx.config.menu.filter((e) => e.href === name).at(-1);
    if (entry === undefined) {
      ctx.debug('openPage', `pas de menu ${name}`);
      return false;
    }
    if (entry.type === 'page' || entry.type === 'pageseule') return this.showPage(entry, argument);
    if (entry.type === 'action') {
      if (entry.call_open === '') return;
      try {
        ctx.actions.callBack(entry.call_open);
      } catch (e) {
        ctx.debug('openpage cb', describe(e), 'red');
      }
      return;
    }
    ctx.debug('openPage', 'pas de type', 'red');
  }

  private showPage(entry: MenuEntry, argument?: string): false | void {
    const { ctx } = this;
    const { screen } = ctx;
    const name = entry.href;
    const template = this.doc?.getElementById(TEMPLATE_PREFIX + name.slice(1));
    const area = this.doc?.getElementById(PAGE_AREA);
    if (this.doc && (!(template instanceof HTMLTemplateElement) || !area)) {
      ctx.debug('openPage', `pas de page ${TEMPLATE_PREFIX}${name.slice(1)}`, 'red');
      return false;
    }
    // A page opened over another takes its place: the back key closes the page on top, then goes
    // back to the screen under the pages.
    screen.setPageBack(() => this.closePage(name));
    this.openName = name;
    this.toggleMenu(false);
    if (template instanceof HTMLTemplateElement && area) {
      this.returnDebugPanel();
      area.replaceChildren(template.content.cloneNode(true));
      this.revealMarkers(area);
    }
    screen.remCss('closePage');
    screen.addCss('openPage');
    // The whole title bar closes the page; its back button is the same tap from the keyboard.
    screen.uClick(`#${PAGE_AREA} .page-titlebar`, () => this.closePage(name));
    if (entry.call_open !== '') {
      try {
        ctx.actions.callBack(entry.call_open, argument);
      } catch (e) {
        ctx.debug('openpage cb', describe(e), 'red');
        return;
      }
    }
    ctx.pub.hideBanner();
  }

  /** Closes the page shown and gives the back key back to the screen below. */
  closePage(name?: string): void {
    const { ctx } = this;
    const { screen } = ctx;
    if (this.openName === undefined) return;
    const closing = name ?? this.openName;
    this.openName = undefined;
    ctx.anal.setScreen('home');
    screen.setPageBack(undefined);
    screen.remCss('openPage');
    screen.addCss('closePage');
    this.returnDebugPanelAfterSlide();
    for (const entry of ctx.config.menu) {
      if (entry.href !== closing || entry.call_close === '') continue;
      try {
        ctx.actions.callBack(entry.call_close);
      } catch (e) {
        ctx.debug('closepage cb', describe(e), 'red');
        return;
      }
    }
    ctx.pub.showBanner();
  }

  /** The name of the entry whose page is shown, or none. */
  currentPage(): string | undefined {
    return this.openName;
  }

  goOtherApps(): void {
    this.ctx.screen.addCss('loader');
    try {
      this.ctx.suggest.getSuggest();
    } catch (e) {
      this.ctx.debug('getSuggest', describe(e), 'red');
      this.ctx.screen.remCss('loader');
    }
  }

  closeOtherApps(): void {
    this.ctx.screen.remCss('loader');
    this.doc?.getElementById('containSuggest')?.replaceChildren();
  }

  openAide(): void {
    this.ctx.myapp.openIntro();
  }

  /** The about page's opening action: its links, the debug panel and the hidden debug switch. */
  openAbout(): void {
    const { ctx } = this;
    const { screen } = ctx;
    const page = this.doc?.getElementById(PAGE_AREA);
    if (!page) return;
    const { publisher, fortuneTeller } = deployment;
    const outside = (url: string) => () => this.openOutside(url);
    screen.uClick(page.querySelectorAll('.about-tel'), outside(`tel:${dialNumber(fortuneTeller.phone)}`));
    screen.uClick(
      page.querySelectorAll('.about-mail'),
      outside(`mailto:${publisher.contactMail}?subject=${encodeURIComponent(publisher.contactSubject)}`),
    );
    screen.uClick(
      page.querySelectorAll('.about-cgu'),
      outside(`${ctx.config.url_cgu}?app=${encodeURIComponent(ctx.config.name_app)}`),
    );
    screen.uClick(page.querySelectorAll('.about-bug'), () => ctx.appcore.sendErreur('Lien', 'Volontaire'));
    screen.uClick(page.querySelectorAll('.RnAppIni'), () => this.countDebugTap());
    const panel = this.doc?.getElementById('myDebug');
    const slot = page.querySelector('.debug-slot');
    if (panel && slot) slot.append(panel);
  }

  private countDebugTap(): void {
    this.RnAppIni++;
    if (this.RnAppIni === Number(this.ctx.config.debug_switch_taps)) this.openDebug();
  }

  /** What the debug switch does once the legal line has been tapped enough times. */
  private openDebug(): void {
    const { ctx } = this;
    ctx.screen.addCss('debugVisible');
    ctx.setStorage('ask_rate', ctx.config.rateActive);
    ctx.log.listStorage();
    ctx.debug('Debug', 'Ouvert');
    ctx.debug('Version', ctx.config.appversion);
    ctx.badge.refresh();
    ctx.toast.show('Open debug');
    ctx.myapp.zero();
  }

  /** Hands an address to the system; a relative address (no web server configured) is made whole first. */
  private openOutside(url: string): void {
    const { ctx } = this;
    let address = url;
    if (!/^[a-z][a-z0-9+.-]*:/i.test(url) && this.doc) address = new URL(url, this.doc.baseURI).href;
    try {
      ctx.platform.opener.open(address);
    } catch (e) {
      ctx.debug('opener', describe(e), 'red');
    }
  }

  /**
   * Fills the templates' text placeholders in the user's language and the publisher's details, once:
   * every copy made of them afterwards is ready to show. Template content is not part of the page, so
   * the page-wide translation pass does not reach it.
   */
  private prepareTemplates(): void {
    const doc = this.doc;
    if (!doc) return;
    const { publisher } = deployment;
    const fills: Record<string, string> = {
      'publisher-name': publisher.name,
      'publisher-address': publisher.address,
      'publisher-registration': publisher.registration,
      'contact-mail': `EMAIL : ${publisher.contactMail}`,
    };
    for (const template of doc.querySelectorAll<HTMLTemplateElement>(`template[id^="${TEMPLATE_PREFIX}"]`)) {
      const content = template.content;
      for (const el of content.querySelectorAll('lg[lg]')) {
        el.replaceWith(doc.createTextNode(this.ctx.applang.textOf(el.getAttribute('lg') ?? '')));
      }
      for (const el of content.querySelectorAll<HTMLElement>('[data-fill]')) {
        const text = fills[el.dataset.fill ?? ''];
        if (text !== undefined) el.textContent = text;
      }
      nameControls(this.ctx, content);
    }
  }

  /**
   * Start-up reveals the page's language and system markers once; a fresh copy of a template needs
   * the same treatment each time.
   */
  private revealMarkers(root: Element): void {
    const { ctx } = this;
    const language = ctx.applang.getLang().substring(0, 2).toLowerCase();
    const system = ctx.env.isHuawei() ? 'huawei' : ctx.env.platform;
    const rules: Array<[string, string[]]> = [
      ['only', [`only_${language}`, `only_${ctx.env.platform}`]],
      ['forlang', [language]],
      ['forsys', [system]],
    ];
    for (const [attribute, words] of rules) {
      for (const el of root.querySelectorAll<HTMLElement>(`[data-${attribute}]`)) {
        const tokens = (el.dataset[attribute] ?? '').split(/\s+/);
        if (words.some((w) => tokens.includes(w))) el.classList.add('marker-shown');
      }
    }
  }

  /** Puts the debug log back in its own corner, out of the page area's content. */
  private returnDebugPanel(): void {
    const doc = this.doc;
    const panel = doc?.getElementById('myDebug');
    const holder = doc?.getElementById('debugHolder');
    if (panel && holder && panel.parentElement !== holder) holder.append(panel);
  }

  /** The about page keeps showing the log while it slides away; the log leaves once the page is gone. */
  private returnDebugPanelAfterSlide(): void {
    this.ctx.clock.setTimeout(() => {
      if (this.openName === undefined) this.returnDebugPanel();
    }, 250);
  }
}
