/**
 * Pictures that no one sees before the first tap (the arrows, the fortune teller's links) carry
 * `data-src` instead of `src`: each SVG picture costs the browser a document of its own, and on a slow
 * phone that work would otherwise hold the loading screen up.
 */
export function loadDeferredImages(root: ParentNode): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    img.src = img.dataset.src ?? '';
    img.removeAttribute('data-src');
  }
}
