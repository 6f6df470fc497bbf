/** What is handed to another app: a text with a title, an address, and possibly files. */
export interface ShareContent {
  /** The subject when the text goes to a mail. */
  title: string;
  text: string;
  /** An https address shown as a link by the receiving app. */
  url?: string;
  /** Pictures to send along; not every platform takes them (see `canShare`). */
  files?: File[];
}

/** The system's share sheet: hands a text or files to another app the user picks. */
export interface ShareService {
  /**
   * Whether this content can go to the share sheet here. A desktop browser without the Web Share API
   * answers false for everything; a browser that shares texts may still answer false for files.
   */
  canShare(content: ShareContent): boolean;
  /**
   * Opens the share sheet. Resolves true once the content went to an app, false when the user closed
   * the sheet without picking one. Rejects when the sheet could not open at all (for instance a
   * browser that wants the share to follow a tap more closely).
   */
  share(content: ShareContent): Promise<boolean>;
}

/** The system clipboard, written only. */
export interface ClipboardService {
  /** Rejects when the platform refuses to write (no permission, page not in front). */
  writeText(text: string): Promise<void>;
}
