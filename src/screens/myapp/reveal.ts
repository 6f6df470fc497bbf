/** Name of the highlight that hides the part of the prediction not revealed yet (see consultation.css). */
const HIDDEN_HIGHLIGHT = 'pred-hidden';
/** How many ticks pass between two checks that the revealed text is still in sight. */
const FOLLOW_EVERY = 4;

/**
 * The prediction area during the letter-by-letter reveal: the revealed part followed by the hidden
 * remainder, which is laid out like the rest of the text but transparent, so the window has its
 * final size from the first tick and never moves.
 *
 * Where the page offers highlights, the text is one node and the hidden remainder is a highlighted
 * range of it: a tick then only moves the start of that range, which repaints the text without
 * laying it out again. Elsewhere the two parts are two spans whose texts change at each tick.
 */
export class Reveal {
  text = '';
  /** UTF-16 units moved to the revealed part so far. */
  count = 0;
  private revealedNode: Text | undefined;
  private hiddenNode: Text | undefined;
  private wholeNode: Text | undefined;
  private hiddenRange: Range | undefined;

  /** The area has scrolled since the last prediction began: the next one goes back to the top. */
  private scrolled = false;

  constructor(private readonly area: HTMLElement | null) {
    area?.addEventListener('scroll', () => (this.scrolled = true), { passive: true });
  }

  /** `lang` is the language of the template list, which may differ from the interface's. */
  start(text: string, lang?: string): void {
    this.text = text;
    this.count = 0;
    this.revealedNode = this.hiddenNode = this.wholeNode = this.hiddenRange = undefined;
    const area = this.area;
    if (!area) return;
    const doc = area.ownerDocument;
    const support = highlights(doc);
    if (support) {
      const node = doc.createTextNode(text);
      area.replaceChildren(span(doc, 'pred-text', node));
      const range = doc.createRange();
      range.setStart(node, 0);
      range.setEnd(node, text.length);
      support.registry.set(HIDDEN_HIGHLIGHT, new support.Highlight(range));
      this.wholeNode = node;
      this.hiddenRange = range;
    } else {
      this.revealedNode = doc.createTextNode('');
      this.hiddenNode = doc.createTextNode(text);
      area.replaceChildren(span(doc, 'pred-revealed', this.revealedNode), span(doc, 'pred-hidden', this.hiddenNode));
    }
    // The whole text is in the area from the start, only painted transparent: a screen reader reads
    // it at once (the window is described by it) and never sees the letters arrive.
    // The English list is shown to languages without one of their own, right to left ones included.
    area.dir = 'auto';
    if (lang) area.lang = lang;
    else area.removeAttribute('lang');
    area.classList.toggle('long', text.length > 600);
    // Moving the scroll position makes the browser lay the window out at once: only done when needed.
    if (this.scrolled) {
      this.scrolled = false;
      area.scrollTop = 0;
    }
    // Whether the text scrolls is known once the window is laid out: the layout pass that follows
    // the opening asks (`offerScrolling`), rather than this call making the browser lay it out now.
  }

  /**
   * A prediction longer than its window scrolls inside it, and a keyboard scrolls only what has the
   * focus: the area then takes its place in the tab order, before the continue button.
   */
  offerScrolling(): void {
    const area = this.area;
    if (!area) return;
    if (area.scrollHeight > area.clientHeight) area.tabIndex = 0;
    else area.removeAttribute('tabindex');
  }

  /** True once every unit has been revealed. */
  get done(): boolean {
    return this.count >= this.text.length;
  }

  get revealed(): string {
    return this.text.slice(0, this.count);
  }

  get hidden(): string {
    return this.text.slice(this.count);
  }

  /** Moves one UTF-16 unit from the hidden remainder to the revealed part. */
  step(): void {
    if (this.done) return;
    this.count++;
    // Half of a surrogate pair cannot be drawn: it stays in the hidden part until its second half
    // arrives at the next tick, so such a character still takes two ticks to appear.
    let shown = this.count;
    if (shown < this.text.length && isHighSurrogate(this.text.charCodeAt(shown - 1))) shown--;
    if (this.hiddenRange && this.wholeNode) {
      this.hiddenRange.setStart(this.wholeNode, shown);
    } else if (this.revealedNode && this.hiddenNode) {
      this.revealedNode.data = this.text.slice(0, shown);
      this.hiddenNode.data = this.text.slice(shown);
    }
    if (this.count % FOLLOW_EVERY === 0) this.follow(shown);
  }

  /**
   * A prediction longer than the window scrolls inside it: when the revealed text reaches the
   * bottom edge, the area scrolls on by a line, unless the reader has scrolled elsewhere (the end
   * of the revealed text is then more than two lines away from the edge).
   */
  private follow(shown: number): void {
    const area = this.area;
    const node = this.wholeNode ?? this.revealedNode;
    if (!area || !node || shown === 0 || area.scrollHeight <= area.clientHeight + 1) return;
    const range = area.ownerDocument.createRange();
    const at = Math.min(shown, node.length);
    range.setStart(node, Math.max(0, at - 1));
    range.setEnd(node, at);
    const end = range.getBoundingClientRect();
    const box = area.getBoundingClientRect();
    const line = parseFloat(area.ownerDocument.defaultView?.getComputedStyle(area).lineHeight ?? '') || 24;
    const below = end.bottom - box.bottom;
    if (below > -line / 2 && below < 2 * line) area.scrollBy({ top: below + line, behavior: 'smooth' });
  }
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The page's highlight registry and constructor, where it has both. */
function highlights(doc: Document): { registry: HighlightRegistry; Highlight: typeof Highlight } | undefined {
  const view = doc.defaultView as (Window & { CSS?: { highlights?: HighlightRegistry }; Highlight?: typeof Highlight }) | null;
  const registry = view?.CSS?.highlights;
  return registry && typeof view?.Highlight === 'function' ? { registry, Highlight: view.Highlight } : undefined;
}

function span(doc: Document, className: string, text: Text): HTMLSpanElement {
  const el = doc.createElement('span');
  el.className = className;
  el.append(text);
  return el;
}
