/*
 * Holds the English texts, which serve two purposes: they are what English users read, and they
 * are the reference for the other languages. index.ts exports this same object again as the
 * fallback block, and the table's test compares the placeholders of each translation with the ones
 * found here.
 */
import type { ExtraBlock } from './keys';

/**
 * Adding, dropping or renaming a placeholder here makes the test fail for each language that has
 * not followed. With %app in share_signature, a translation must contain %app exactly once, though
 * it may stand anywhere in the sentence. The name in quotes in journal_setting_plus is the value
 * of journal_title, so both change together. An empty string would satisfy the type but not the
 * test.
 */
export const en: ExtraBlock = {
  // Directions and unlabelled controls
  dir_up: 'Go north',
  dir_right: 'Go east',
  dir_down: 'Go south',
  dir_left: 'Go west',
  nav_back: 'Back',
  nav_menu: 'Menu',
  nav_close: 'Close',
  pred_title: 'Your prediction',

  // Consultation notices
  reminder_not_scheduled: 'The reminder could not be set.',
  reminder_no_permission: 'Notifications are turned off, so no reminder can be set.',

  // Journal and sharing
  journal_title: 'My predictions',
  journal_empty: 'No prediction kept yet. Choose a direction on the home screen: every prediction revealed to you will be kept here.',
  journal_unavailable: 'The journal cannot be opened on this device. Your consultations are not affected.',
  journal_off: 'The journal is turned off in the settings: new predictions are not kept.',
  journal_delete_one: 'Delete this prediction',
  journal_deleted: 'Prediction deleted.',
  journal_undo: 'Undo',
  journal_clear: 'Delete all',
  journal_clear_confirm: 'Delete every kept prediction? This cannot be undone.',
  journal_keep: 'Keep them',
  journal_setting: 'Keep my predictions',
  journal_setting_plus: 'Every prediction revealed to you is kept in “My predictions”, on this device only.',
  journal_off_confirm: 'New predictions will no longer be kept. Also delete the ones already kept?',
  journal_dir_up: 'North',
  journal_dir_right: 'East',
  journal_dir_down: 'South',
  journal_dir_left: 'West',
  share_text: 'Share',
  share_picture: 'Share as a picture',
  share_copied: 'Prediction copied: paste it wherever you like.',
  share_saved: 'Picture saved with your downloads.',
  share_failed: 'Sharing did not work this time.',
  share_signature: 'A prediction from %app',

  // Web app
  update_ready: 'A new version of Orvande Sylvaine is ready.',
  update_now: 'Update',
  update_later: 'Later',
  speech_no_voice: 'This browser has no voice to read predictions aloud.',
  reminders_web: 'Reminders need the phone app: a browser cannot set them.',
  offline_ready: 'Orvande Sylvaine now works offline too.',
};
