import type { ExtraBlock } from './keys';

/**
 * Some texts quote others and must be edited together: `journal_unavailable` and
 * `journal_setting_plus` repeat `journal_title` (‘Mijn voorspellingen’), and `journal_off` repeats
 * `journal_setting` (‘Mijn voorspellingen bewaren’). The curly quotes also keep the single-quoted
 * literals intact without escapes. The template table has no Dutch list; its test expects nl-NL to
 * get the English one, read as en-US.
 */
export const nl: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Naar het noorden',
  dir_right: 'Naar het oosten',
  dir_down: 'Naar het zuiden',
  dir_left: 'Naar het westen',
  nav_back: 'Terug',
  nav_menu: 'Menu',
  nav_close: 'Sluiten',
  pred_title: 'Jouw voorspelling',

  // The consultation and its notices.
  reminder_not_scheduled: 'De herinnering kon niet worden ingepland.',
  reminder_no_permission: 'Meldingen staan uit, dus er kan geen herinnering worden ingepland.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Mijn voorspellingen',
  journal_empty: 'Nog geen voorspellingen bewaard. Kies een richting op het beginscherm: elke voorspelling die je krijgt, wordt hier bewaard.',
  journal_unavailable: '‘Mijn voorspellingen’ kan op dit apparaat niet worden geopend. Je kunt gewoon voorspellingen blijven krijgen.',
  journal_off: '‘Mijn voorspellingen bewaren’ staat uit in de instellingen: nieuwe voorspellingen worden niet bewaard.',
  journal_delete_one: 'Deze voorspelling verwijderen',
  journal_deleted: 'Voorspelling verwijderd.',
  journal_undo: 'Ongedaan maken',
  journal_clear: 'Alles verwijderen',
  journal_clear_confirm: 'Alle bewaarde voorspellingen verwijderen? Dit kan niet ongedaan worden gemaakt.',
  journal_keep: 'Bewaren',
  journal_setting: 'Mijn voorspellingen bewaren',
  journal_setting_plus: 'Elke voorspelling die je krijgt, wordt bewaard in ‘Mijn voorspellingen’, alleen op dit apparaat.',
  journal_off_confirm: 'Nieuwe voorspellingen worden niet meer bewaard. Wil je de al bewaarde voorspellingen ook verwijderen?',
  journal_dir_up: 'Noord',
  journal_dir_right: 'Oost',
  journal_dir_down: 'Zuid',
  journal_dir_left: 'West',
  share_text: 'Delen',
  share_picture: 'Delen als afbeelding',
  share_copied: 'Voorspelling gekopieerd: plak hem waar je maar wilt.',
  share_saved: 'Afbeelding opgeslagen in je downloads.',
  share_failed: 'Delen is deze keer niet gelukt.',
  share_signature: 'Een voorspelling van %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Er staat een nieuwe versie van Orvande Sylvaine klaar.',
  update_now: 'Bijwerken',
  update_later: 'Later',
  speech_no_voice: 'Deze browser heeft geen stem om voorspellingen voor te lezen.',
  reminders_web: 'Voor herinneringen heb je de app op je telefoon nodig: in een browser kan dat niet.',
  offline_ready: 'Orvande Sylvaine werkt nu ook offline.',
};
