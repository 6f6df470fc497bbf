/**
 * Adds a bar at the end of the page body that offers an update, and tells whether such a bar is
 * there. The bar's id is what links the two functions. Showing adds a bar without looking for an
 * existing one, so a caller that wants a single bar asks hasUpdateOffer first.
 */
type UpdateText = 'update_ready' | 'update_now' | 'update_later';

export function hasUpdateOffer(doc: Document): boolean {
  return doc.getElementById('updatePrompt') !== null;
}

/** The quiet bar that offers the new version: "Update" reloads into it, "Later" keeps this one. */
export function showUpdateOffer(doc: Document, text: (key: UpdateText) => string, reload: () => void): void {
  const bar = doc.createElement('div');
  bar.id = 'updatePrompt';
  bar.className = 'update-prompt';
  bar.setAttribute('role', 'status');
  const message = doc.createElement('span');
  message.textContent = text('update_ready');
  const now = doc.createElement('button');
  now.type = 'button';
  now.className = 'update-now';
  now.textContent = text('update_now');
  now.addEventListener('click', () => {
    // The bar goes before the reload starts, so it cannot be tapped again meanwhile.
    bar.remove();
    reload();
  });
  const later = doc.createElement('button');
  later.type = 'button';
  later.className = 'update-later';
  later.textContent = text('update_later');
  later.addEventListener('click', () => bar.remove());
  bar.append(message, now, later);
  doc.body.append(bar);
}
