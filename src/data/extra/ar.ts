import type { ExtraBlock } from './keys';

export const ar: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'إلى الشمال',
  dir_right: 'إلى الشرق',
  dir_down: 'إلى الجنوب',
  dir_left: 'إلى الغرب',
  nav_back: 'رجوع',
  nav_menu: 'القائمة',
  nav_close: 'إغلاق',
  pred_title: 'تنبؤك',

  // The consultation and its notices.
  reminder_not_scheduled: 'تعذّرت جدولة التذكير.',
  reminder_no_permission: 'الإشعارات معطّلة، لذا لا يمكن ضبط أي تذكير.',

  // The journal of revealed predictions and sharing.
  journal_title: 'تنبؤاتي',
  journal_empty: 'لا توجد تنبؤات محفوظة بعد. عند اختيار اتجاه في الشاشة الرئيسية، يُحفظ هنا كل تنبؤ يُكشف لك.',
  journal_unavailable: 'يتعذّر فتح «تنبؤاتي» على هذا الجهاز. لا يؤثر ذلك في حصولك على التنبؤات.',
  journal_off: 'خيار «حفظ تنبؤاتي» معطّل في الإعدادات، لذا لا تُحفظ التنبؤات الجديدة.',
  journal_delete_one: 'حذف هذا التنبؤ',
  journal_deleted: 'تم حذف التنبؤ.',
  journal_undo: 'تراجع',
  journal_clear: 'حذف الكل',
  journal_clear_confirm: 'حذف كل التنبؤات المحفوظة؟ لا يمكن التراجع عن ذلك.',
  journal_keep: 'الاحتفاظ بها',
  journal_setting: 'حفظ تنبؤاتي',
  journal_setting_plus: 'يُحفظ في «تنبؤاتي» كل تنبؤ يُكشف لك، على هذا الجهاز فقط.',
  journal_off_confirm: 'لن تُحفظ التنبؤات الجديدة بعد الآن. حذف التنبؤات المحفوظة سابقًا أيضًا؟',
  journal_dir_up: 'الشمال',
  journal_dir_right: 'الشرق',
  journal_dir_down: 'الجنوب',
  journal_dir_left: 'الغرب',
  share_text: 'مشاركة',
  share_picture: 'مشاركة كصورة',
  share_copied: 'تم نسخ التنبؤ. يمكنك لصقه في أي مكان.',
  share_saved: 'حُفظت الصورة في التنزيلات.',
  share_failed: 'تعذّرت المشاركة هذه المرة.',
  share_signature: 'تنبؤ من %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'إصدار جديد من أورفاند سيلفين جاهز الآن.',
  update_now: 'تحديث',
  update_later: 'لاحقًا',
  speech_no_voice: 'لا يتوفر في هذا المتصفح صوت لقراءة التنبؤات.',
  reminders_web: 'التذكيرات متاحة في تطبيق الهاتف فقط، فالمتصفح لا يستطيع ضبطها.',
  offline_ready: 'أصبح تطبيق أورفاند سيلفين يعمل دون اتصال بالإنترنت أيضًا.',
};
