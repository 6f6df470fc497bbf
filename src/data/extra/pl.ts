/*
 * Holds the Polish interface strings for moving, reminding, keeping a journal, sharing and running
 * in a browser. It is data only, typed by `ExtraBlock` and reached through the glob in lazy.ts.
 * User-facing sentences address the reader informally, as in „Nie masz jeszcze” and „możesz”, so a
 * new string in another register would stand out.
 */
import type { ExtraBlock } from './keys';

/**
 * Polish nouns change with case, so quoted labels lean on a noun that takes the ending: „sekcji”
 * before „Moje przepowiednie”, „Opcja” before „Zapisuj moje przepowiednie”. That lets the
 * quotation match `journal_title` and `journal_setting` letter for letter; rename one and the
 * quoting texts must follow. `share_signature` keeps the token %app, whereas the update and
 * offline notices spell the name out, so a change of name touches those strings separately.
 */
export const pl: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Idź na północ',
  dir_right: 'Idź na wschód',
  dir_down: 'Idź na południe',
  dir_left: 'Idź na zachód',
  nav_back: 'Wstecz',
  nav_menu: 'Menu',
  nav_close: 'Zamknij',
  pred_title: 'Twoja przepowiednia',

  // The consultation and its notices.
  reminder_not_scheduled: 'Nie udało się zaplanować przypomnienia.',
  reminder_no_permission: 'Powiadomienia są wyłączone, więc nie można zaplanować przypomnienia.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Moje przepowiednie',
  journal_empty: 'Nie masz jeszcze zapisanych przepowiedni. Wybierz kierunek na ekranie głównym: każda przepowiednia, którą odkryjesz, zostanie tu zapisana.',
  journal_unavailable: 'Nie można otworzyć sekcji „Moje przepowiednie” na tym urządzeniu. Nadal możesz normalnie otrzymywać przepowiednie.',
  journal_off: 'Opcja „Zapisuj moje przepowiednie” jest wyłączona w ustawieniach: nowe przepowiednie nie są zapisywane.',
  journal_delete_one: 'Usuń tę przepowiednię',
  journal_deleted: 'Przepowiednia usunięta.',
  journal_undo: 'Cofnij',
  journal_clear: 'Usuń wszystko',
  journal_clear_confirm: 'Usunąć wszystkie zapisane przepowiednie? Tego nie można cofnąć.',
  journal_keep: 'Zachowaj je',
  journal_setting: 'Zapisuj moje przepowiednie',
  journal_setting_plus: 'Każda przepowiednia, którą odkryjesz, trafia do sekcji „Moje przepowiednie” – tylko na tym urządzeniu.',
  journal_off_confirm: 'Nowe przepowiednie nie będą już zapisywane. Usunąć też te, które już są zapisane?',
  journal_dir_up: 'Północ',
  journal_dir_right: 'Wschód',
  journal_dir_down: 'Południe',
  journal_dir_left: 'Zachód',
  share_text: 'Udostępnij',
  share_picture: 'Udostępnij jako obraz',
  share_copied: 'Przepowiednia skopiowana: wklej ją, gdzie chcesz.',
  share_saved: 'Obraz zapisany w pobranych plikach.',
  share_failed: 'Tym razem nie udało się udostępnić.',
  share_signature: 'Przepowiednia od %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Nowa wersja Orvande Sylvaine jest gotowa.',
  update_now: 'Aktualizuj',
  update_later: 'Później',
  speech_no_voice: 'Ta przeglądarka nie ma głosu, który mógłby odczytać przepowiednie.',
  reminders_web: 'Przypomnienia działają tylko w aplikacji na telefon: przeglądarka nie może ich zaplanować.',
  offline_ready: 'Orvande Sylvaine działa teraz także offline.',
};
