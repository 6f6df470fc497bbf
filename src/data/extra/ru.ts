/*
 * Carries the Russian strings for navigation, reminders, the journal, sharing and the web app. It
 * contributes values only; the set of keys comes from `ExtraBlock`, against which the compiler
 * checks the object. Unlike most of its neighbours it writes the app name in local script, so a
 * search for the Latin spelling will not find the notices here.
 */
import type { ExtraBlock } from './keys';

/**
 * `share_signature` already wraps %app in guillemets, so whatever replaces the token should come
 * without its own, or the quotes would double. The same marks surround the written-out name and
 * the labels repeated from `journal_title` and `journal_setting`. `dir_up` („На север”) is a
 * movement and `journal_dir_up` („Север”) a bare compass point; the two sets are not
 * interchangeable although both describe the four directions.
 */
export const ru: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'На север',
  dir_right: 'На восток',
  dir_down: 'На юг',
  dir_left: 'На запад',
  nav_back: 'Назад',
  nav_menu: 'Меню',
  nav_close: 'Закрыть',
  pred_title: 'Ваше предсказание',

  // The consultation and its notices.
  reminder_not_scheduled: 'Не удалось запланировать напоминание.',
  reminder_no_permission: 'Уведомления отключены, поэтому запланировать напоминание нельзя.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Мои предсказания',
  journal_empty: 'Сохранённых предсказаний пока нет. Выберите направление на главном экране: все открытые вам предсказания будут сохраняться здесь.',
  journal_unavailable: 'Не удаётся открыть раздел «Мои предсказания» на этом устройстве. Получать предсказания можно как обычно.',
  journal_off: 'Параметр «Сохранять мои предсказания» отключён в настройках: новые предсказания не сохраняются.',
  journal_delete_one: 'Удалить это предсказание',
  journal_deleted: 'Предсказание удалено.',
  journal_undo: 'Отменить',
  journal_clear: 'Удалить всё',
  journal_clear_confirm: 'Удалить все сохранённые предсказания? Это действие нельзя отменить.',
  journal_keep: 'Оставить',
  journal_setting: 'Сохранять мои предсказания',
  journal_setting_plus: 'Все открытые вам предсказания сохраняются в разделе «Мои предсказания» — только на этом устройстве.',
  journal_off_confirm: 'Новые предсказания больше не будут сохраняться. Удалить и уже сохранённые?',
  journal_dir_up: 'Север',
  journal_dir_right: 'Восток',
  journal_dir_down: 'Юг',
  journal_dir_left: 'Запад',
  share_text: 'Поделиться',
  share_picture: 'Поделиться картинкой',
  share_copied: 'Предсказание скопировано: вставьте его куда угодно.',
  share_saved: 'Картинка сохранена в загрузках.',
  share_failed: 'На этот раз поделиться не удалось.',
  share_signature: 'Предсказание от «%app»',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Доступна новая версия «Орванд Сильвен».',
  update_now: 'Обновить',
  update_later: 'Позже',
  speech_no_voice: 'В этом браузере нет голоса для чтения предсказаний вслух.',
  reminders_web: 'Напоминания работают только в приложении для телефона: в браузере их запланировать нельзя.',
  offline_ready: '«Орванд Сильвен» теперь работает и без интернета.',
};
