export type ToastDuration = 'short' | 'long' | number;

/** The platform's small transient message at the bottom of the screen. */
export interface ToastService {
  /** Shows the text; offset moves it vertically in pixels, negative values move it up. */
  show(text: string, duration: ToastDuration, offset: number): Promise<void>;
}
