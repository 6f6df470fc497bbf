import type { TextBlock } from './keys';
import { en } from './en';

/**
 * The second English wording, selected only through the debug language setting: the English block
 * with four texts worded differently and the short countdown format.
 */
export const xx: TextBlock = {
  ...en,
  btn_app_end_for_reward: 'Win an extra prediction',
  btn_app_end_2: 'Notify me',
  app_end_title: '%max new predictions at the end of the countdown:',
  app_end_rebours: '%H:%M:%S',
  notif_rappel_4: 'The countdown is over. New information about your future is available. We must consult them!',
};
