/*
 * Provides the Romanian version of the extra interface texts as one flat object of strings. Keys
 * are shared across the languages and only the values are translated, so a key must not be
 * localised along with its text. lazy.ts includes the module by its position in the folder, with
 * no list of languages to extend there.
 */
import type { ExtraBlock } from './keys';

/**
 * The app name is left uninflected: `update_ready` puts the genitive on „aplicației” and lets the
 * name follow unchanged. Quoted labels work alike, with „Secțiunea” and „Opțiunea” carrying the
 * grammar in `journal_unavailable` and `journal_off`, so the quotations stay equal to
 * `journal_title` and `journal_setting`. `journal_keep` says „Păstrează-le”, with a plural
 * pronoun, and therefore suits a question about several predictions, not one.
 */
export const ro: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Mergi spre nord',
  dir_right: 'Mergi spre est',
  dir_down: 'Mergi spre sud',
  dir_left: 'Mergi spre vest',
  nav_back: 'Înapoi',
  nav_menu: 'Meniu',
  nav_close: 'Închide',
  pred_title: 'Prezicerea ta',

  // The consultation and its notices.
  reminder_not_scheduled: 'Mementoul nu a putut fi programat.',
  reminder_no_permission: 'Notificările sunt dezactivate, așa că nu se poate programa niciun memento.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Prezicerile mele',
  journal_empty: 'Nicio prezicere salvată deocamdată. Alege o direcție pe ecranul principal: fiecare prezicere pe care o primești va fi salvată aici.',
  journal_unavailable: 'Secțiunea „Prezicerile mele” nu poate fi deschisă pe acest dispozitiv. Poți primi în continuare preziceri ca de obicei.',
  journal_off: 'Opțiunea „Salvează prezicerile mele” este dezactivată în setări: prezicerile noi nu sunt salvate.',
  journal_delete_one: 'Șterge această prezicere',
  journal_deleted: 'Prezicere ștearsă.',
  journal_undo: 'Anulează',
  journal_clear: 'Șterge tot',
  journal_clear_confirm: 'Ștergi toate prezicerile salvate? Acțiunea nu poate fi anulată.',
  journal_keep: 'Păstrează-le',
  journal_setting: 'Salvează prezicerile mele',
  journal_setting_plus: 'Fiecare prezicere pe care o primești este salvată în „Prezicerile mele”, doar pe acest dispozitiv.',
  journal_off_confirm: 'Prezicerile noi nu vor mai fi salvate. Ștergi și prezicerile deja salvate?',
  journal_dir_up: 'Nord',
  journal_dir_right: 'Est',
  journal_dir_down: 'Sud',
  journal_dir_left: 'Vest',
  share_text: 'Distribuie',
  share_picture: 'Distribuie ca imagine',
  share_copied: 'Prezicere copiată: lipește-o unde vrei.',
  share_saved: 'Imagine salvată în descărcări.',
  share_failed: 'De data aceasta, distribuirea nu a reușit.',
  share_signature: 'O prezicere de la %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'O versiune nouă a aplicației Orvande Sylvaine este gata.',
  update_now: 'Actualizează',
  update_later: 'Mai târziu',
  speech_no_voice: 'Acest browser nu are o voce care să citească prezicerile.',
  reminders_web: 'Mementourile funcționează doar în aplicația pentru telefon: un browser nu le poate programa.',
  offline_ready: 'Orvande Sylvaine funcționează acum și offline.',
};
