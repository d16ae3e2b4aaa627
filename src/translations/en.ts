/*
 * Holds the English wording as one flat table of plain strings, looked up by key. Its type comes
 * from the `pt` module, so the compiler checks the keys against that definition; the import is
 * type-only and does not load the Portuguese texts at run time. Nothing is computed here: marks
 * such as `{{count}}` stay in the strings until the lookup fills them.
 */
import type { TranslationTable } from './pt';

/**
 * Placeholder names must stay exactly as written, since callers pass values by those names:
 * `possible_max` with a count of 1234 reads "You have 1234 questions that will be...". The
 * `_singular` entries are separate keys, so the caller has to pick the right one. Limits such as
 * 6, 8 and 128 characters are part of the text and do not follow a change made in code. Many
 * entries are repeated word for word in `fixedTexts`, so a rewording has to be made in both
 * places.
 */
export const enTranslations: TranslationTable = {
  possible_max: 'You have {{count}} questions that will be filled with the MAXIMUM answer',
  possible_max_singular: 'You have {{count}} question that will be filled with the MAXIMUM answer',
  possible_not_applied: 'You have {{count}} questions that will be marked as NOT APPLICABLE',
  possible_not_applied_singular:
    'You have {{count}} question that will be marked as NOT APPLICABLE',
  possible_max_and_not_applied:
    'You have {{count}} questions that can be marked as NOT APPLICABLE or filled with the MAXIMUM answer',
  possible_max_and_not_applied_singular:
    'You have {{count}} question that can be marked as NOT APPLICABLE or filled with the MAXIMUM answer',
  has_neutral_items:
    'There are {{count}} questions that cannot be completed without their proper answers. Please answer them to enable form completion!',
  has_neutral_items_singular:
    'There is {{count}} question that cannot be completed without its proper answer. Please answer it to enable form completion!',
  overdue_task_description:
    'Unable to continue execution as the task is delayed.\n\nExpiration date: {{end_at}}\n\nDo you want to delete partial execution?',
  finish_overdue_task_description:
    'Unable to complete execution as the task is delayed.\n\nExpiration date: {{end_at}}',
  sure_new_register_description:
    "There is already a record, waiting to be confirmed, created with the email: %{email}. If you wish to continue with this email, click 'Cancel' and proceed to the next step. But if you want to create a record with another email, go ahead by clicking 'I'm sure'",
  email_verification_description: 'Please enter the verification \n code we sent to your email',
  free_alert:
    'You are using the free mode of Varnelo and can now create and execute digital checklists on your phone.\n\nAll form data of the free mode is stored only on this device: if you uninstall the app or clear its storage, the saved forms and executions will be lost. Thank you for using Varnelo!',
  needs_update_app_message:
    'You are using an outdated version of Varnelo. For a better experience with our app, update the version installed on your device!',
  delete_account_description:
    'When you delete your Varnelo account, you will lose access to your account and the user data contained in your account will also be permanently deleted!',
  update_local_data_is_required:
    'Sorry, it looks like this form was not found on your device. Please update Varnelo with the latest data!',
  test_connection_varnelo: 'Connection to Varnelo servers',
  erase_execution: 'Delete execution',
  min_six_error: '6 characters minimum',
  new_password_min_characters: 'The new password must be at least 8 characters long',
  new_password_max_characters: 'The new password must be up to 128 characters long',
  many_tries_description: 'Something went wrong... Try again after 5 minutes, please.',
  location_error: 'Location error',
  permission_location_error:
    'We need the location permission to record where the execution was done. Turn it on in the device settings.',
};
