/*
 * Supplies the Bengali interface texts as one constant object, with no logic of its own. The keys
 * are the shared part and the values the translated part, so a wording can change here without
 * touching code, while a key has to keep matching the ExtraBlock type.
 */
import type { ExtraBlock } from './keys';

/**
 * The journal's title is repeated in quotation marks inside journal_unavailable and
 * journal_setting_plus, so a new title has to be carried into both. In share_signature the marker
 * %app must stay intact; the Bengali genitive ending is joined to it by a hyphen, as it is to the
 * written-out app name in update_ready. The dir_ texts are phrases for going in a direction,
 * whereas the journal_dir_ texts are the bare names, so the two sets are not interchangeable.
 */
export const bn: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'উত্তরে যান',
  dir_right: 'পূর্বে যান',
  dir_down: 'দক্ষিণে যান',
  dir_left: 'পশ্চিমে যান',
  nav_back: 'ফিরে যান',
  nav_menu: 'মেনু',
  nav_close: 'বন্ধ করুন',
  pred_title: 'আপনার ভবিষ্যদ্বাণী',

  // The consultation and its notices.
  reminder_not_scheduled: 'রিমাইন্ডার সেট করা যায়নি।',
  reminder_no_permission: 'বিজ্ঞপ্তি বন্ধ আছে, তাই কোনো রিমাইন্ডার সেট করা যাবে না।',

  // The journal of revealed predictions and sharing.
  journal_title: 'আমার ভবিষ্যদ্বাণী',
  journal_empty: 'এখনও কোনো ভবিষ্যদ্বাণী সংরক্ষিত হয়নি। হোম স্ক্রিনে একটি দিক বেছে নিন: আপনার সামনে প্রকাশিত প্রতিটি ভবিষ্যদ্বাণী এখানে সংরক্ষিত থাকবে।',
  journal_unavailable: 'এই ডিভাইসে “আমার ভবিষ্যদ্বাণী” খোলা যাচ্ছে না। তবে আগের মতোই ভবিষ্যদ্বাণী পেতে পারবেন।',
  journal_off: 'সেটিংসে ভবিষ্যদ্বাণী সংরক্ষণ বন্ধ আছে, তাই নতুন ভবিষ্যদ্বাণী সংরক্ষিত হচ্ছে না।',
  journal_delete_one: 'এই ভবিষ্যদ্বাণীটি মুছুন',
  journal_deleted: 'ভবিষ্যদ্বাণীটি মুছে ফেলা হয়েছে।',
  journal_undo: 'ফিরিয়ে আনুন',
  journal_clear: 'সব মুছুন',
  journal_clear_confirm: 'সংরক্ষিত সব ভবিষ্যদ্বাণী মুছে ফেলবেন? এটি আর ফেরানো যাবে না।',
  journal_keep: 'রেখে দিন',
  journal_setting: 'আমার ভবিষ্যদ্বাণী সংরক্ষণ',
  journal_setting_plus: 'আপনার সামনে প্রকাশিত প্রতিটি ভবিষ্যদ্বাণী “আমার ভবিষ্যদ্বাণী”-তে সংরক্ষিত থাকে, শুধু এই ডিভাইসেই।',
  journal_off_confirm: 'নতুন ভবিষ্যদ্বাণী আর সংরক্ষিত হবে না। আগে সংরক্ষিত ভবিষ্যদ্বাণীগুলোও মুছে ফেলবেন?',
  journal_dir_up: 'উত্তর',
  journal_dir_right: 'পূর্ব',
  journal_dir_down: 'দক্ষিণ',
  journal_dir_left: 'পশ্চিম',
  share_text: 'শেয়ার করুন',
  share_picture: 'ছবি হিসেবে শেয়ার করুন',
  share_copied: 'ভবিষ্যদ্বাণী কপি হয়েছে: যেখানে খুশি পেস্ট করুন।',
  share_saved: 'ছবিটি আপনার ডাউনলোডে সংরক্ষিত হয়েছে।',
  share_failed: 'এবার শেয়ার করা গেল না।',
  share_signature: '%app-এর একটি ভবিষ্যদ্বাণী',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Orvande Sylvaine-এর নতুন সংস্করণ প্রস্তুত।',
  update_now: 'আপডেট করুন',
  update_later: 'পরে',
  speech_no_voice: 'এই ব্রাউজারে ভবিষ্যদ্বাণী পড়ে শোনানোর মতো কোনো কণ্ঠ নেই।',
  reminders_web: 'রিমাইন্ডারের জন্য ফোনের অ্যাপ লাগবে: ব্রাউজারে এগুলো সেট করা যায় না।',
  offline_ready: 'Orvande Sylvaine এখন অফলাইনেও কাজ করে।',
};
