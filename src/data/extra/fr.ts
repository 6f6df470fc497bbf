/*
 * Carries the French strings, which index.ts stores under language fr and country FR. It is pure
 * data checked twice: the type demands each key at compile time, and the table's test looks for
 * blank texts and for placeholders that differ from the English ones. The reader is addressed as
 * vous.
 */
import type { ExtraBlock } from './keys';

/**
 * The apostrophes are the curved ’, which does not end a single-quoted string; a straight one
 * would need a backslash. The spaces before a colon or question mark and inside « » belong to
 * French typography and should survive an edit. Only journal_setting_plus quotes journal_title.
 * journal_off and journal_unavailable speak of le journal instead, so they do not depend on the
 * wording of the title or the switch.
 */
export const fr: ExtraBlock = {
  // Directions and unlabelled controls
  dir_up: 'Aller au nord',
  dir_right: 'Aller à l’est',
  dir_down: 'Aller au sud',
  dir_left: 'Aller à l’ouest',
  nav_back: 'Retour',
  nav_menu: 'Menu',
  nav_close: 'Fermer',
  pred_title: 'Votre prédiction',

  // Consultation notices
  reminder_not_scheduled: 'Le rappel n’a pas pu être programmé.',
  reminder_no_permission: 'Les notifications sont désactivées : aucun rappel ne peut être programmé.',

  // Journal and sharing
  journal_title: 'Mes prédictions',
  journal_empty: 'Aucune prédiction gardée pour l’instant. Choisissez une direction sur l’écran d’accueil : chaque prédiction qui vous est révélée sera gardée ici.',
  journal_unavailable: 'Le journal ne peut pas être ouvert sur cet appareil. Vos consultations n’en sont pas affectées.',
  journal_off: 'Le journal est désactivé dans les réglages : les nouvelles prédictions ne sont pas gardées.',
  journal_delete_one: 'Supprimer cette prédiction',
  journal_deleted: 'Prédiction supprimée.',
  journal_undo: 'Annuler',
  journal_clear: 'Tout supprimer',
  journal_clear_confirm: 'Supprimer toutes les prédictions gardées ? Cette action est définitive.',
  journal_keep: 'Les garder',
  journal_setting: 'Garder mes prédictions',
  journal_setting_plus: 'Chaque prédiction révélée est gardée dans « Mes prédictions », sur cet appareil uniquement.',
  journal_off_confirm: 'Les nouvelles prédictions ne seront plus gardées. Supprimer aussi celles déjà gardées ?',
  journal_dir_up: 'Nord',
  journal_dir_right: 'Est',
  journal_dir_down: 'Sud',
  journal_dir_left: 'Ouest',
  share_text: 'Partager',
  share_picture: 'Partager en image',
  share_copied: 'Prédiction copiée : collez-la où vous voulez.',
  share_saved: 'Image enregistrée avec vos téléchargements.',
  share_failed: 'Le partage n’a pas fonctionné cette fois.',
  share_signature: 'Une prédiction de %app',

  // Web app
  update_ready: 'Une nouvelle version d’Orvande Sylvaine est prête.',
  update_now: 'Mettre à jour',
  update_later: 'Plus tard',
  speech_no_voice: 'Ce navigateur n’a aucune voix pour lire les prédictions à voix haute.',
  reminders_web: 'Les rappels demandent l’application pour téléphone : un navigateur ne peut pas les programmer.',
  offline_ready: 'Orvande Sylvaine fonctionne désormais aussi hors connexion.',
};
