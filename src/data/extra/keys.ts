/**
 * Texts the app shows beyond the interface table (src/data/lang), which keeps its own fixed set of
 * keys and its own check. This table has the same shape (language, then country) and the same
 * lookup; a language block that lacks a key falls back to the English one, and the table's test
 * requires every block to be complete. Keys are grouped by the feature that shows them.
 */

/** Names of the four directions, the controls that carry no visible text, and titles read aloud only. */
export const ACCESS_KEYS = [
  'dir_up', 'dir_right', 'dir_down', 'dir_left', 'nav_back', 'nav_menu', 'nav_close', 'pred_title',
] as const;

/** The consultation and its notices. */
export const CONSULT_KEYS = [
  'reminder_not_scheduled', 'reminder_no_permission',
] as const;

/** The journal of revealed predictions and sharing. */
export const JOURNAL_KEYS = [
  'journal_title', 'journal_empty', 'journal_unavailable', 'journal_off', 'journal_delete_one', 'journal_deleted',
  'journal_undo', 'journal_clear', 'journal_clear_confirm', 'journal_keep', 'journal_setting', 'journal_setting_plus',
  'journal_off_confirm', 'journal_dir_up', 'journal_dir_right', 'journal_dir_down', 'journal_dir_left',
  'share_text', 'share_picture', 'share_copied', 'share_saved', 'share_failed', 'share_signature',
] as const;

/** The web app: updates, offline, what a browser cannot do. */
export const WEB_KEYS = [
  'update_ready', 'update_now', 'update_later', 'speech_no_voice', 'reminders_web', 'offline_ready',
] as const;

export const EXTRA_KEYS = [...ACCESS_KEYS, ...CONSULT_KEYS, ...JOURNAL_KEYS, ...WEB_KEYS] as const;

export type ExtraKey = (typeof EXTRA_KEYS)[number];

/** One language's extra texts. */
export type ExtraBlock = Record<ExtraKey, string>;
