import type { ExtraBlock } from './keys';

export const he: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'ללכת צפונה',
  dir_right: 'ללכת מזרחה',
  dir_down: 'ללכת דרומה',
  dir_left: 'ללכת מערבה',
  nav_back: 'חזרה',
  nav_menu: 'תפריט',
  nav_close: 'סגירה',
  pred_title: 'התחזית שלכם',

  // The consultation and its notices.
  reminder_not_scheduled: 'לא ניתן היה לתזמן את התזכורת.',
  reminder_no_permission: 'ההתראות כבויות, ולכן אי אפשר להגדיר תזכורת.',

  // The journal of revealed predictions and sharing.
  journal_title: 'התחזיות שלי',
  journal_empty: 'עדיין אין תחזיות שמורות. בחרו כיוון במסך הבית: כל תחזית שתתגלה לכם תישמר כאן.',
  journal_unavailable: 'אי אפשר לפתוח את "התחזיות שלי" במכשיר הזה. אפשר להמשיך לקבל תחזיות כרגיל.',
  journal_off: 'שמירת התחזיות כבויה בהגדרות, ולכן תחזיות חדשות לא נשמרות.',
  journal_delete_one: 'מחיקת התחזית הזו',
  journal_deleted: 'התחזית נמחקה.',
  journal_undo: 'ביטול',
  journal_clear: 'מחיקת הכול',
  journal_clear_confirm: 'למחוק את כל התחזיות השמורות? אי אפשר לבטל את הפעולה.',
  journal_keep: 'להשאיר אותן',
  journal_setting: 'שמירת התחזיות שלי',
  journal_setting_plus: 'כל תחזית שמתגלה לכם נשמרת ב"התחזיות שלי", במכשיר הזה בלבד.',
  journal_off_confirm: 'תחזיות חדשות כבר לא יישמרו. למחוק גם את אלה שכבר נשמרו?',
  journal_dir_up: 'צפון',
  journal_dir_right: 'מזרח',
  journal_dir_down: 'דרום',
  journal_dir_left: 'מערב',
  share_text: 'שיתוף',
  share_picture: 'שיתוף כתמונה',
  share_copied: 'התחזית הועתקה: אפשר להדביק אותה בכל מקום.',
  share_saved: 'התמונה נשמרה בהורדות.',
  share_failed: 'השיתוף לא הצליח הפעם.',
  share_signature: 'תחזית מאת %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'גרסה חדשה של Orvande Sylvaine מוכנה.',
  update_now: 'עדכון',
  update_later: 'אחר כך',
  speech_no_voice: 'לדפדפן הזה אין קול להקראת התחזיות.',
  reminders_web: 'תזכורות זמינות רק באפליקציה לטלפון: דפדפן לא יכול לתזמן אותן.',
  offline_ready: 'האפליקציה Orvande Sylvaine עובדת עכשיו גם בלי חיבור לאינטרנט.',
};
