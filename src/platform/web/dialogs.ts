import type { DialogService } from '../dialogs';
import type { ToastDuration, ToastService } from '../toast';

/**
 * Dialogs drawn in the page as the app's own windows, on the browser's modal `<dialog>`: it takes the
 * focus, makes the rest of the page inert and closes on Escape (a dismissal, answered 0).
 */
export class WebDialogs implements DialogService {
  constructor(private readonly doc: Document) {}

  alert(message: string, title: string, button: string): Promise<void> {
    return this.open(message, title, [button || 'OK']).then(() => undefined);
  }

  confirm(message: string, title: string, buttons?: string[]): Promise<number> {
    return this.open(message, title, buttons && buttons.length > 0 ? buttons : ['OK', 'Cancel']);
  }

  private open(message: string, title: string, buttons: string[]): Promise<number> {
    const doc = this.doc;
    const dialog = doc.createElement('dialog');
    dialog.className = 'app-dialog';
    // Modal: the app's own keys (Escape as the back key) leave it to the dialog.
    dialog.setAttribute('aria-modal', 'true');
    const titleId = `app-dialog-title-${Date.now().toString(36)}`;
    if (title) {
      const heading = doc.createElement('h2');
      heading.id = titleId;
      heading.textContent = title;
      dialog.append(heading);
      dialog.setAttribute('aria-labelledby', titleId);
    }
    const text = doc.createElement('p');
    text.textContent = message;
    dialog.append(text);
    const row = doc.createElement('div');
    row.className = 'app-dialog-buttons';
    buttons.forEach((label, i) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.value = String(i + 1);
      button.addEventListener('click', () => dialog.close(button.value));
      row.append(button);
    });
    dialog.append(row);
    doc.body.append(dialog);
    return new Promise<number>((resolve) => {
      dialog.addEventListener(
        'close',
        () => {
          resolve(Number(dialog.returnValue) || 0);
          dialog.remove();
        },
        { once: true },
      );
      dialog.showModal();
    });
  }
}

const DURATIONS: Record<'short' | 'long', number> = { short: 2000, long: 3500 };

/** The toast: a polite status line near the bottom of the page, one at a time. */
export class WebToast implements ToastService {
  private element: HTMLElement | undefined;
  private timer: number | undefined;

  constructor(private readonly doc: Document) {}

  show(text: string, duration: ToastDuration, offset: number): Promise<void> {
    const view = this.doc.defaultView;
    const element = this.statusLine();
    element.textContent = String(text);
    element.style.setProperty('--toast-offset', `${Number(offset) || 0}px`);
    element.classList.add('shown');
    if (this.timer !== undefined) view?.clearTimeout(this.timer);
    const ms = typeof duration === 'number' ? duration : DURATIONS[duration] ?? DURATIONS.short;
    this.timer = view?.setTimeout(() => element.classList.remove('shown'), ms);
    return Promise.resolve();
  }

  private statusLine(): HTMLElement {
    if (this.element?.isConnected) return this.element;
    const element = this.doc.createElement('div');
    element.className = 'app-toast';
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    this.doc.body.append(element);
    this.element = element;
    return element;
  }
}
