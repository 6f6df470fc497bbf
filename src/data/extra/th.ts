/*
 * Supplies the Thai texts for the extra controls, journal, sharing and browser notices. The
 * strings follow Thai punctuation: clauses are parted by a space and sentences end without a full
 * stop. Such spaces therefore carry meaning, and trimming or collapsing them would run separate
 * statements together.
 */
import type { ExtraBlock } from './keys';

/**
 * The two confirmation texts end in “หรือไม่” (“or not”), which marks them as questions without a
 * question mark. Each `journal_dir_` value is the tail of its `dir_` counterpart: dropping “ไปทาง”
 * from “ไปทางทิศเหนือ” leaves “ทิศเหนือ”. Labels in curly quotes copy `journal_title` and
 * `journal_setting`, so they change together.
 */
export const th: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'ไปทางทิศเหนือ',
  dir_right: 'ไปทางทิศตะวันออก',
  dir_down: 'ไปทางทิศใต้',
  dir_left: 'ไปทางทิศตะวันตก',
  nav_back: 'กลับ',
  nav_menu: 'เมนู',
  nav_close: 'ปิด',
  pred_title: 'คำทำนายของคุณ',

  // The consultation and its notices.
  reminder_not_scheduled: 'ไม่สามารถตั้งการเตือนความจำได้',
  reminder_no_permission: 'การแจ้งเตือนปิดอยู่ จึงตั้งการเตือนความจำไม่ได้',

  // The journal of revealed predictions and sharing.
  journal_title: 'คำทำนายของฉัน',
  journal_empty: 'ยังไม่มีคำทำนายที่บันทึกไว้ เลือกทิศทางที่หน้าจอหลัก แล้วคำทำนายทุกข้อที่คุณได้รับจะถูกบันทึกไว้ที่นี่',
  journal_unavailable: 'ไม่สามารถเปิด “คำทำนายของฉัน” บนอุปกรณ์นี้ได้ แต่คุณยังรับคำทำนายได้ตามปกติ',
  journal_off: 'ตัวเลือก “บันทึกคำทำนายของฉัน” ปิดอยู่ในการตั้งค่า จึงไม่มีการบันทึกคำทำนายใหม่',
  journal_delete_one: 'ลบคำทำนายนี้',
  journal_deleted: 'ลบคำทำนายแล้ว',
  journal_undo: 'เลิกทำ',
  journal_clear: 'ลบทั้งหมด',
  journal_clear_confirm: 'ต้องการลบคำทำนายที่บันทึกไว้ทั้งหมดหรือไม่ หากลบแล้วจะเรียกคืนไม่ได้',
  journal_keep: 'เก็บไว้',
  journal_setting: 'บันทึกคำทำนายของฉัน',
  journal_setting_plus: 'คำทำนายทุกข้อที่คุณได้รับจะถูกบันทึกไว้ใน “คำทำนายของฉัน” บนอุปกรณ์นี้เท่านั้น',
  journal_off_confirm: 'คำทำนายใหม่จะไม่ถูกบันทึกอีก ต้องการลบคำทำนายที่บันทึกไว้แล้วด้วยหรือไม่',
  journal_dir_up: 'ทิศเหนือ',
  journal_dir_right: 'ทิศตะวันออก',
  journal_dir_down: 'ทิศใต้',
  journal_dir_left: 'ทิศตะวันตก',
  share_text: 'แชร์',
  share_picture: 'แชร์เป็นรูปภาพ',
  share_copied: 'คัดลอกคำทำนายแล้ว นำไปวางที่ใดก็ได้ตามต้องการ',
  share_saved: 'บันทึกรูปภาพไว้ในโฟลเดอร์ดาวน์โหลดแล้ว',
  share_failed: 'ครั้งนี้แชร์ไม่สำเร็จ',
  share_signature: 'คำทำนายจาก %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Orvande Sylvaine เวอร์ชันใหม่พร้อมแล้ว',
  update_now: 'อัปเดต',
  update_later: 'ไว้ทีหลัง',
  speech_no_voice: 'เบราว์เซอร์นี้ไม่มีเสียงที่ใช้อ่านคำทำนายออกเสียง',
  reminders_web: 'การเตือนความจำใช้ได้เฉพาะในแอปบนโทรศัพท์ ตั้งค่าผ่านเบราว์เซอร์ไม่ได้',
  offline_ready: 'ตอนนี้ใช้ Orvande Sylvaine แบบออฟไลน์ได้แล้ว',
};
