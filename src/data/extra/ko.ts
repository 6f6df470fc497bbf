import type { ExtraBlock } from './keys';

export const ko: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: '북쪽으로 가기',
  dir_right: '동쪽으로 가기',
  dir_down: '남쪽으로 가기',
  dir_left: '서쪽으로 가기',
  nav_back: '뒤로',
  nav_menu: '메뉴',
  nav_close: '닫기',
  pred_title: '당신을 위한 예언',

  // The consultation and its notices.
  reminder_not_scheduled: '리마인더를 예약하지 못했어요.',
  reminder_no_permission: '알림이 꺼져 있어서 리마인더를 예약할 수 없어요.',

  // The journal of revealed predictions and sharing.
  journal_title: '내 예언',
  journal_empty: '아직 저장된 예언이 없어요. 홈 화면에서 방향을 골라 보세요. 받은 예언은 모두 여기에 저장돼요.',
  journal_unavailable: '이 기기에서는 ‘내 예언’을 열 수 없어요. 예언은 평소처럼 받을 수 있어요.',
  journal_off: '설정에서 ‘내 예언 저장’이 꺼져 있어 새 예언은 저장되지 않아요.',
  journal_delete_one: '이 예언 삭제',
  journal_deleted: '예언이 삭제되었어요.',
  journal_undo: '실행 취소',
  journal_clear: '모두 삭제',
  journal_clear_confirm: '저장된 예언을 모두 삭제할까요? 삭제하면 되돌릴 수 없어요.',
  journal_keep: '남겨 두기',
  journal_setting: '내 예언 저장',
  journal_setting_plus: '받은 예언은 모두 ‘내 예언’에 저장되며, 이 기기에만 보관돼요.',
  journal_off_confirm: '이제 새 예언은 저장되지 않아요. 이미 저장된 예언도 삭제할까요?',
  journal_dir_up: '북쪽',
  journal_dir_right: '동쪽',
  journal_dir_down: '남쪽',
  journal_dir_left: '서쪽',
  share_text: '공유',
  share_picture: '이미지로 공유',
  share_copied: '예언을 복사했어요. 원하는 곳에 붙여 넣으세요.',
  share_saved: '이미지를 다운로드 폴더에 저장했어요.',
  share_failed: '이번에는 공유하지 못했어요.',
  share_signature: '%app의 예언',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: '오르방드 실벤의 새 버전이 준비되었어요.',
  update_now: '업데이트',
  update_later: '나중에',
  speech_no_voice: '이 브라우저에는 예언을 읽어 줄 음성이 없어요.',
  reminders_web: '리마인더는 휴대폰 앱에서만 쓸 수 있어요. 브라우저에서는 예약할 수 없어요.',
  offline_ready: '이제 오프라인에서도 오르방드 실벤을 이용할 수 있어요.',
};
