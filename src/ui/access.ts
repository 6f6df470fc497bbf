import type { CoreContext } from '../core/context';
import type { ExtraKey } from '../data/extra/keys';
import type { AppLang } from '../lang/lang';
import { FocusKeeper } from './focus';

export type AccessDeps = Pick<CoreContext, 'env'> & {
  screen: Pick<CoreContext['screen'], 'getWinCss' | 'onLayout' | 'getBack' | 'onBackKeyDown'>;
  applang: Pick<AppLang, 'getText' | 'interfaceLanguage' | 'interfaceDirection'>;
  document?: Document;
};

/**
 * What makes the one page usable without sight, a mouse or motion, for every screen and page alike:
 * names for the controls that show no text, the language and direction of the page, the keys that
 * act as the back key, and the focus that follows the windows and pages.
 */
export function installAccess(ctx: AccessDeps): void {
  const doc = ctx.document;
  if (!doc?.defaultView) return;
  nameControls(ctx, doc.body);
  markLanguage(ctx, doc);
  doc.addEventListener('keydown', (event) => backKeys(ctx, event));
  const keeper = new FocusKeeper(doc, () => ctx.screen.getWinCss());
  ctx.screen.onLayout(() => keeper.settle());
}

/**
 * Gives the elements that show no text of their own their names from the extra table: `data-label`
 * names the element (`aria-label`), `data-text` fills a text that only screen readers read.
 */
export function nameControls(ctx: Pick<AccessDeps, 'applang'>, root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-label]')) {
    el.setAttribute('aria-label', ctx.applang.getText(el.dataset.label as ExtraKey));
  }
  for (const el of root.querySelectorAll<HTMLElement>('[data-text]')) {
    el.textContent = ctx.applang.getText(el.dataset.text as ExtraKey);
  }
}

/**
 * The page is in the language of the interface texts it shows, written in that language's direction;
 * a screen reader then reads it with the right voice.
 */
function markLanguage(ctx: Pick<AccessDeps, 'applang'>, doc: Document): void {
  const root = doc.documentElement;
  root.lang = ctx.applang.interfaceLanguage();
  root.dir = ctx.applang.interfaceDirection();
}

/** Elements that take the space key themselves: buttons, links, switches, fields. */
const CONTROLS =
  'button, a[href], input, select, textarea, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="tab"], [role="slider"]';

/**
 * Keys that act as the back key: Escape in every mode, for whatever is open (it never asks to quit
 * the app), and in local mode the space key, unless the focus is on a control, which takes the space
 * key itself. A dialog of the phone or the browser answers its own keys.
 */
function backKeys(ctx: AccessDeps, event: KeyboardEvent): void {
  const doc = ctx.document;
  if (!doc || doc.querySelector('[aria-modal="true"]')) return;
  const { screen } = ctx;
  if (event.key === 'Escape') {
    if (typeof screen.getBack() === 'function') screen.onBackKeyDown(event);
    return;
  }
  if (event.key !== ' ' || !ctx.env.isLocal()) return;
  const target = event.target as Element | null;
  if (typeof target?.closest === 'function' && target.closest(CONTROLS)) return;
  screen.onBackKeyDown(event);
}

/**
 * The countdown with its numbers set apart (class `figures`): the stylesheet draws them in figures
 * of one width that no letter resembles, so the line neither jitters nor reads "O" for "0".
 */
export function writeWithFigures(element: HTMLElement, text: string): void {
  const doc = element.ownerDocument;
  const parts = text.split(/(\d+)/).filter((part) => part !== '');
  element.replaceChildren(
    ...parts.map((part) => {
      if (!/^\d+$/.test(part)) return doc.createTextNode(part);
      const figures = doc.createElement('span');
      figures.className = 'figures';
      figures.textContent = part;
      return figures;
    }),
  );
}
