/** The picture under the home screen, as the style names it (relative to the page). */
const HOME_PICTURE = 'img/fond.jpg';

/**
 * Starts decoding the home picture while start-up runs. The page asks for it early (a preload in
 * index.html), but a picture is decoded only when it is first drawn; decoded now, off the page's
 * thread, the first frame after the loading screen does not wait for it.
 */
export function decodeHomePicture(doc: Document): void {
  const view = doc.defaultView;
  if (!view || typeof view.Image !== 'function') return;
  const picture = new view.Image();
  picture.decoding = 'async';
  picture.src = new URL(HOME_PICTURE, doc.baseURI).href;
  picture.decode?.().catch(() => {
    // The style draws the picture anyway, decoded then; nothing depends on this.
  });
}
