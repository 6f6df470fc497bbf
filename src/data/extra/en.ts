import type { ExtraBlock } from './keys';

export const en: ExtraBlock = {
  // Directions and unlabelled controls
  dir_up: 'Go north',
  dir_right: 'Go east',
  dir_down: 'Go south',
  dir_left: 'Go west',
  nav_back: 'Back',
  nav_menu: 'Menu',
  nav_close: 'Close',
  pred_title: 'Your prediction',

  // Consultation notices
  reminder_not_scheduled: 'The reminder could not be set.',
  reminder_no_permission: 'Notifications are turned off, so no reminder can be set.',

  // Journal and sharing

  // Web app
  update_ready: 'A new version of Orvande Sylvaine is ready.',
  update_now: 'Update',
  update_later: 'Later',
  speech_no_voice: 'This browser has no voice to read predictions aloud.',
  reminders_web: 'Reminders need the phone app: a browser cannot set them.',
  offline_ready: 'Orvande Sylvaine now works offline too.',
};
