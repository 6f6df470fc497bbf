/*
 * Holds the Turkish strings for this group of interface features, addressed to the user in the
 * polite form (“seçin”, “Kehanetiniz”). Button labels such as “Paylaş” and “Kapat” use the short
 * imperative instead, so both forms are present by role. The object is pure data that lazy.ts
 * reaches through its glob.
 */
import type { ExtraBlock } from './keys';

/**
 * Turkish endings must harmonise with the word they join, so `share_signature` puts the ending on
 * “uygulamasından” and leaves %app bare; the line then reads correctly whatever name is inserted.
 * The token also comes first here, so code must not assume it ends the sentence. “Kehanetlerim”
 * and “Kehanetlerimi kaydet” are quoted from `journal_title` and `journal_setting` and have to
 * stay equal to them.
 */
export const tr: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Kuzeye git',
  dir_right: 'Doğuya git',
  dir_down: 'Güneye git',
  dir_left: 'Batıya git',
  nav_back: 'Geri',
  nav_menu: 'Menü',
  nav_close: 'Kapat',
  pred_title: 'Kehanetiniz',

  // The consultation and its notices.
  reminder_not_scheduled: 'Hatırlatıcı planlanamadı.',
  reminder_no_permission: 'Bildirimler kapalı olduğu için hatırlatıcı planlanamıyor.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Kehanetlerim',
  journal_empty: 'Henüz kaydedilmiş bir kehanet yok. Ana ekranda bir yön seçin: size açıklanan her kehanet burada kaydedilecek.',
  journal_unavailable: '“Kehanetlerim” bu cihazda açılamıyor. Kehanetlerinizi her zamanki gibi almaya devam edebilirsiniz.',
  journal_off: '“Kehanetlerimi kaydet” seçeneği ayarlarda kapalı: yeni kehanetler kaydedilmiyor.',
  journal_delete_one: 'Bu kehaneti sil',
  journal_deleted: 'Kehanet silindi.',
  journal_undo: 'Geri al',
  journal_clear: 'Tümünü sil',
  journal_clear_confirm: 'Kaydedilen tüm kehanetler silinsin mi? Bu işlem geri alınamaz.',
  journal_keep: 'Kalsın',
  journal_setting: 'Kehanetlerimi kaydet',
  journal_setting_plus: 'Size açıklanan her kehanet “Kehanetlerim” bölümüne, yalnızca bu cihazda kaydedilir.',
  journal_off_confirm: 'Yeni kehanetler artık kaydedilmeyecek. Daha önce kaydedilenler de silinsin mi?',
  journal_dir_up: 'Kuzey',
  journal_dir_right: 'Doğu',
  journal_dir_down: 'Güney',
  journal_dir_left: 'Batı',
  share_text: 'Paylaş',
  share_picture: 'Görsel olarak paylaş',
  share_copied: 'Kehanet kopyalandı: istediğiniz yere yapıştırabilirsiniz.',
  share_saved: 'Görsel, indirilenler klasörüne kaydedildi.',
  share_failed: 'Bu sefer paylaşılamadı.',
  share_signature: '%app uygulamasından bir kehanet',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Orvande Sylvaine için yeni bir sürüm hazır.',
  update_now: 'Güncelle',
  update_later: 'Daha sonra',
  speech_no_voice: 'Bu tarayıcıda kehanetleri okuyabilecek bir ses yok.',
  reminders_web: 'Hatırlatıcılar için telefon uygulaması gerekir: tarayıcıda hatırlatıcı planlanamaz.',
  offline_ready: 'Orvande Sylvaine artık çevrimdışı da çalışıyor.',
};
