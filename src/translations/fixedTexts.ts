import type { TranslationKey } from './pt';

/**
 * Texts that behaviour rests on (count texts, placeholders, limits, the typed confirmation phrase,
 * the product name), exactly as they must read. Spanish is left out where only its meaning is fixed.
 */
export const fixedTexts: Partial<Record<TranslationKey, { pt: string; en: string; es?: string }>> =
  {
    // The group picker's placeholder reads the same in every language.
    select_group: { pt: 'Selecione o grupo', en: 'Selecione o grupo', es: 'Selecione o grupo' },
    // The step picker's version label reads the same in every language.
    version_label: { pt: 'Versão: ', en: 'Versão: ', es: 'Versão: ' },
    possible_max: {
      pt: 'Você tem {{count}} perguntas que serão preenchidas com a resposta MÁXIMA',
      en: 'You have {{count}} questions that will be filled with the MAXIMUM answer',
      es: 'Tiene {{count}} preguntas que se completarán con la respuesta MÁXIMA',
    },
    possible_max_singular: {
      pt: 'Você tem {{count}} pergunta que será preenchida com a resposta MÁXIMA',
      en: 'You have {{count}} question that will be filled with the MAXIMUM answer',
    },
    possible_not_applied: {
      pt: 'Você tem {{count}} perguntas que serão marcadas como NÃO APLICÁVEIS',
      en: 'You have {{count}} questions that will be marked as NOT APPLICABLE',
      es: 'Tiene {{count}} preguntas que se marcarán como NO APLICABLES',
    },
    possible_not_applied_singular: {
      pt: 'Você tem {{count}} pergunta que será marcada como NÃO APLICÁVEL',
      en: 'You have {{count}} question that will be marked as NOT APPLICABLE',
    },
    possible_max_and_not_applied: {
      pt: 'Você tem {{count}} perguntas que podem ser marcadas como NÃO APLICÁVEIS ou preenchidas com a resposta MÁXIMA',
      en: 'You have {{count}} questions that can be marked as NOT APPLICABLE or filled with the MAXIMUM answer',
      es: 'Tiene {{count}} preguntas que se pueden marcar como NO APLICABLES o completar con la respuesta MÁXIMA',
    },
    possible_max_and_not_applied_singular: {
      pt: 'Você tem {{count}} pergunta que pode ser marcada como NÃO APLICÁVEL ou preenchida com a resposta MÁXIMA',
      en: 'You have {{count}} question that can be marked as NOT APPLICABLE or filled with the MAXIMUM answer',
    },
    has_neutral_items: {
      pt: 'Existem {{count}} perguntas que não podem finalizar sem suas devidas respostas. Por favor, responde-as para habilitar a finalização do formulário!',
      en: 'There are {{count}} questions that cannot be completed without their proper answers. Please answer them to enable form completion!',
      es: 'Hay {{count}} preguntas que no se pueden completar sin sus respuestas adecuadas. ¡Por favor, respóndelas para habilitar la finalización del formulario!',
    },
    has_neutral_items_singular: {
      pt: 'Existe {{count}} pergunta que não pode finalizar sem sua devida resposta. Por favor, responde-a para habilitar a finalização do formulário!',
      en: 'There is {{count}} question that cannot be completed without its proper answer. Please answer it to enable form completion!',
    },
    overdue_task_description: {
      pt: 'Não é possível continuar a execução pois a tarefa está atrasada.\n\nData de expiração: {{end_at}}\n\nDeseja excluir execução parcial?',
      en: 'Unable to continue execution as the task is delayed.\n\nExpiration date: {{end_at}}\n\nDo you want to delete partial execution?',
      es: 'No se puede continuar la ejecución porque la tarea está retrasada.\n\nFecha de vencimiento: {{end_at}}\n\n¿Desea eliminar la ejecución parcial?',
    },
    finish_overdue_task_description: {
      pt: 'Não é possível concluir a execução pois a tarefa está atrasada.\n\nData de expiração: {{end_at}}',
      en: 'Unable to complete execution as the task is delayed.\n\nExpiration date: {{end_at}}',
      es: 'No se puede completar la ejecución porque la tarea está retrasada.\n\nFecha de vencimiento: {{end_at}}',
    },
    sure_new_register_description: {
      pt: "Já existe um registro, esperando para ser confirmado, criado com o email: %{email}. Se deseja continuar com esse email, clique em 'Cancelar' e prossiga para o próximo passo. Mas se seu desejo é criar um registro com outro email, siga em frente clicando em 'Tenho certeza'",
      en: "There is already a record, waiting to be confirmed, created with the email: %{email}. If you wish to continue with this email, click 'Cancel' and proceed to the next step. But if you want to create a record with another email, go ahead by clicking 'I'm sure'",
      es: "Ya existe un registro, pendiente de confirmación, creado con el correo electrónico: %{email}. Si desea continuar con este correo electrónico, haga clic en 'Cancelar' y continúe con el siguiente paso. Pero si desea crear un registro con otro correo electrónico, continúe haciendo clic en 'Estoy seguro'",
    },
    email_verification_description: {
      pt: 'Por favor, insira o código de verificação \n que enviamos para seu e-mail',
      en: 'Please enter the verification \n code we sent to your email',
      es: 'Por favor ingresa el código de verificación \n que te enviamos a tu correo electrónico',
    },
    needs_update_app_message: {
      pt: 'Você esta utilizando uma versão desatualizada do Varnelo. Para uma melhora experiência com nosso aplicativo, atualize a versão instalada em seu dispositivo!',
      en: 'You are using an outdated version of Varnelo. For a better experience with our app, update the version installed on your device!',
      es: 'Está utilizando una versión obsoleta de Varnelo. ¡Para una mejor experiencia con nuestra aplicación, actualice la versión instalada en su dispositivo!',
    },
    delete_account_description: {
      pt: 'Quando você excluir sua conta do Varnelo, você perderá acesso a sua conta e os dados de usuário contidos nela também serão deletados em caráter permanente!',
      en: 'When you delete your Varnelo account, you will lose access to your account and the user data contained in your account will also be permanently deleted!',
      es: 'Cuando elimine su cuenta de Varnelo, perderá el acceso a su cuenta y los datos de usuario contenidos en su cuenta también se eliminarán permanentemente.',
    },
    update_local_data_is_required: {
      pt: 'Desculpe, parece que esse formulário não foi encontrado em seu dispositivo. Por favor, atualize o Varnelo com os dados mais recentes!',
      en: 'Sorry, it looks like this form was not found on your device. Please update Varnelo with the latest data!',
      es: 'Lo sentimos, parece que este formulario no se encontró en su dispositivo. ¡Actualice Varnelo con los datos más recientes!',
    },
    test_connection_varnelo: {
      pt: 'Conexão com os servidores do Varnelo',
      en: 'Connection to Varnelo servers',
      es: 'Conexión a servidores Varnelo',
    },
    erase_execution: {
      pt: 'Apagar execução',
      en: 'Delete execution',
      es: 'Eliminar ejecución',
    },
    min_six_error: {
      pt: 'Min 6 caracteres',
      en: '6 characters minimum',
      es: 'Mínimo 6 caracteres',
    },
    new_password_min_characters: {
      pt: 'A nova senha deve possuir pelo menos 8 caracteres',
      en: 'The new password must be at least 8 characters long',
      es: 'La nueva contraseña debe tener al menos 8 caracteres',
    },
    new_password_max_characters: {
      pt: 'A nova senha deve possuir até 128 caracteres',
      en: 'The new password must be up to 128 characters long',
      es: 'La nueva contraseña debe tener hasta 128 caracteres',
    },
    many_tries_description: {
      pt: 'Algo deu errado... Tente novamente após 5 minutos, por favor.',
      en: 'Something went wrong... Try again after 5 minutes, please.',
      es: 'Algo salió mal... Vuelva a intentarlo después de 5 minutos.',
    },
  };
