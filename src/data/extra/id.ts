/*
 * Defines the Indonesian strings as a single block, stored by index.ts under language id and
 * country ID. The exported name id is the language code and has nothing to do with an identifier.
 * The texts address the reader with the polite Anda.
 */
import type { ExtraBlock } from './keys';

/**
 * The four dir_ texts are phrases of movement with ke, while the journal_dir_ texts are the bare
 * names of the directions, so one set cannot stand in for the other. journal_title is quoted in
 * journal_unavailable and journal_setting_plus with the same small s in saya, and the three must
 * stay alike. A key left out here is a compile error, and a value of spaces only is caught by the
 * test, which trims before comparing.
 */
export const id: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Ke utara',
  dir_right: 'Ke timur',
  dir_down: 'Ke selatan',
  dir_left: 'Ke barat',
  nav_back: 'Kembali',
  nav_menu: 'Menu',
  nav_close: 'Tutup',
  pred_title: 'Ramalan Anda',

  // The consultation and its notices.
  reminder_not_scheduled: 'Pengingat tidak dapat dijadwalkan.',
  reminder_no_permission: 'Notifikasi dinonaktifkan, jadi pengingat tidak dapat dijadwalkan.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Ramalan saya',
  journal_empty: 'Belum ada ramalan yang disimpan. Pilih salah satu arah di layar utama: setiap ramalan yang terungkap untuk Anda akan disimpan di sini.',
  journal_unavailable: '“Ramalan saya” tidak dapat dibuka di perangkat ini. Anda tetap bisa mendapatkan ramalan seperti biasa.',
  journal_off: 'Penyimpanan ramalan dinonaktifkan di pengaturan: ramalan baru tidak disimpan.',
  journal_delete_one: 'Hapus ramalan ini',
  journal_deleted: 'Ramalan dihapus.',
  journal_undo: 'Urungkan',
  journal_clear: 'Hapus semua',
  journal_clear_confirm: 'Hapus semua ramalan yang tersimpan? Tindakan ini tidak dapat dibatalkan.',
  journal_keep: 'Tetap simpan',
  journal_setting: 'Simpan ramalan saya',
  journal_setting_plus: 'Setiap ramalan yang terungkap untuk Anda disimpan di “Ramalan saya”, hanya di perangkat ini.',
  journal_off_confirm: 'Ramalan baru tidak akan disimpan lagi. Hapus juga ramalan yang sudah tersimpan?',
  journal_dir_up: 'Utara',
  journal_dir_right: 'Timur',
  journal_dir_down: 'Selatan',
  journal_dir_left: 'Barat',
  share_text: 'Bagikan',
  share_picture: 'Bagikan sebagai gambar',
  share_copied: 'Ramalan disalin: tempelkan di mana saja.',
  share_saved: 'Gambar disimpan di folder unduhan Anda.',
  share_failed: 'Ramalan gagal dibagikan kali ini.',
  share_signature: 'Ramalan dari %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Versi baru Orvande Sylvaine sudah siap.',
  update_now: 'Perbarui',
  update_later: 'Nanti',
  speech_no_voice: 'Browser ini tidak memiliki suara untuk membacakan ramalan.',
  reminders_web: 'Pengingat hanya tersedia di aplikasi ponsel: browser tidak dapat menjadwalkannya.',
  offline_ready: 'Orvande Sylvaine kini juga bisa digunakan secara offline.',
};
