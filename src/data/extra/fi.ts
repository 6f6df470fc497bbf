/*
 * Contains the Finnish strings, filed by index.ts under language fi and country FI. Finnish marks
 * a word's role by its ending, and that shapes several sentences here: a common noun is placed
 * next to a name so that the noun takes the ending and the name stays unchanged.
 */
import type { ExtraBlock } from './keys';

/**
 * In journal_setting_plus the word kohtaan carries the case, so the quoted title stays identical
 * to journal_title; journal_unavailable does the same with kohtaa. share_signature uses
 * sovelluksesta before %app for the same reason. An ending glued to the placeholder would break
 * it: the test reads %app plus any Latin letters after it as one name, so %appsta would not equal
 * %app.
 */
export const fi: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Pohjoiseen',
  dir_right: 'Itään',
  dir_down: 'Etelään',
  dir_left: 'Länteen',
  nav_back: 'Takaisin',
  nav_menu: 'Valikko',
  nav_close: 'Sulje',
  pred_title: 'Ennustuksesi',

  // The consultation and its notices.
  reminder_not_scheduled: 'Muistutuksen ajastaminen ei onnistunut.',
  reminder_no_permission: 'Ilmoitukset ovat pois päältä, joten muistutusta ei voi ajastaa.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Omat ennustukset',
  journal_empty: 'Tallennettuja ennustuksia ei ole vielä. Valitse suunta aloitusnäytössä: jokainen sinulle paljastuva ennustus tallentuu tänne.',
  journal_unavailable: 'Kohtaa ”Omat ennustukset” ei voi avata tällä laitteella. Ennustukset toimivat silti tavalliseen tapaan.',
  journal_off: 'Ennustusten tallennus on poistettu käytöstä asetuksissa, joten uusia ennustuksia ei tallenneta.',
  journal_delete_one: 'Poista tämä ennustus',
  journal_deleted: 'Ennustus poistettu.',
  journal_undo: 'Kumoa',
  journal_clear: 'Poista kaikki',
  journal_clear_confirm: 'Poistetaanko kaikki tallennetut ennustukset? Tätä ei voi perua.',
  journal_keep: 'Säilytä',
  journal_setting: 'Tallenna ennustukseni',
  journal_setting_plus: 'Jokainen sinulle paljastuva ennustus tallentuu kohtaan ”Omat ennustukset”, vain tähän laitteeseen.',
  journal_off_confirm: 'Uusia ennustuksia ei enää tallenneta. Poistetaanko myös jo tallennetut?',
  journal_dir_up: 'Pohjoinen',
  journal_dir_right: 'Itä',
  journal_dir_down: 'Etelä',
  journal_dir_left: 'Länsi',
  share_text: 'Jaa',
  share_picture: 'Jaa kuvana',
  share_copied: 'Ennustus kopioitu: liitä se minne haluat.',
  share_saved: 'Kuva tallennettu latauksiin.',
  share_failed: 'Jakaminen ei onnistunut tällä kertaa.',
  share_signature: 'Ennustus sovelluksesta %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Orvande Sylvaine -sovelluksen uusi versio on valmis.',
  update_now: 'Päivitä',
  update_later: 'Myöhemmin',
  speech_no_voice: 'Tässä selaimessa ei ole puheääntä ennustusten lukemiseen.',
  reminders_web: 'Muistutukset toimivat vain puhelinsovelluksessa: selain ei voi ajastaa niitä.',
  offline_ready: 'Orvande Sylvaine toimii nyt myös ilman verkkoyhteyttä.',
};
