/** The interface text keys, in the order every language block lists them. */
export const TEXT_KEYS = [
  'loading_chargement', 'app_title', 'app_little_instruction', 'loading_wait', 'btn_continue', 'btn_intro',
  'btn_retour', 'btn_abandon', 'btn_app_end_for_reward', 'btn_app_end_2', 'btn_app_end_3', 'intro_txt_1',
  'intro_txt_2', 'app_end_title', 'reward_instruction', 'reward_ad_ok', 'reward_btn_begin', 'reward_wait',
  'reward_win', 'rate_instruction', 'rate_instruction_plus', 'rate_btn_plus_tard', 'rate_btn_oui', 'rate_btn_non',
  'rate_btn_oui_volontier', 'rate_plus_comm', 'menu_about', 'menu_other', 'menu_contact', 'menu_params',
  'menu_aide', 'app_end_rebours', 'app_end_title_tel', 'app_end_title_tel_info', 'menu_about_intro',
  'menu_about_societe', 'menu_about_legal', 'menu_about_cgu', 'menu_send_bug', 'menu_contact_technique',
  'menu_params_rec_notif', 'menu_params_rec_notif_plus', 'menu_params_rec_notif_sonores',
  'menu_params_rec_notif_sonores_plus', 'menu_params_rec_notif_anim', 'menu_params_rec_notif_anim_plus',
  'menu_params_rec_speech', 'menu_params_rec_speech_plus', 'menu_params_ok', 'menu_other_intro', 'quitt_title',
  'quitt_invit', 'quitt_oui', 'quitt_non', 'erreur_app', 'notif_rappel_1', 'notif_rappel_4', 'notif_ok',
  'notif_error', 'merci', 'bonusPremium_1', 'bonusPremium_2', 'fin',
] as const;

/**
 * The union of the literal keys, which exists because of `as const` above. Without it this type
 * would widen to `string`, and TextBlock would accept a block with a missing or misspelled key. As
 * it stands, adding a key to the list makes a block literal without it a compile error. The types
 * do not check the order of the keys; texts.test.ts does, by comparing `Object.keys` of each block
 * with the list.
 */
export type TextKey = (typeof TEXT_KEYS)[number];

/** One language's interface texts: every key, written in the order of TEXT_KEYS. */
export type TextBlock = Record<TextKey, string>;
