/** Portuguese (Brazil): the app's first language. Every table holds the same keys. */
export const ptTranslations = {
  possible_max: 'Você tem {{count}} perguntas que serão preenchidas com a resposta MÁXIMA',
  possible_max_singular: 'Você tem {{count}} pergunta que será preenchida com a resposta MÁXIMA',
  possible_not_applied: 'Você tem {{count}} perguntas que serão marcadas como NÃO APLICÁVEIS',
  possible_not_applied_singular: 'Você tem {{count}} pergunta que será marcada como NÃO APLICÁVEL',
  possible_max_and_not_applied:
    'Você tem {{count}} perguntas que podem ser marcadas como NÃO APLICÁVEIS ou preenchidas com a resposta MÁXIMA',
  possible_max_and_not_applied_singular:
    'Você tem {{count}} pergunta que pode ser marcada como NÃO APLICÁVEL ou preenchida com a resposta MÁXIMA',
  has_neutral_items:
    'Existem {{count}} perguntas que não podem finalizar sem suas devidas respostas. Por favor, responde-as para habilitar a finalização do formulário!',
  has_neutral_items_singular:
    'Existe {{count}} pergunta que não pode finalizar sem sua devida resposta. Por favor, responde-a para habilitar a finalização do formulário!',
  overdue_task_description:
    'Não é possível continuar a execução pois a tarefa está atrasada.\n\nData de expiração: {{end_at}}\n\nDeseja excluir execução parcial?',
  finish_overdue_task_description:
    'Não é possível concluir a execução pois a tarefa está atrasada.\n\nData de expiração: {{end_at}}',
  sure_new_register_description:
    "Já existe um registro, esperando para ser confirmado, criado com o email: %{email}. Se deseja continuar com esse email, clique em 'Cancelar' e prossiga para o próximo passo. Mas se seu desejo é criar um registro com outro email, siga em frente clicando em 'Tenho certeza'",
  email_verification_description:
    'Por favor, insira o código de verificação \n que enviamos para seu e-mail',
  free_alert:
    'Você está usando o modo gratuito do Varnelo e já pode criar e executar checklists digitais no seu celular.\n\nTodos os dados de formulários do modo gratuito ficam salvos apenas neste aparelho: se você desinstalar o aplicativo ou limpar os dados dele, os formulários e as execuções salvos serão perdidos. Obrigado por usar o Varnelo!',
  needs_update_app_message:
    'Você esta utilizando uma versão desatualizada do Varnelo. Para uma melhora experiência com nosso aplicativo, atualize a versão instalada em seu dispositivo!',
  delete_account_description:
    'Quando você excluir sua conta do Varnelo, você perderá acesso a sua conta e os dados de usuário contidos nela também serão deletados em caráter permanente!',
  update_local_data_is_required:
    'Desculpe, parece que esse formulário não foi encontrado em seu dispositivo. Por favor, atualize o Varnelo com os dados mais recentes!',
  test_connection_varnelo: 'Conexão com o servidores do Varnelo',
  erase_execution: 'Apagar execução',
  min_six_error: 'Min 6 caracteres',
  new_password_min_characters: 'A nova senha deve possuir pelo menos 8 caracteres',
  new_password_max_characters: 'A nova senha deve possuir até 128 caracteres',
  many_tries_description: 'Algo deu errado... Tente novamente após 5 minutos, por favor.',
  location_error: 'Erro de localização',
  permission_location_error:
    'Precisamos da permissão de localização para registrar onde a execução foi feita. Ative-a nas configurações do aparelho.',
} as const;

/**
 * The union of the key names, taken from the object above, so adding or removing a text there
 * changes what `t` and `countKey` accept wherever they are called. A misspelt literal key fails to
 * compile. A key forced through with `as TranslationKey` is not checked, and reads as a "[missing
 * ...]" mark at run time if no table holds it. `countKey` uses such a cast for
 * `${pluralKey}_singular`, so a key meant for it needs both entries: 'possible_max' goes with
 * 'possible_max_singular'.
 */
export type TranslationKey = keyof typeof ptTranslations;
/**
 * The shape of a table: one text for each Portuguese key. `as const` gives the Portuguese texts
 * literal types, so `typeof ptTranslations` would demand the Portuguese wording from the other
 * languages too; mapping the keys to `string` keeps the keys strict and leaves the wording free.
 * The type does not look inside a text: a translation that lost its {{count}} would still compile,
 * and it is tables.test.ts that compares the placeholders.
 */
export type TranslationTable = Record<TranslationKey, string>;
