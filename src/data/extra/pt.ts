/*
 * Gives the Portuguese text for the same controls and notices, in Brazilian usage: “tela”,
 * “celular”, “aparelho”. This agrees with the template table, whose single Portuguese country is
 * BR and whose test expects even a pt-PT user to be read to as pt-BR. The module has no behaviour
 * of its own and is found by the folder glob in lazy.ts.
 */
import type { ExtraBlock } from './keys';

/**
 * `journal_unavailable` and `journal_setting_plus` name the journal exactly as `journal_title`
 * does, and `journal_off` names the switch exactly as `journal_setting` does, so users can find
 * what a message refers to. The app name is treated as masculine (“do Orvande Sylvaine”, “o
 * Orvande Sylvaine”), while `share_signature` puts no article before %app. Keep that token
 * unchanged when rewording the line.
 */
export const pt: ExtraBlock = {
  // Names of the four directions, the controls that carry no visible text, and titles read aloud only.
  dir_up: 'Ir para o norte',
  dir_right: 'Ir para o leste',
  dir_down: 'Ir para o sul',
  dir_left: 'Ir para o oeste',
  nav_back: 'Voltar',
  nav_menu: 'Menu',
  nav_close: 'Fechar',
  pred_title: 'Sua previsão',

  // The consultation and its notices.
  reminder_not_scheduled: 'Não foi possível agendar o lembrete.',
  reminder_no_permission: 'As notificações estão desativadas, então não é possível agendar lembretes.',

  // The journal of revealed predictions and sharing.
  journal_title: 'Minhas previsões',
  journal_empty: 'Nenhuma previsão salva ainda. Escolha uma direção na tela inicial: todas as previsões reveladas a você ficarão salvas aqui.',
  journal_unavailable: 'Não foi possível abrir “Minhas previsões” neste aparelho. Você continua recebendo suas previsões normalmente.',
  journal_off: 'A opção “Salvar minhas previsões” está desativada nas configurações: as novas previsões não estão sendo salvas.',
  journal_delete_one: 'Excluir esta previsão',
  journal_deleted: 'Previsão excluída.',
  journal_undo: 'Desfazer',
  journal_clear: 'Excluir tudo',
  journal_clear_confirm: 'Excluir todas as previsões salvas? Essa ação não pode ser desfeita.',
  journal_keep: 'Manter',
  journal_setting: 'Salvar minhas previsões',
  journal_setting_plus: 'Todas as previsões reveladas a você ficam salvas em “Minhas previsões”, somente neste aparelho.',
  journal_off_confirm: 'As novas previsões não serão mais salvas. Excluir também as que já estão salvas?',
  journal_dir_up: 'Norte',
  journal_dir_right: 'Leste',
  journal_dir_down: 'Sul',
  journal_dir_left: 'Oeste',
  share_text: 'Compartilhar',
  share_picture: 'Compartilhar como imagem',
  share_copied: 'Previsão copiada: cole onde quiser.',
  share_saved: 'Imagem salva nos seus downloads.',
  share_failed: 'Não foi possível compartilhar desta vez.',
  share_signature: 'Uma previsão de %app',

  // The web app: updates, offline, what a browser cannot do.
  update_ready: 'Uma nova versão do Orvande Sylvaine está pronta.',
  update_now: 'Atualizar',
  update_later: 'Mais tarde',
  speech_no_voice: 'Este navegador não tem uma voz disponível para ler as previsões.',
  reminders_web: 'Os lembretes só funcionam no aplicativo para celular: o navegador não consegue agendá-los.',
  offline_ready: 'Agora o Orvande Sylvaine também funciona sem internet.',
};
