/*
 * Gives the Hindi wording of the extra texts, written in Devanagari and filed by index.ts under
 * language hi and country IN. The app name stays in Latin letters in the update and offline
 * notices. As with the other languages, the object is only read by key, so the order of its
 * entries has no effect.
 */
import type { ExtraBlock } from './keys';

/**
 * share_signature starts with %app because Hindi puts the possessor before the thing possessed;
 * the test compares which placeholders occur, not where they stand. journal_undo is worded as
 * bringing back, which sets it apart from nav_back, and journal_clear_confirm uses the same verb
 * to say that this cannot be done. journal_unavailable and journal_setting_plus quote
 * journal_title, so a new title must be copied into both.
 */
export const hi: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'उत्तर की ओर जाएँ',
  dir_right: 'पूर्व की ओर जाएँ',
  dir_down: 'दक्षिण की ओर जाएँ',
  dir_left: 'पश्चिम की ओर जाएँ',
  nav_back: 'वापस',
  nav_menu: 'मेन्यू',
  nav_close: 'बंद करें',
  pred_title: 'आपकी भविष्यवाणी',

  // The consultation and its notices.
  reminder_not_scheduled: 'रिमाइंडर सेट नहीं हो सका।',
  reminder_no_permission: 'सूचनाएँ बंद हैं, इसलिए कोई रिमाइंडर सेट नहीं किया जा सकता।',

  // The journal of revealed predictions and sharing.
  journal_title: 'मेरी भविष्यवाणियाँ',
  journal_empty: 'अभी तक कोई भविष्यवाणी सहेजी नहीं गई है। होम स्क्रीन पर एक दिशा चुनें: आपके सामने आने वाली हर भविष्यवाणी यहाँ सहेजी जाएगी।',
  journal_unavailable: 'इस डिवाइस पर “मेरी भविष्यवाणियाँ” सेक्शन नहीं खुल सकता। भविष्यवाणियाँ पहले की तरह मिलती रहेंगी।',
  journal_off: 'सेटिंग में भविष्यवाणियाँ सहेजना बंद है, इसलिए नई भविष्यवाणियाँ सहेजी नहीं जातीं।',
  journal_delete_one: 'यह भविष्यवाणी हटाएँ',
  journal_deleted: 'भविष्यवाणी हटा दी गई।',
  journal_undo: 'वापस लाएँ',
  journal_clear: 'सभी हटाएँ',
  journal_clear_confirm: 'सहेजी गई सभी भविष्यवाणियाँ हटाएँ? हटाने के बाद इन्हें वापस नहीं लाया जा सकता।',
  journal_keep: 'इन्हें रखें',
  journal_setting: 'मेरी भविष्यवाणियाँ सहेजें',
  journal_setting_plus: 'आपके सामने आने वाली हर भविष्यवाणी “मेरी भविष्यवाणियाँ” में सहेजी जाती है, सिर्फ़ इसी डिवाइस पर।',
  journal_off_confirm: 'नई भविष्यवाणियाँ अब सहेजी नहीं जाएँगी। क्या पहले से सहेजी गई भविष्यवाणियाँ भी हटा दें?',
  journal_dir_up: 'उत्तर',
  journal_dir_right: 'पूर्व',
  journal_dir_down: 'दक्षिण',
  journal_dir_left: 'पश्चिम',
  share_text: 'शेयर करें',
  share_picture: 'तस्वीर के रूप में शेयर करें',
  share_copied: 'भविष्यवाणी कॉपी हो गई: इसे जहाँ चाहें पेस्ट करें।',
  share_saved: 'तस्वीर आपके डाउनलोड में सहेज ली गई।',
  share_failed: 'इस बार शेयर नहीं हो सका।',
  share_signature: '%app की एक भविष्यवाणी',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Orvande Sylvaine का नया वर्शन तैयार है।',
  update_now: 'अपडेट करें',
  update_later: 'बाद में',
  speech_no_voice: 'इस ब्राउज़र में भविष्यवाणियाँ पढ़कर सुनाने के लिए कोई आवाज़ नहीं है।',
  reminders_web: 'रिमाइंडर के लिए फ़ोन ऐप ज़रूरी है: ब्राउज़र इन्हें सेट नहीं कर सकता।',
  offline_ready: 'Orvande Sylvaine अब ऑफ़लाइन भी काम करता है।',
};
