import type { ExtraBlock } from './keys';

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

  // Web app
  update_ready: 'Une nouvelle version d’Orvande Sylvaine est prête.',
  update_now: 'Mettre à jour',
  update_later: 'Plus tard',
  speech_no_voice: 'Ce navigateur n’a aucune voix pour lire les prédictions à voix haute.',
  reminders_web: 'Les rappels demandent l’application pour téléphone : un navigateur ne peut pas les programmer.',
  offline_ready: 'Orvande Sylvaine fonctionne désormais aussi hors connexion.',
};
