/**
 * The shipped quota period (`delai_type` "14000", 3.9 hours) as `Intl.NumberFormat` writes it, for
 * each interface language's own code. A page builds its first number format in tens of milliseconds
 * on a phone, and the intro tells the period before anything else is drawn: for these codes the text
 * is taken from here, and any other code or quota is written by `Intl` as it comes.
 * tests/lang/periods.test.ts checks the table against `Intl` for the shipped configuration.
 */
export const SHIPPED_PERIOD = {
  delai_type: '14000',
  unit: 'hour',
  texts: {
    'fr-FR': '3,9\u00a0heures',
    'en-US': '3.9 hours',
    'de-DE': '3,9 Stunden',
    'es-ES': '3,9 horas',
    'it-IT': '3,9 ore',
    'pt-BR': '3,9 horas',
    'ja-JP': '3.9 時間',
    'ar-AR': '3.9 ساعة',
    'bn-BD': '৩.৯ ঘণ্টা',
    'cs-CZ': '3,9 hodiny',
    'da-DK': '3,9 timer',
    'el-GR': '3,9 ώρες',
    'fi-FI': '3,9 tuntia',
    'he-IL': '3.9 שעות',
    'hi-IN': '3.9 घंटे',
    'id-ID': '3,9 jam',
    'ko-KR': '3.9시간',
    'nl-NL': '3,9 uur',
    'pl-PL': '3,9 godziny',
    'ro-RO': '3,9 ore',
    'ru-RU': '3,9 часа',
    'sv-SE': '3,9 timmar',
    'th-TH': '3.9 ชั่วโมง',
    'tr-TR': '3,9 saat',
    'vi-VI': '3,9 giờ',
  } as Readonly<Record<string, string>>,
} as const;
