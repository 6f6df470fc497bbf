/*
 * Contains the Swedish wording that the interface shows or reads aloud for these features.
 * Everything is a constant string, so the module can be loaded at any moment and in any order
 * relative to the other languages. Loading goes through the glob in lazy.ts, which excludes tests
 * and three named helper modules but not this one.
 */
import type { ExtraBlock } from './keys';

/**
 * Swedish opens and closes a quotation with the same mark (”), which is why `journal_unavailable`
 * starts with what looks like a closing quote. The quoted words repeat `journal_title` and
 * `journal_setting`, so those labels cannot be changed alone. `journal_clear_confirm` tells the
 * user that deleting everything cannot be undone; a change that offered `journal_undo` after it
 * would make this sentence false.
 */
export const sv: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Gå norrut',
  dir_right: 'Gå österut',
  dir_down: 'Gå söderut',
  dir_left: 'Gå västerut',
  nav_back: 'Tillbaka',
  nav_menu: 'Meny',
  nav_close: 'Stäng',
  pred_title: 'Din förutsägelse',

  // The consultation and its notices.
  reminder_not_scheduled: 'Det gick inte att schemalägga påminnelsen.',
  reminder_no_permission: 'Aviseringar är avstängda, så ingen påminnelse kan schemaläggas.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Mina förutsägelser',
  journal_empty: 'Inga sparade förutsägelser än. Välj en riktning på startskärmen: varje förutsägelse du får sparas här.',
  journal_unavailable: '”Mina förutsägelser” kan inte öppnas på den här enheten. Du kan fortfarande få förutsägelser som vanligt.',
  journal_off: 'Inställningen ”Spara mina förutsägelser” är avstängd, så nya förutsägelser sparas inte.',
  journal_delete_one: 'Radera den här förutsägelsen',
  journal_deleted: 'Förutsägelsen har raderats.',
  journal_undo: 'Ångra',
  journal_clear: 'Radera alla',
  journal_clear_confirm: 'Vill du radera alla sparade förutsägelser? Det går inte att ångra.',
  journal_keep: 'Behåll dem',
  journal_setting: 'Spara mina förutsägelser',
  journal_setting_plus: 'Varje förutsägelse du får sparas i ”Mina förutsägelser”, bara på den här enheten.',
  journal_off_confirm: 'Nya förutsägelser sparas inte längre. Vill du även radera dem som redan har sparats?',
  journal_dir_up: 'Norr',
  journal_dir_right: 'Öster',
  journal_dir_down: 'Söder',
  journal_dir_left: 'Väster',
  share_text: 'Dela',
  share_picture: 'Dela som bild',
  share_copied: 'Förutsägelsen har kopierats: klistra in den var du vill.',
  share_saved: 'Bilden har sparats bland dina nedladdningar.',
  share_failed: 'Det gick inte att dela den här gången.',
  share_signature: 'En förutsägelse från %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'En ny version av Orvande Sylvaine finns tillgänglig.',
  update_now: 'Uppdatera',
  update_later: 'Senare',
  speech_no_voice: 'Den här webbläsaren har ingen röst som kan läsa upp förutsägelser.',
  reminders_web: 'Påminnelser finns bara i mobilappen: en webbläsare kan inte schemalägga dem.',
  offline_ready: 'Orvande Sylvaine fungerar nu även offline.',
};
