/*
 * Holds the Greek strings for the direction controls, the journal, sharing and the web app
 * notices. index.ts places the block under language el and country GR, and the shared key list
 * decides which entries it must have. Nothing here runs, so a change affects only what a Greek
 * reader sees or hears.
 */
import type { ExtraBlock } from './keys';

/**
 * In Greek the semicolon is the question mark, so the one in journal_clear_confirm and the one
 * closing journal_off_confirm end questions and must not be changed to a stop. The app name is
 * written in Greek letters in update_ready and offline_ready, while share_signature takes whatever
 * name replaces %app. journal_unavailable and journal_setting_plus quote journal_title inside « »,
 * so the three change together. The reader is addressed in the polite plural.
 */
export const el: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Προς τα βόρεια',
  dir_right: 'Προς τα ανατολικά',
  dir_down: 'Προς τα νότια',
  dir_left: 'Προς τα δυτικά',
  nav_back: 'Πίσω',
  nav_menu: 'Μενού',
  nav_close: 'Κλείσιμο',
  pred_title: 'Η πρόβλεψή σας',

  // The consultation and its notices.
  reminder_not_scheduled: 'Δεν ήταν δυνατός ο προγραμματισμός της υπενθύμισης.',
  reminder_no_permission: 'Οι ειδοποιήσεις είναι απενεργοποιημένες, γι’ αυτό δεν μπορεί να οριστεί υπενθύμιση.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Οι προβλέψεις μου',
  journal_empty: 'Δεν υπάρχουν ακόμη αποθηκευμένες προβλέψεις. Επιλέξτε μια κατεύθυνση στην αρχική οθόνη: κάθε πρόβλεψη που σας αποκαλύπτεται θα αποθηκεύεται εδώ.',
  journal_unavailable: 'Η ενότητα «Οι προβλέψεις μου» δεν μπορεί να ανοίξει σε αυτή τη συσκευή. Μπορείτε όμως να λαμβάνετε προβλέψεις κανονικά.',
  journal_off: 'Η αποθήκευση προβλέψεων είναι απενεργοποιημένη στις ρυθμίσεις: οι νέες προβλέψεις δεν αποθηκεύονται.',
  journal_delete_one: 'Διαγραφή αυτής της πρόβλεψης',
  journal_deleted: 'Η πρόβλεψη διαγράφηκε.',
  journal_undo: 'Αναίρεση',
  journal_clear: 'Διαγραφή όλων',
  journal_clear_confirm: 'Να διαγραφούν όλες οι αποθηκευμένες προβλέψεις; Η ενέργεια αυτή δεν αναιρείται.',
  journal_keep: 'Διατήρηση',
  journal_setting: 'Αποθήκευση των προβλέψεών μου',
  journal_setting_plus: 'Κάθε πρόβλεψη που σας αποκαλύπτεται αποθηκεύεται στην ενότητα «Οι προβλέψεις μου», μόνο σε αυτή τη συσκευή.',
  journal_off_confirm: 'Οι νέες προβλέψεις δεν θα αποθηκεύονται πλέον. Να διαγραφούν και όσες έχουν ήδη αποθηκευτεί;',
  journal_dir_up: 'Βορράς',
  journal_dir_right: 'Ανατολή',
  journal_dir_down: 'Νότος',
  journal_dir_left: 'Δύση',
  share_text: 'Κοινοποίηση',
  share_picture: 'Κοινοποίηση ως εικόνα',
  share_copied: 'Η πρόβλεψη αντιγράφηκε: επικολλήστε την όπου θέλετε.',
  share_saved: 'Η εικόνα αποθηκεύτηκε στις λήψεις σας.',
  share_failed: 'Η κοινοποίηση δεν ήταν δυνατή αυτή τη φορά.',
  share_signature: 'Μια πρόβλεψη από το %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Μια νέα έκδοση της εφαρμογής Ορβάντ Σιλβέν είναι έτοιμη.',
  update_now: 'Ενημέρωση',
  update_later: 'Αργότερα',
  speech_no_voice: 'Αυτό το πρόγραμμα περιήγησης δεν διαθέτει φωνή για την ανάγνωση των προβλέψεων.',
  reminders_web: 'Οι υπενθυμίσεις απαιτούν την εφαρμογή για κινητό: ένα πρόγραμμα περιήγησης δεν μπορεί να τις προγραμματίσει.',
  offline_ready: 'Η εφαρμογή Ορβάντ Σιλβέν λειτουργεί πλέον και χωρίς σύνδεση.',
};
