/*
 * Holds the Spanish wording under the same keys as the English table, and shares its type from the
 * `pt` module. Regional variants share this one table: the browser lookup tests expect it for both
 * `es-MX` and `es-ES`. Words may be reordered freely around a placeholder, but the placeholder
 * itself is not translated.
 */
import type { TranslationTable } from './pt';

/**
 * Verbs agree with the count, which is why each count text has two entries: "preguntas que se
 * completarán" for several, "pregunta que se completará" for one. `fixedTexts` fixes the plural
 * forms word for word but gives no Spanish for the four `_singular` ones, so there only the
 * meaning has to hold. `free_alert` and the two location texts have no entry there at all. `\n` is
 * a line break inside the message and `\n\n` leaves a blank line, as around the expiry date in
 * `overdue_task_description`; keep them when rewording.
 */
export const esTranslations: TranslationTable = {
  possible_max: 'Tiene {{count}} preguntas que se completarán con la respuesta MÁXIMA',
  possible_max_singular: 'Tiene {{count}} pregunta que se completará con la respuesta MÁXIMA',
  possible_not_applied: 'Tiene {{count}} preguntas que se marcarán como NO APLICABLES',
  possible_not_applied_singular: 'Tiene {{count}} pregunta que se marcará como NO APLICABLE',
  possible_max_and_not_applied:
    'Tiene {{count}} preguntas que se pueden marcar como NO APLICABLES o completar con la respuesta MÁXIMA',
  possible_max_and_not_applied_singular:
    'Tiene {{count}} pregunta que se puede marcar como NO APLICABLE o completar con la respuesta MÁXIMA',
  has_neutral_items:
    'Hay {{count}} preguntas que no se pueden completar sin sus respuestas adecuadas. ¡Por favor, respóndelas para habilitar la finalización del formulario!',
  has_neutral_items_singular:
    'Hay {{count}} pregunta que no se puede completar sin su respuesta adecuada. ¡Por favor, respóndela para habilitar la finalización del formulario!',
  overdue_task_description:
    'No se puede continuar la ejecución porque la tarea está retrasada.\n\nFecha de vencimiento: {{end_at}}\n\n¿Desea eliminar la ejecución parcial?',
  finish_overdue_task_description:
    'No se puede completar la ejecución porque la tarea está retrasada.\n\nFecha de vencimiento: {{end_at}}',
  sure_new_register_description:
    "Ya existe un registro, pendiente de confirmación, creado con el correo electrónico: %{email}. Si desea continuar con este correo electrónico, haga clic en 'Cancelar' y continúe con el siguiente paso. Pero si desea crear un registro con otro correo electrónico, continúe haciendo clic en 'Estoy seguro'",
  email_verification_description:
    'Por favor ingresa el código de verificación \n que te enviamos a tu correo electrónico',
  free_alert:
    'Está usando el modo gratuito de Varnelo y ya puede crear y ejecutar checklists digitales en su teléfono.\n\nTodos los datos de formularios del modo gratuito se guardan solo en este dispositivo: si desinstala la aplicación o borra sus datos, se perderán los formularios y las ejecuciones guardados. ¡Gracias por usar Varnelo!',
  needs_update_app_message:
    'Está utilizando una versión obsoleta de Varnelo. ¡Para una mejor experiencia con nuestra aplicación, actualice la versión instalada en su dispositivo!',
  delete_account_description:
    'Cuando elimine su cuenta de Varnelo, perderá el acceso a su cuenta y los datos de usuario contenidos en su cuenta también se eliminarán permanentemente.',
  update_local_data_is_required:
    'Lo sentimos, parece que este formulario no se encontró en su dispositivo. ¡Actualice Varnelo con los datos más recientes!',
  test_connection_varnelo: 'Conexión a servidores Varnelo',
  erase_execution: 'Eliminar ejecución',
  min_six_error: 'Mínimo 6 caracteres',
  new_password_min_characters: 'La nueva contraseña debe tener al menos 8 caracteres',
  new_password_max_characters: 'La nueva contraseña debe tener hasta 128 caracteres',
  many_tries_description: 'Algo salió mal... Vuelva a intentarlo después de 5 minutos.',
  location_error: 'Error de ubicación',
  permission_location_error:
    'Necesitamos el permiso de ubicación para registrar dónde se hizo la ejecución. Actívelo en la configuración del dispositivo.',
};
