import type { DebugLog } from '../core/debug';

/**
 * Shows the debug log in the element `myDebug` while someone can see it: in its corner once opened
 * there (local mode and after the debug switch), or on the about page, which moves the element into
 * its page while it is open. The log itself is kept as text by `ctx.log`; the panel's elements are
 * made when it is shown (the whole log, then each new entry on top) and dropped when it is hidden,
 * so that a long run costs text rather than a tree that grows with every entry.
 */
export function mountDebugPanel(ctx: { log: Pick<DebugLog, 'html' | 'onEntry'>; document?: Document }): void {
  const doc = ctx.document;
  const panel = doc?.getElementById('myDebug');
  if (!doc || !panel) return;
  const holder = doc.getElementById('debugHolder');
  let shown = false;
  // Entries written in one turn go in together, newest first, with one parse of the markup.
  let pending = '';
  const update = () => {
    const next = isShown(panel, holder, doc);
    if (next === shown) return;
    shown = next;
    pending = '';
    if (shown) panel.innerHTML = ctx.log.html();
    else panel.replaceChildren();
  };
  ctx.log.onEntry((entryHtml) => {
    if (!shown) return;
    if (pending === '') {
      queueMicrotask(() => {
        if (shown && pending !== '') panel.prepend(parsed(doc, pending));
        pending = '';
      });
    }
    pending = entryHtml() + pending;
  });
  const view = doc.defaultView;
  if (view && typeof view.MutationObserver === 'function') {
    const observer = new view.MutationObserver(update);
    observer.observe(doc.documentElement, { attributes: true, attributeFilter: ['class'] });
    if (holder) observer.observe(holder, { attributes: true, attributeFilter: ['class'], childList: true });
  }
  update();
  panel.addEventListener('click', (event) => unfold(event.target as Element, doc));
  doc.getElementById('debugToggle')?.addEventListener('click', () => {
    holder?.classList.toggle('open');
    // Shown at once, for whoever reads the panel in the same turn.
    update();
  });
}

/**
 * The about page shows the log whenever it holds it; the corner shows it once the debug flag is set
 * and the corner has been opened.
 */
function isShown(panel: HTMLElement, holder: HTMLElement | null, doc: Document): boolean {
  if (!panel.isConnected) return false;
  if (holder === null || panel.parentElement !== holder) return true;
  return doc.documentElement.classList.contains('debugVisible') && holder.classList.contains('open');
}

/** The entries' markup as nodes, in order. */
function parsed(doc: Document, html: string): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/** A tap on "Voir tout" shows the folded value and hides the link. */
function unfold(target: Element, doc: Document): void {
  const link = target.closest('.debugvoir');
  if (!(link instanceof HTMLElement)) return;
  const text = doc.getElementById(`debugtext_${link.dataset.key ?? ''}`);
  if (text) text.style.display = '';
  link.style.display = 'none';
}
