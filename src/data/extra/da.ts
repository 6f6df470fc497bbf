/*
 * Carries the Danish interface texts, a constant that is only read for its strings. Labels,
 * notices and questions sit side by side, and several quote or answer one another, so a changed
 * wording can leave another entry out of step even though the types still agree.
 */
import type { ExtraBlock } from './keys';

/**
 * Two labels are quoted elsewhere: journal_title inside journal_unavailable and
 * journal_setting_plus, and journal_setting inside journal_off, which names the switch that is
 * turned off. Rename either and its quotations must follow. journal_keep says "keep them", so it
 * only makes sense as a reply to a question about several saved predictions, such as
 * journal_clear_confirm. The dir_ texts say "towards north" and the like, the journal_dir_ texts
 * just the direction. %app in share_signature is a marker to be left untranslated.
 */
export const da: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Mod nord',
  dir_right: 'Mod øst',
  dir_down: 'Mod syd',
  dir_left: 'Mod vest',
  nav_back: 'Tilbage',
  nav_menu: 'Menu',
  nav_close: 'Luk',
  pred_title: 'Din forudsigelse',

  // The consultation and its notices.
  reminder_not_scheduled: 'Påmindelsen kunne ikke planlægges.',
  reminder_no_permission: 'Notifikationer er slået fra, så der kan ikke planlægges en påmindelse.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Mine forudsigelser',
  journal_empty: 'Ingen gemte forudsigelser endnu. Vælg en retning på startskærmen – hver forudsigelse, du får, bliver gemt her.',
  journal_unavailable: '»Mine forudsigelser« kan ikke åbnes på denne enhed. Du kan stadig få forudsigelser som normalt.',
  journal_off: '»Gem mine forudsigelser« er slået fra i indstillingerne, så nye forudsigelser bliver ikke gemt.',
  journal_delete_one: 'Slet denne forudsigelse',
  journal_deleted: 'Forudsigelsen er slettet.',
  journal_undo: 'Fortryd',
  journal_clear: 'Slet alle',
  journal_clear_confirm: 'Vil du slette alle gemte forudsigelser? Det kan ikke fortrydes.',
  journal_keep: 'Behold dem',
  journal_setting: 'Gem mine forudsigelser',
  journal_setting_plus: 'Hver forudsigelse, du får, gemmes i »Mine forudsigelser« – kun på denne enhed.',
  journal_off_confirm: 'Nye forudsigelser bliver ikke længere gemt. Vil du også slette dem, der allerede er gemt?',
  journal_dir_up: 'Nord',
  journal_dir_right: 'Øst',
  journal_dir_down: 'Syd',
  journal_dir_left: 'Vest',
  share_text: 'Del',
  share_picture: 'Del som billede',
  share_copied: 'Forudsigelsen er kopieret – indsæt den, hvor du vil.',
  share_saved: 'Billedet er gemt i dine downloads.',
  share_failed: 'Det lykkedes ikke at dele denne gang.',
  share_signature: 'En forudsigelse fra %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'En ny version af Orvande Sylvaine er klar.',
  update_now: 'Opdater',
  update_later: 'Senere',
  speech_no_voice: 'Denne browser har ingen stemme til at læse forudsigelser op.',
  reminders_web: 'Påmindelser kræver mobilappen – en browser kan ikke planlægge dem.',
  offline_ready: 'Orvande Sylvaine virker nu også offline.',
};
