/*
 * Provides the Spanish version of the extra texts as one constant object. It reaches the app
 * through index.ts, which stores it under language es and country ES. The keys are fixed by the
 * shared list, so translating means changing values only; a new key has to be added to that list
 * and to the other language blocks as well.
 */
import type { ExtraBlock } from './keys';

/**
 * Two labels are quoted inside longer sentences: journal_title appears in journal_unavailable and
 * journal_setting_plus, and journal_setting appears in journal_off. The quoted words tell the user
 * which screen or switch is meant, so they must match the label letter for letter. Questions need
 * both marks, ¿ and ?, even when the question starts mid-text as in journal_off_confirm. The
 * ending of journal_keep agrees with the feminine plural predicciones.
 */
export const es: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Ir al norte',
  dir_right: 'Ir al este',
  dir_down: 'Ir al sur',
  dir_left: 'Ir al oeste',
  nav_back: 'Volver',
  nav_menu: 'Menú',
  nav_close: 'Cerrar',
  pred_title: 'Tu predicción',

  // The consultation and its notices.
  reminder_not_scheduled: 'No se ha podido programar el recordatorio.',
  reminder_no_permission: 'Las notificaciones están desactivadas, así que no se puede programar ningún recordatorio.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Mis predicciones',
  journal_empty: 'Aún no hay predicciones guardadas. Elige una dirección en la pantalla de inicio: cada predicción que se te revele se guardará aquí.',
  journal_unavailable: 'No se puede abrir «Mis predicciones» en este dispositivo. Puedes seguir recibiendo predicciones como siempre.',
  journal_off: 'La opción «Guardar mis predicciones» está desactivada en los ajustes: las nuevas predicciones no se guardan.',
  journal_delete_one: 'Eliminar esta predicción',
  journal_deleted: 'Predicción eliminada.',
  journal_undo: 'Deshacer',
  journal_clear: 'Eliminar todo',
  journal_clear_confirm: '¿Eliminar todas las predicciones guardadas? Esta acción no se puede deshacer.',
  journal_keep: 'Conservarlas',
  journal_setting: 'Guardar mis predicciones',
  journal_setting_plus: 'Cada predicción que se te revela se guarda en «Mis predicciones», solo en este dispositivo.',
  journal_off_confirm: 'Las nuevas predicciones ya no se guardarán. ¿Eliminar también las que ya están guardadas?',
  journal_dir_up: 'Norte',
  journal_dir_right: 'Este',
  journal_dir_down: 'Sur',
  journal_dir_left: 'Oeste',
  share_text: 'Compartir',
  share_picture: 'Compartir como imagen',
  share_copied: 'Predicción copiada: pégala donde quieras.',
  share_saved: 'Imagen guardada en tus descargas.',
  share_failed: 'Esta vez no se ha podido compartir.',
  share_signature: 'Una predicción de %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Ya está lista una nueva versión de Orvande Sylvaine.',
  update_now: 'Actualizar',
  update_later: 'Más tarde',
  speech_no_voice: 'Este navegador no ofrece ninguna voz para leerte las predicciones.',
  reminders_web: 'Los recordatorios solo funcionan en la aplicación móvil: un navegador no puede programarlos.',
  offline_ready: 'Orvande Sylvaine ahora también funciona sin conexión.',
};
