/** Native alert and confirmation dialogs. */
export interface DialogService {
  /** Shows a message with one button; resolves when it is dismissed. */
  alert(message: string, title: string, button: string): Promise<void>;
  /**
   * Asks a question with the given buttons (the platform's own accept/cancel when none are given).
   * Resolves with the button chosen, 1 for the first, or 0 when the dialog is dismissed.
   */
  confirm(message: string, title: string, buttons?: string[]): Promise<number>;
}

/** The page's own blocking alert and confirm, which replace the dialogs in local mode. */
export interface PlainDialogs {
  alert(message: string): void;
  confirm(message: string): boolean;
}
