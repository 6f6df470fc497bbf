import type { BackKeyEvent } from '../platform';

export type BackHandler = (() => void) | undefined;

/**
 * The screen machinery as the logic asks for it: view flags, the one open window, the layout pass
 * and the back-key chain. The page's side of it is `PageScreen` in src/ui; without a page the
 * operations change nothing.
 */
export interface ScreenMachinery {
  /** Sets each flag, then runs the layout once. */
  addCss(...flags: string[]): void;
  /** Clears each flag, then runs the layout once. */
  remCss(...flags: string[]): void;
  hasCss(flag: string): boolean;
  /** Makes w the only open window; with none, closes them all. */
  winCss(w: string | undefined): void;
  /** The first window, in the configuration's order, whose flag is set. */
  getWinCss(): string | undefined;
  /** The layout pass; calls made in one turn are folded into one pass at the end of it. */
  adaptScreen(): void;
  /** The width of the window, in pixels; 0 without a page. */
  viewportWidth(): number;
  /**
   * The height of a banner drawn over the bottom of the page, which the layout keeps clear from now
   * on; 0 for none.
   */
  setBannerHeight(px: number): void;
  /** Every resize of the window runs the layout pass from now on. */
  adaptOnResize(): void;
  /** Runs the listener after every layout pass. */
  onLayout(listener: () => void): void;
  /** The size the last layout pass gave the area below the menu bar; none before the first pass. */
  belowBarSize(): { width: number; height: number } | undefined;
  /** Runs `run` once the next frame has been drawn; at once where nothing is drawn. */
  afterNextFrame(run: () => void): void;
  setBack(handler: BackHandler): void;
  setBackBefore(): void;
  setPageBack(handler: BackHandler): void;
  setMenuBack(handler: BackHandler): void;
  /** The handler that the back key runs now. */
  getBack(): BackHandler;
  /** The back action: the current handler, or the quit confirmation when there is none. */
  onBackKeyDown(event?: BackKeyEvent): void;
  exitApp(): void;
  confirmExitApp(button: number): void;
  /** Reveals the elements whose marker attribute holds the word. */
  showMarked(attribute: 'only' | 'forlang' | 'forsys', word: string): void;
  showForLang(code: string): void;
  showForSys(name: string): void;
  /** Shows or hides page elements by id. */
  showElements(ids: string[], shown: boolean): void;
}
