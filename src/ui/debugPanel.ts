import type { AppContext } from '../core/context';

/**
 * Shows the debug log in the element `myDebug`: the whole log at once, then each new entry on top.
 * The about page moves the same element into its page while it is open.
 */
export function mountDebugPanel(ctx: AppContext): void {
  const doc = ctx.document;
  const panel = doc?.getElementById('myDebug');
  if (!doc || !panel) return;
  panel.innerHTML = ctx.log.html();
  // Entries written in one turn go in together, newest first, with one parse of the markup.
  let pending = '';
  ctx.log.onEntry((entryHtml) => {
    if (pending === '') {
      queueMicrotask(() => {
        panel.insertAdjacentHTML('afterbegin', pending);
        pending = '';
      });
    }
    pending = entryHtml + pending;
  });
  panel.addEventListener('click', (event) => unfold(event.target as Element, doc));
  doc.getElementById('debugToggle')?.addEventListener('click', () => {
    doc.getElementById('debugHolder')?.classList.toggle('open');
  });
}

/** A tap on "Voir tout" shows the folded value and hides the link. */
function unfold(target: Element, doc: Document): void {
  const link = target.closest('.debugvoir');
  if (!(link instanceof HTMLElement)) return;
  const text = doc.getElementById(`debugtext_${link.dataset.key ?? ''}`);
  if (text) text.style.display = '';
  link.style.display = 'none';
}
