import type { OpenDialog } from './phone';

export interface PanelButton {
  label: string;
  run: () => void;
}

/**
 * What the simulated phone draws in the page: native-looking dialogs and toasts over the app, and a
 * small panel of controls in the corner that a person can open to drive the phone.
 */
export class SimulatorUi {
  private readonly root: HTMLElement;
  private readonly panel: HTMLElement;
  private readonly body: HTMLElement;
  private dialogLayer: HTMLElement | undefined;
  private dialogs = 0;

  constructor(
    private readonly doc: Document,
    title: string,
  ) {
    this.root = doc.createElement('div');
    this.root.id = 'simulator';
    this.root.className = 'sim';
    this.panel = doc.createElement('div');
    this.panel.className = 'sim-panel';
    const toggle = doc.createElement('button');
    toggle.className = 'sim-toggle';
    toggle.textContent = title;
    toggle.addEventListener('click', () => this.panel.classList.toggle('open'));
    this.body = doc.createElement('div');
    this.body.className = 'sim-body';
    this.panel.append(toggle, this.body);
    this.root.append(this.panel);
    doc.body.append(this.root);
    injectStyle(doc);
  }

  /** Adds a group of buttons to the panel; later services add their own groups. */
  addSection(title: string, buttons: PanelButton[]): HTMLElement {
    const section = this.doc.createElement('section');
    const heading = this.doc.createElement('h4');
    heading.textContent = title;
    section.append(heading);
    for (const { label, run } of buttons) {
      const button = this.doc.createElement('button');
      button.textContent = label;
      button.dataset.sim = label;
      button.addEventListener('click', run);
      section.append(button);
    }
    this.body.append(section);
    return section;
  }

  /** A line of live text in the panel, for state such as the network or the badge count. */
  addStatus(title: string): (text: string) => void {
    const line = this.doc.createElement('div');
    line.className = 'sim-status';
    this.body.append(line);
    return (text) => {
      line.textContent = `${title}: ${text}`;
    };
  }

  /**
   * Draws the phone's dialog on the browser's modal `<dialog>`, as a phone's own dialog behaves: it
   * takes the focus, leaves the app under it out of reach, gives the focus back when it closes, and
   * Escape (the back key of a phone) dismisses it, answered 0 like a tap beside it.
   */
  renderDialog(dialog: OpenDialog | null, answer: (button: number) => void): void {
    const shown = this.dialogLayer;
    this.dialogLayer = undefined;
    if (shown instanceof this.doc.defaultView!.HTMLDialogElement && shown.open) shown.close();
    shown?.remove();
    if (!dialog) return;
    const box = this.doc.createElement('dialog');
    box.className = 'sim-dialog';
    box.setAttribute('aria-modal', 'true');
    const titleId = `sim-dialog-title-${++this.dialogs}`;
    const title = this.doc.createElement('h3');
    title.id = titleId;
    title.textContent = dialog.title;
    if (dialog.title) box.setAttribute('aria-labelledby', titleId);
    else box.setAttribute('aria-label', dialog.message);
    const message = this.doc.createElement('p');
    message.textContent = dialog.message;
    const row = this.doc.createElement('div');
    row.className = 'sim-dialog-buttons';
    dialog.buttons.forEach((label, index) => {
      const button = this.doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => answer(index + 1));
      row.append(button);
    });
    box.append(title, message, row);
    box.addEventListener('cancel', (event) => {
      event.preventDefault();
      answer(0);
    });
    // A tap on the shade around the box lands on the dialog element itself.
    box.addEventListener('click', (event) => {
      if (event.target !== box) return;
      const r = box.getBoundingClientRect();
      const outside = event.clientX < r.left || event.clientX > r.right || event.clientY < r.top || event.clientY > r.bottom;
      if (outside) answer(0);
    });
    this.root.append(box);
    this.dialogLayer = box;
    if (typeof box.showModal === 'function') box.showModal();
    else box.setAttribute('open', '');
  }

  showToast(text: string, ms: number, offset: number): void {
    const toast = this.doc.createElement('div');
    toast.className = 'sim-toast';
    toast.setAttribute('role', 'status');
    toast.textContent = text;
    toast.style.bottom = `${24 - offset}px`;
    this.root.append(toast);
    setTimeout(() => toast.remove(), ms);
  }

  setStatusBar(shown: boolean): void {
    this.root.classList.toggle('status-hidden', !shown);
  }

  showExited(): void {
    const layer = this.doc.createElement('div');
    layer.className = 'sim-exited';
    layer.textContent = 'The app has quit';
    this.root.append(layer);
  }
}

function injectStyle(doc: Document): void {
  const style = doc.createElement('style');
  style.textContent = `
.sim { font: 13px/1.35 system-ui, sans-serif; color: #1d1d1d; }
.sim-panel { position: fixed; right: 6px; top: 56px; z-index: 1000; max-width: 260px; }
.sim-toggle { float: right; border: 0; border-radius: 14px; padding: 4px 10px; background: #ffd54f; color: #222; font: inherit; opacity: .85; }
.sim-body { display: none; clear: both; margin-top: 4px; padding: 8px; background: #fafafa; border-radius: 10px; box-shadow: 0 4px 18px rgba(0,0,0,.35); max-height: 70vh; overflow-y: auto; }
.sim-panel.open .sim-body { display: block; }
.sim-body h4 { margin: 6px 0 4px; font-size: 12px; text-transform: uppercase; color: #666; }
.sim-body button { margin: 2px; padding: 4px 8px; border: 1px solid #bbb; border-radius: 6px; background: #fff; font: inherit; }
.sim-status { font-size: 12px; color: #333; margin: 2px 0; }
.sim-dialog { width: min(84vw, 320px); border: 0; color: #1d1d1d; background: #fff; border-radius: 8px; padding: 18px 20px 10px; box-shadow: 0 10px 30px rgba(0,0,0,.4); font: 13px/1.35 system-ui, sans-serif; }
.sim-dialog::backdrop { background: rgba(0,0,0,.45); }
.sim-dialog h3 { margin: 0 0 8px; font-size: 17px; }
.sim-dialog p { margin: 0 0 14px; }
.sim-dialog-buttons { display: flex; justify-content: flex-end; gap: 6px; }
.sim-dialog-buttons button { border: 0; background: transparent; color: #00695c; font: 600 14px system-ui, sans-serif; min-height: 44px; padding: 8px 10px; text-transform: uppercase; border-radius: 4px; }
.sim-dialog-buttons button:focus-visible { outline: 2px solid #00695c; outline-offset: 1px; }
.sim-toast { position: fixed; left: 50%; transform: translateX(-50%); z-index: 1050; background: rgba(40,40,40,.92); color: #fff; padding: 8px 16px; border-radius: 18px; max-width: 80vw; text-align: center; }
.sim-exited { position: fixed; inset: 0; z-index: 1200; background: #000; color: #aaa; display: flex; align-items: center; justify-content: center; }
`;
  doc.head.append(style);
}
