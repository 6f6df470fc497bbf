/** Puts each <lg lg="key"> placeholder's text in its place, in document order. */
export function translate_html(doc: Document | undefined, text: (key: string) => string): void {
  if (!doc) return;
  for (const el of doc.body.querySelectorAll('lg[lg]')) {
    el.replaceWith(doc.createTextNode(text(el.getAttribute('lg') ?? '')));
  }
}
