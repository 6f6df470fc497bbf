import type { ExtraBlock } from './keys';

export const ja: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: '北へ向かう',
  dir_right: '東へ向かう',
  dir_down: '南へ向かう',
  dir_left: '西へ向かう',
  nav_back: '戻る',
  nav_menu: 'メニュー',
  nav_close: '閉じる',
  pred_title: 'あなたの予言',

  // The consultation and its notices.
  reminder_not_scheduled: 'リマインダーを設定できませんでした。',
  reminder_no_permission: '通知がオフになっているため、リマインダーを設定できません。',

  // The journal of revealed predictions and sharing.
  journal_title: '予言の記録',
  journal_empty: '記録された予言はまだありません。ホーム画面で方角を選んでください。明かされた予言はすべてここに記録されます。',
  journal_unavailable: 'この端末では「予言の記録」を開けません。予言はこれまでどおりご利用いただけます。',
  journal_off: '設定で「予言を記録する」がオフになっているため、新しい予言は記録されません。',
  journal_delete_one: 'この予言を削除',
  journal_deleted: '予言を削除しました',
  journal_undo: '元に戻す',
  journal_clear: 'すべて削除',
  journal_clear_confirm: '記録した予言をすべて削除しますか？　削除すると元に戻せません。',
  journal_keep: '残しておく',
  journal_setting: '予言を記録する',
  journal_setting_plus: '明かされた予言はすべて「予言の記録」に残ります。記録はこの端末にのみ保存されます。',
  journal_off_confirm: '今後、新しい予言は記録されません。これまでに記録した予言も削除しますか？',
  journal_dir_up: '北',
  journal_dir_right: '東',
  journal_dir_down: '南',
  journal_dir_left: '西',
  share_text: '共有',
  share_picture: '画像で共有',
  share_copied: '予言をコピーしました。お好きな場所に貼り付けてください。',
  share_saved: '画像をダウンロードフォルダに保存しました。',
  share_failed: 'うまく共有できませんでした。',
  share_signature: '%appからの予言',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Orvande Sylvaineの新しいバージョンを利用できます。',
  update_now: '更新する',
  update_later: 'あとで',
  speech_no_voice: 'このブラウザには、予言を読み上げる音声がありません。',
  reminders_web: 'リマインダーはスマートフォンアプリでのみ使えます。ブラウザでは設定できません。',
  offline_ready: 'Orvande Sylvaineがオフラインでも使えるようになりました。',
};
