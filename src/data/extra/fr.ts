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

  // Consultation notices
  reminder_not_scheduled: 'Le rappel n’a pas pu être programmé.',
  reminder_no_permission: 'Les notifications sont désactivées : aucun rappel ne peut être programmé.',

  // Journal and sharing

  // Web app
};
