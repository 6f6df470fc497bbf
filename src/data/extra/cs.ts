/*
 * Holds the Czech interface texts as plain data under the keys that ExtraBlock prescribes. The
 * type annotation has the compiler check the literal against that shared shape, so a mistyped key
 * shows up at build time, but the wording itself is checked by nothing.
 */
import type { ExtraBlock } from './keys';

/**
 * In share_signature the noun "aplikace" stands before %app and takes the case ending, so the name
 * put there needs no Czech inflection; update_ready uses the same construction with the name
 * written out. The quoted section title in journal_unavailable and journal_setting_plus repeats
 * journal_title and has to change with it. The dir_ texts mean "to the north" and so on, while the
 * journal_dir_ texts are plain nouns. journal_clear_confirm denies the very action that
 * journal_undo names, so keep their verbs alike.
 */
export const cs: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Na sever',
  dir_right: 'Na východ',
  dir_down: 'Na jih',
  dir_left: 'Na západ',
  nav_back: 'Zpět',
  nav_menu: 'Menu',
  nav_close: 'Zavřít',
  pred_title: 'Vaše předpověď',

  // The consultation and its notices.
  reminder_not_scheduled: 'Připomenutí se nepodařilo naplánovat.',
  reminder_no_permission: 'Oznámení jsou vypnutá, takže připomenutí nelze naplánovat.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Moje předpovědi',
  journal_empty: 'Zatím tu nejsou žádné uložené předpovědi. Na úvodní obrazovce vyberte směr: každá předpověď, kterou odhalíte, se uloží sem.',
  journal_unavailable: 'Sekci „Moje předpovědi“ nelze v tomto zařízení otevřít. Předpovědi ale můžete dál získávat jako obvykle.',
  journal_off: 'Ukládání předpovědí je v nastavení vypnuté: nové předpovědi se neukládají.',
  journal_delete_one: 'Smazat tuto předpověď',
  journal_deleted: 'Předpověď smazána.',
  journal_undo: 'Vrátit zpět',
  journal_clear: 'Smazat vše',
  journal_clear_confirm: 'Smazat všechny uložené předpovědi? Tuto akci nelze vrátit zpět.',
  journal_keep: 'Ponechat',
  journal_setting: 'Ukládat předpovědi',
  journal_setting_plus: 'Každá odhalená předpověď se ukládá do sekce „Moje předpovědi“, a to pouze v tomto zařízení.',
  journal_off_confirm: 'Nové předpovědi se už nebudou ukládat. Smazat i ty, které jsou už uložené?',
  journal_dir_up: 'Sever',
  journal_dir_right: 'Východ',
  journal_dir_down: 'Jih',
  journal_dir_left: 'Západ',
  share_text: 'Sdílet',
  share_picture: 'Sdílet jako obrázek',
  share_copied: 'Předpověď zkopírována: vložte ji, kam chcete.',
  share_saved: 'Obrázek uložen do stažených souborů.',
  share_failed: 'Sdílení se tentokrát nepovedlo.',
  share_signature: 'Předpověď z aplikace %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Je připravena nová verze aplikace Orvande Sylvaine.',
  update_now: 'Aktualizovat',
  update_later: 'Později',
  speech_no_voice: 'Tento prohlížeč nemá hlas pro předčítání předpovědí.',
  reminders_web: 'Připomenutí fungují jen v mobilní aplikaci: prohlížeč je naplánovat neumí.',
  offline_ready: 'Orvande Sylvaine teď funguje i offline.',
};
