/*
 * Supplies the German wording for the texts that sit outside the interface table. The object holds
 * no logic: index.ts imports it and files it under language de and country DE, where a text is
 * then found by its key. The only part that is not plain wording is %app in share_signature, a
 * placeholder that has to stay as the English text spells it.
 */
import type { ExtraBlock } from './keys';

/**
 * The ExtraBlock type makes the compiler reject a missing or misspelt key: 8 + 2 + 23 + 6 = 39
 * strings. It cannot see that some texts quote others. journal_unavailable and
 * journal_setting_plus repeat journal_title word for word, and journal_off repeats
 * journal_setting, so a new title or switch label has to be carried into those sentences too. The
 * reader is addressed with the informal du.
 */
export const de: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Nach Norden',
  dir_right: 'Nach Osten',
  dir_down: 'Nach Süden',
  dir_left: 'Nach Westen',
  nav_back: 'Zurück',
  nav_menu: 'Menü',
  nav_close: 'Schließen',
  pred_title: 'Deine Vorhersage',

  // The consultation and its notices.
  reminder_not_scheduled: 'Die Erinnerung konnte nicht geplant werden.',
  reminder_no_permission: 'Benachrichtigungen sind ausgeschaltet, daher kann keine Erinnerung geplant werden.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Meine Vorhersagen',
  journal_empty: 'Noch keine Vorhersage gespeichert. Wähle auf dem Startbildschirm eine Richtung: Jede Vorhersage, die du erhältst, wird hier gespeichert.',
  journal_unavailable: '„Meine Vorhersagen“ lässt sich auf diesem Gerät nicht öffnen. Neue Vorhersagen erhältst du trotzdem wie gewohnt.',
  journal_off: '„Meine Vorhersagen speichern“ ist in den Einstellungen ausgeschaltet: Neue Vorhersagen werden nicht gespeichert.',
  journal_delete_one: 'Diese Vorhersage löschen',
  journal_deleted: 'Vorhersage gelöscht.',
  journal_undo: 'Rückgängig',
  journal_clear: 'Alle löschen',
  journal_clear_confirm: 'Alle gespeicherten Vorhersagen löschen? Das lässt sich nicht rückgängig machen.',
  journal_keep: 'Behalten',
  journal_setting: 'Meine Vorhersagen speichern',
  journal_setting_plus: 'Jede Vorhersage, die du erhältst, wird in „Meine Vorhersagen“ gespeichert – nur auf diesem Gerät.',
  journal_off_confirm: 'Neue Vorhersagen werden nicht mehr gespeichert. Auch die bereits gespeicherten löschen?',
  journal_dir_up: 'Norden',
  journal_dir_right: 'Osten',
  journal_dir_down: 'Süden',
  journal_dir_left: 'Westen',
  share_text: 'Teilen',
  share_picture: 'Als Bild teilen',
  share_copied: 'Vorhersage kopiert: Füge sie ein, wo du möchtest.',
  share_saved: 'Bild in deinen Downloads gespeichert.',
  share_failed: 'Das Teilen hat diesmal nicht geklappt.',
  share_signature: 'Eine Vorhersage von %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Eine neue Version von Orvande Sylvaine ist bereit.',
  update_now: 'Aktualisieren',
  update_later: 'Später',
  speech_no_voice: 'Dieser Browser hat keine Stimme, um Vorhersagen vorzulesen.',
  reminders_web: 'Erinnerungen gibt es nur in der Handy-App: Ein Browser kann sie nicht planen.',
  offline_ready: 'Orvande Sylvaine funktioniert jetzt auch offline.',
};
