/*
 * Provides the Italian strings, stored by index.ts under language it and country IT. The exported
 * name it is the language code; the table's test takes a function of the same name from its test
 * library, and the two do not clash because the test reaches this block only through the table.
 */
import type { ExtraBlock } from './keys';

/**
 * The straight apostrophes in journal_off, journal_clear_confirm and reminders_web are escaped
 * because they would otherwise end the string: L\'opzione is shown as L'opzione. journal_off
 * quotes journal_setting, and journal_unavailable and journal_setting_plus quote journal_title, so
 * those labels and sentences are edited together. The ending of journal_keep refers to the
 * feminine plural predizioni and would have to follow if that noun were replaced.
 */
export const it: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Vai a nord',
  dir_right: 'Vai a est',
  dir_down: 'Vai a sud',
  dir_left: 'Vai a ovest',
  nav_back: 'Indietro',
  nav_menu: 'Menu',
  nav_close: 'Chiudi',
  pred_title: 'La tua predizione',

  // The consultation and its notices.
  reminder_not_scheduled: 'Impossibile programmare il promemoria.',
  reminder_no_permission: 'Le notifiche sono disattivate, quindi non è possibile programmare promemoria.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Le mie predizioni',
  journal_empty: 'Nessuna predizione salvata per ora. Scegli una direzione nella schermata iniziale: ogni predizione che ti viene svelata sarà salvata qui.',
  journal_unavailable: 'Impossibile aprire «Le mie predizioni» su questo dispositivo. Le tue consultazioni non ne risentono.',
  journal_off: 'L\'opzione «Salva le mie predizioni» è disattivata nelle impostazioni: le nuove predizioni non vengono salvate.',
  journal_delete_one: 'Elimina questa predizione',
  journal_deleted: 'Predizione eliminata.',
  journal_undo: 'Annulla',
  journal_clear: 'Elimina tutto',
  journal_clear_confirm: 'Eliminare tutte le predizioni salvate? L\'operazione non si può annullare.',
  journal_keep: 'Conservale',
  journal_setting: 'Salva le mie predizioni',
  journal_setting_plus: 'Ogni predizione svelata viene salvata in «Le mie predizioni», solo su questo dispositivo.',
  journal_off_confirm: 'Le nuove predizioni non verranno più salvate. Vuoi eliminare anche quelle già salvate?',
  journal_dir_up: 'Nord',
  journal_dir_right: 'Est',
  journal_dir_down: 'Sud',
  journal_dir_left: 'Ovest',
  share_text: 'Condividi',
  share_picture: 'Condividi come immagine',
  share_copied: 'Predizione copiata: incollala dove vuoi.',
  share_saved: 'Immagine salvata nei tuoi download.',
  share_failed: 'Questa volta la condivisione non è riuscita.',
  share_signature: 'Una predizione di %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'È pronta una nuova versione di Orvande Sylvaine.',
  update_now: 'Aggiorna',
  update_later: 'Più tardi',
  speech_no_voice: 'Questo browser non ha una voce per leggerti le predizioni.',
  reminders_web: 'I promemoria richiedono l\'app per smartphone: un browser non può programmarli.',
  offline_ready: 'Orvande Sylvaine ora funziona anche offline.',
};
