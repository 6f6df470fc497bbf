/*
 * Offers the Vietnamese wording for directions, reminders, the journal, sharing and web notices,
 * as constants without any logic. The diacritics distinguish words, so the file has to stay in a
 * Unicode encoding when edited. As with the other languages, it is the folder glob in lazy.ts that
 * makes the module available.
 */
import type { ExtraBlock } from './keys';

/**
 * The journal's name and the setting's name differ by one leading word: “Lời tiên đoán của tôi”
 * against “Lưu lời tiên đoán của tôi”. `journal_unavailable` and `journal_setting_plus` quote the
 * first, `journal_off` the second, and swapping them would send the user to the wrong place. In
 * `share_signature` the token %app stands for the name, while `update_ready` and `offline_ready`
 * contain it literally.
 */
export const vi: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Đi về phía bắc',
  dir_right: 'Đi về phía đông',
  dir_down: 'Đi về phía nam',
  dir_left: 'Đi về phía tây',
  nav_back: 'Quay lại',
  nav_menu: 'Menu',
  nav_close: 'Đóng',
  pred_title: 'Lời tiên đoán của bạn',

  // The consultation and its notices.
  reminder_not_scheduled: 'Không thể đặt lời nhắc.',
  reminder_no_permission: 'Thông báo đang tắt nên không thể đặt lời nhắc.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Lời tiên đoán của tôi',
  journal_empty: 'Chưa có lời tiên đoán nào được lưu. Hãy chọn một hướng ở màn hình chính: mọi lời tiên đoán bạn nhận được sẽ được lưu tại đây.',
  journal_unavailable: 'Không thể mở “Lời tiên đoán của tôi” trên thiết bị này. Bạn vẫn có thể nhận lời tiên đoán như bình thường.',
  journal_off: 'Tùy chọn “Lưu lời tiên đoán của tôi” đang tắt trong phần cài đặt: các lời tiên đoán mới sẽ không được lưu.',
  journal_delete_one: 'Xóa lời tiên đoán này',
  journal_deleted: 'Đã xóa lời tiên đoán.',
  journal_undo: 'Hoàn tác',
  journal_clear: 'Xóa tất cả',
  journal_clear_confirm: 'Xóa tất cả lời tiên đoán đã lưu? Thao tác này không thể hoàn tác.',
  journal_keep: 'Giữ lại',
  journal_setting: 'Lưu lời tiên đoán của tôi',
  journal_setting_plus: 'Mọi lời tiên đoán bạn nhận được đều được lưu trong “Lời tiên đoán của tôi”, chỉ trên thiết bị này.',
  journal_off_confirm: 'Các lời tiên đoán mới sẽ không được lưu nữa. Bạn có muốn xóa luôn những lời tiên đoán đã lưu không?',
  journal_dir_up: 'Bắc',
  journal_dir_right: 'Đông',
  journal_dir_down: 'Nam',
  journal_dir_left: 'Tây',
  share_text: 'Chia sẻ',
  share_picture: 'Chia sẻ dạng hình ảnh',
  share_copied: 'Đã sao chép lời tiên đoán: hãy dán vào bất cứ đâu bạn muốn.',
  share_saved: 'Đã lưu hình ảnh vào mục tải xuống.',
  share_failed: 'Lần này chưa chia sẻ được.',
  share_signature: 'Một lời tiên đoán từ %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Đã có phiên bản mới của Orvande Sylvaine.',
  update_now: 'Cập nhật',
  update_later: 'Để sau',
  speech_no_voice: 'Trình duyệt này không có giọng nói để đọc to lời tiên đoán.',
  reminders_web: 'Lời nhắc chỉ có trên ứng dụng điện thoại: trình duyệt không thể đặt lời nhắc.',
  offline_ready: 'Giờ đây bạn có thể dùng Orvande Sylvaine cả khi không có mạng.',
};
