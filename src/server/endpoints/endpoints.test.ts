/*
 * Checks what the endpoint methods put on the wire by calling them against a fake server and
 * reading its request log. A table holds one expected request per method; a coverage test ties the
 * table's keys to the Api object, and a parameterised test runs each row through setup, call and
 * comparison. Later tests reuse some rows to look at id encoding, session headers, answer shapes
 * and renewed credentials. The last group calls the two done form body builders directly, with no
 * request. The request tests share the fake server's state and log, so they count on starting with
 * an empty log.
 */
import type { AxiosResponse } from 'axios';

import { DEFAULT_OTP, DEFAULT_PASSWORD } from '../../../e2e/fake-server/fixtures/default';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { SESSION_HEADER_NAMES, useSignedInClient } from '../../../jest/apiSession';
import { Api, buildDoneFormCreateBody, buildDoneFormUpdateBody } from './index';

/**
 * This is a function, not the server itself: tests call server() when they run, and the next
 * statement passes it on uncalled. Code at the top level of the module should not call it.
 */
const server = useFakeServer();

useSignedInClient(server);

/**
 * One row of the table. The optional fields differ in what leaving them out means: without query
 * the request must carry no parameters, without body it must carry none, while without rawQuery
 * the query text is simply not compared.
 */
interface Contract {
  call: () => Promise<AxiosResponse>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The full path at the fake server: "/api/v1/…" for API paths, the root otherwise. */
  path: string;
  /** The query as the server parses it (bracket style). */
  query?: Record<string, unknown>;
  /** The query text as it went, decoded, when its encoding matters. */
  rawQuery?: string;
  /** null: no body at all. */
  body?: unknown;
  /**
   * Runs before call, in the same test. It has to change the server's state directly rather than
   * through an endpoint, because the test accepts exactly one logged request.
   */
  setup?: () => void;
}

/**
 * Shared by the sent-form searches. The nested objects travel as bracketed keys, so
 * searches.done_at_gteq_any becomes searches[done_at_gteq_any]=2026-02-01.
 */
const sentFormsQuery = {
  solutionID: '5',
  limit: 10,
  page: 1,
  searches: { done_at_gteq_any: '2026-02-01', done_at_lteq_any: '2026-02-28' },
  sorts: { done_at: 'desc' },
};
/**
 * The same query after its trip through a URL, where numbers turn into text: limit 10 is read back
 * as '10' and page 1 as '1'. Keep the two objects in step when changing either.
 */
const sentFormsQueryAsRead = {
  solutionID: '5',
  limit: '10',
  page: '1',
  searches: { done_at_gteq_any: '2026-02-01', done_at_lteq_any: '2026-02-28' },
  sorts: { done_at: 'desc' },
};
/**
 * Puts the sign-up row that the code confirmation and resend calls refer to straight into the
 * server's state. The email and otp must equal those sent by these calls. Being a function, it
 * inserts when a test runs, not while the table is being built.
 */
const pendingSignUp = () =>
  server().state.insert('sign_ups', {
    company_name: 'Nova',
    admin_email: 'nova@empresa.test',
    admin_name: 'Bia',
    password: 'Segredo@1',
    otp: DEFAULT_OTP,
  });

/**
 * Keys are "Object.method", spelled exactly as in Api, since the coverage test compares them as
 * text; they also serve as test names. The call functions are lazy, so building the table sends
 * nothing.
 */
const contracts: Record<string, Contract> = {
  // Session and accounts
  'Authentication.validationToken': {
    call: () => Api.Authentication.validationToken(),
    method: 'GET',
    path: '/auth/validate_token',
  },
  'User.login': {
    call: () => Api.User.login({ email: 'ana@empresa.test', password: DEFAULT_PASSWORD }),
    method: 'POST',
    path: '/auth/sign_in',
    body: { email: 'ana@empresa.test', password: DEFAULT_PASSWORD },
  },
  'User.logout': {
    // Takes no argument, yet the body is not empty: the method adds mobile: true itself.
    call: () => Api.User.logout(),
    method: 'POST',
    path: '/auth/sign_out',
    body: { mobile: true },
  },
  'User.changePassword': {
    call: () =>
      Api.User.changePassword({
        current_password: DEFAULT_PASSWORD,
        password: 'Nova@1234',
        password_confirmation: 'Nova@1234',
      }),
    method: 'PUT',
    path: '/auth/password',
    body: {
      current_password: DEFAULT_PASSWORD,
      password: 'Nova@1234',
      password_confirmation: 'Nova@1234',
    },
  },
  'User.loginSSO': {
    // The caller gives just the email; the method adds mobile, which the server reads as the text
    // 'true'.
    call: () => Api.User.loginSSO('joao@sso.test'),
    method: 'GET',
    path: '/sso',
    query: { email: 'joao@sso.test', mobile: 'true' },
  },
  'User.profile': { call: () => Api.User.profile(), method: 'GET', path: '/api/v1/users/profile' },
  'User.indexEmployee': {
    call: () => Api.User.indexEmployee({ preload: true }),
    method: 'GET',
    path: '/api/v1/employees',
    query: { preload: 'true' },
  },
  'User.index': { call: () => Api.User.index(), method: 'GET', path: '/api/v1/users' },
  'User.show': { call: () => Api.User.show(7), method: 'GET', path: '/api/v1/users/7' },
  'User.delete': { call: () => Api.User.delete(7), method: 'DELETE', path: '/api/v1/users/7' },
  'User.destroyAccount': {
    call: () => Api.User.destroyAccount({ password: DEFAULT_PASSWORD }),
    method: 'DELETE',
    path: '/api/v1/users/profile/delete',
    query: { password: DEFAULT_PASSWORD },
  },
  'SignUp.create': {
    call: () =>
      Api.SignUp.create({
        company_name: 'Nova',
        admin_email: 'nova@empresa.test',
        admin_name: 'Bia',
        password: 'Segredo@1',
        password_confirmation: 'Segredo@1',
        celphone: '+55 (11) 98765-4321',
      }),
    method: 'POST',
    path: '/api/v1/trial/sign_up',
    body: {
      company_name: 'Nova',
      admin_email: 'nova@empresa.test',
      admin_name: 'Bia',
      password: 'Segredo@1',
      password_confirmation: 'Segredo@1',
      celphone: '+55 (11) 98765-4321',
    },
  },
  'SignUp.otpConfirmation': {
    setup: pendingSignUp,
    // The method wraps the flat argument in a user key. The code matches the one stored by
    // pendingSignUp, which the setup has to insert first.
    call: () => Api.SignUp.otpConfirmation({ email: 'nova@empresa.test', otp: DEFAULT_OTP }),
    method: 'POST',
    path: '/users/otp',
    body: { user: { email: 'nova@empresa.test', otp: DEFAULT_OTP } },
  },
  'SignUp.resendOtp': {
    setup: pendingSignUp,
    call: () => Api.SignUp.resendOtp({ email: 'nova@empresa.test' }),
    method: 'POST',
    path: '/users/resend_otp',
    body: { user: { email: 'nova@empresa.test' } },
  },
  'Free.create': {
    call: () => Api.Free.create({ email: 'eu@gmail.test', name: 'Eu', company_segment: 'retail' }),
    method: 'POST',
    path: '/api/v1/free/free_user_rd',
    body: { email: 'eu@gmail.test', name: 'Eu', company_segment: 'retail' },
  },
  'PushToken.createUpdate': {
    // A bare string goes in and comes out as the token field of a push_token object.
    call: () => Api.PushToken.createUpdate('ExponentPushToken[abc]'),
    method: 'POST',
    path: '/api/v1/push_tokens',
    body: { push_token: { token: 'ExponentPushToken[abc]' } },
  },
  'PushToken.remove': {
    // Gives the DELETE a stored token to act on; the string must be the same one that call
    // removes.
    setup: () => server().state.insert('push_tokens', { token: 'ExponentPushToken[abc]' }),
    // The token itself is the last path segment, so its brackets have to be escaped:
    // ExponentPushToken[abc] is expected as ExponentPushToken%5Babc%5D. The log keeps the path in
    // its encoded form, which is why the expectation is encoded too.
    call: () => Api.PushToken.remove('ExponentPushToken[abc]'),
    method: 'DELETE',
    path: `/api/v1/push_tokens/${encodeURIComponent('ExponentPushToken[abc]')}`,
  },
  'Helpers.testConnection': {
    call: () => Api.Helpers.testConnection(),
    method: 'GET',
    path: '/api/hc',
  },
  'BugReport.create': {
    // Unlike most create calls in the table, the report goes out as given, with no wrapper key,
    // and to a path at the root.
    call: () =>
      Api.BugReport.create({
        user: { name: 'Ana', email: 'ana@empresa.test', id: 7 },
        context: { app_version: '1.0.0', device: 'Pixel-7 Pro', time: 'now', section: 'sso' },
        error: 'SSO SIGN (NO ERROR)',
        extra: { link: 'varnelo://auth_callback' },
      }),
    method: 'POST',
    path: '/bug_reports',
    body: {
      user: { name: 'Ana', email: 'ana@empresa.test', id: 7 },
      context: { app_version: '1.0.0', device: 'Pixel-7 Pro', time: 'now', section: 'sso' },
      error: 'SSO SIGN (NO ERROR)',
      extra: { link: 'varnelo://auth_callback' },
    },
  },
  // Catalogue, forms and item setups
  'Company.show': { call: () => Api.Company.show(3), method: 'GET', path: '/api/v1/companies/3' },
  'Company.index': { call: () => Api.Company.index(), method: 'GET', path: '/api/v1/companies' },
  'Solution.index': {
    call: () => Api.Solution.index({ without_forms: true }),
    method: 'GET',
    path: '/api/v1/solutions',
    query: { without_forms: 'true' },
  },
  'Solution.show': { call: () => Api.Solution.show(5), method: 'GET', path: '/api/v1/solutions/5' },
  'Department.index': {
    call: () => Api.Department.index(),
    method: 'GET',
    path: '/api/v1/departments',
  },
  'Role.index': { call: () => Api.Role.index(), method: 'GET', path: '/api/v1/roles' },
  'Role.show': { call: () => Api.Role.show(1), method: 'GET', path: '/api/v1/roles/1' },
  'CustomField.index': {
    call: () => Api.CustomField.index({ with_cv: true }),
    method: 'GET',
    path: '/api/v1/custom_fields',
    query: { with_cv: 'true' },
  },
  'CustomField.show': {
    call: () => Api.CustomField.show(21),
    method: 'GET',
    path: '/api/v1/custom_fields/21',
  },
  'CustomValue.index': {
    call: () => Api.CustomValue.index(),
    method: 'GET',
    path: '/api/v1/custom_values',
  },
  'CustomValue.indexByModel': {
    // The first argument names the parent resource in the path. With undefined it falls back to
    // custom_fields, giving custom_fields/21/custom_values.
    call: () => Api.CustomValue.indexByModel(undefined, 21),
    method: 'GET',
    path: '/api/v1/custom_fields/21/custom_values',
  },
  'CustomValue.show': {
    call: () => Api.CustomValue.show(31),
    method: 'GET',
    path: '/api/v1/custom_values/31',
  },
  'CustomValue.create': {
    // The status does not go through unchanged: the call passes 0 and the body must hold 1. The
    // update below keeps its 0, so the two bodies cannot share one expectation.
    call: () =>
      Api.CustomValue.create({ main: 'L3', content: 'Linha 3', custom_field_id: 21, status: 0 }),
    method: 'POST',
    path: '/api/v1/custom_values',
    body: { custom_value: { main: 'L3', content: 'Linha 3', custom_field_id: 21, status: 1 } },
  },
  'CustomValue.update': {
    // The id is used twice, once in the path and once inside the wrapped body. Form.update and
    // ItemSetup.update do the same.
    call: () =>
      Api.CustomValue.update({
        id: 31,
        main: 'L1',
        content: 'Linha um',
        custom_value_id: 31,
        status: 0,
      }),
    method: 'PUT',
    path: '/api/v1/custom_values/31',
    body: {
      custom_value: { id: 31, main: 'L1', content: 'Linha um', custom_value_id: 31, status: 0 },
    },
  },
  'CustomValue.importCsv': {
    // The id picks the custom field in the path and also stays in the body, next to the rows to
    // import.
    call: () =>
      Api.CustomValue.importCsv({
        id: 21,
        custom_values_attributes: [{ main: 'L9', content: 'Linha 9' }],
      }),
    method: 'POST',
    path: '/api/v1/custom_fields/21/bulk_import',
    body: {
      custom_field: { id: 21, custom_values_attributes: [{ main: 'L9', content: 'Linha 9' }] },
    },
  },
  'CustomValue.updateToDelete': {
    // Despite its name this is a real DELETE without a body, unlike Task.delete, which sends an
    // update.
    call: () => Api.CustomValue.updateToDelete(32),
    method: 'DELETE',
    path: '/api/v1/custom_values/32',
  },
  'InputMask.index': {
    call: () => Api.InputMask.index(),
    method: 'GET',
    path: '/api/v1/input_masks',
  },
  'Form.index': {
    call: () => Api.Form.index({ solution_id: 5 }),
    method: 'GET',
    path: '/api/v1/forms',
    query: { solution_id: '5' },
  },
  'Form.show': { call: () => Api.Form.show(41), method: 'GET', path: '/api/v1/forms/41' },
  'Form.create': {
    call: () =>
      Api.Form.create({
        name: 'Novo',
        solution_id: 5,
        item_setups_attributes: [{ name: 'Pergunta', kind: 'boolean' }],
      }),
    method: 'POST',
    path: '/api/v1/forms',
    body: {
      form: {
        name: 'Novo',
        solution_id: 5,
        item_setups_attributes: [{ name: 'Pergunta', kind: 'boolean' }],
      },
    },
  },
  'Form.update': {
    // is_show is added by the method and sits beside form, not inside it.
    call: () => Api.Form.update({ id: 41, name: 'Checklist semanal' }),
    method: 'PUT',
    path: '/api/v1/forms/41',
    body: { form: { id: 41, name: 'Checklist semanal' }, is_show: true },
  },
  'Form.delete': { call: () => Api.Form.delete(41), method: 'DELETE', path: '/api/v1/forms/41' },
  'Form.createMany': {
    // The array cannot be the body on its own here; it goes under the forms key with its elements
    // unchanged.
    call: () =>
      Api.Form.createMany([
        { name: 'Livre', department_id: 11, solution_id: 5, item_setups_attributes: [] },
      ]),
    method: 'POST',
    path: '/api/v1/forms/create_many',
    body: {
      forms: [{ name: 'Livre', department_id: 11, solution_id: 5, item_setups_attributes: [] }],
    },
  },
  'ItemSetup.getOnGoingActionPlans': {
    call: () => Api.ItemSetup.getOnGoingActionPlans(51),
    method: 'GET',
    path: '/api/v1/item_setups/51/get_action_plans',
  },
  'ItemSetup.create': {
    // The wrapper key for item setups is item, not item_setup, on both create and update.
    call: () => Api.ItemSetup.create({ form_id: 41, name: 'Nova', kind: 'text' }),
    method: 'POST',
    path: '/api/v1/item_setups',
    body: { item: { form_id: 41, name: 'Nova', kind: 'text' } },
  },
  'ItemSetup.update': {
    call: () => Api.ItemSetup.update({ id: 51, name: 'Extintor ok?' }),
    method: 'PUT',
    path: '/api/v1/item_setups/51',
    body: { item: { id: 51, name: 'Extintor ok?' } },
  },
  'ItemSetup.delete': {
    call: () => Api.ItemSetup.delete(52),
    method: 'DELETE',
    path: '/api/v1/item_setups/52',
  },
  // Schedules and notifications
  'Schedule.indexAgenda': {
    // Lists are sent by repeating the key with empty brackets, so [11, 12] becomes
    // department_ids[]=11&department_ids[]=12. The parsed query alone would not pin that spelling,
    // hence rawQuery, which also fixes the order of the parameters.
    call: () =>
      Api.Schedule.indexAgenda({
        start_date: '2026-03-01',
        end_date: '2026-03-31',
        solution_id: 5,
        department_ids: [11, 12],
      }),
    method: 'GET',
    path: '/api/v1/agenda',
    query: {
      start_date: '2026-03-01',
      end_date: '2026-03-31',
      solution_id: '5',
      department_ids: ['11', '12'],
    },
    rawQuery:
      'start_date=2026-03-01&end_date=2026-03-31&solution_id=5&department_ids[]=11&department_ids[]=12',
  },
  'Schedule.agendaCounters': {
    call: () =>
      Api.Schedule.agendaCounters({
        solution_id: 5,
        start_date: '2026-03-01',
        end_date: '2026-03-31',
        department_ids: [11],
      }),
    method: 'GET',
    path: '/api/v1/agenda/counters',
    query: {
      solution_id: '5',
      start_date: '2026-03-01',
      end_date: '2026-03-31',
      department_ids: ['11'],
    },
  },
  'Schedule.show': {
    call: () => Api.Schedule.show(61),
    method: 'GET',
    path: '/api/v1/schedules/61',
  },
  'Task.index': {
    call: () =>
      Api.Task.index({
        start_date: '2026-03-01',
        end_date: '2026-03-31',
        solution_id: 5,
        status: ['pending', 'late'],
        department_id: [11],
      }),
    method: 'GET',
    path: '/api/v1/tasks',
    query: {
      start_date: '2026-03-01',
      end_date: '2026-03-31',
      solution_id: '5',
      status: ['pending', 'late'],
      department_id: ['11'],
    },
  },
  'Task.show': { call: () => Api.Task.show(71), method: 'GET', path: '/api/v1/tasks/71' },
  'Task.delete': {
    // Deleting a task is an update: a PUT that sets status to 'excluded'. The caller passes just
    // the id, and the method builds the whole body.
    call: () => Api.Task.delete(71),
    method: 'PUT',
    path: '/api/v1/tasks/71',
    body: { task: { id: 71, status: 'excluded' } },
  },
  'Task.indexWindowHourTasks': {
    // A list of one id still needs the brackets. Here ids[]=71 is read as ['71'], and the raw text
    // shows that it was not sent as ids=71.
    call: () => Api.Task.indexWindowHourTasks({ ids: [71] }),
    method: 'GET',
    path: '/api/v1/window_hour_tasks',
    query: { ids: ['71'] },
    rawQuery: 'ids[]=71',
  },
  'Notification.index': {
    // The three list methods share one path and differ in the fixed query they add: 100 entries
    // with no filter here, 20 unopened ones for index_new and 100 opened ones for index_opened.
    call: () => Api.Notification.index(),
    method: 'GET',
    path: '/api/v1/notifications',
    query: { limit: '100' },
  },
  'Notification.index_new': {
    call: () => Api.Notification.index_new(),
    method: 'GET',
    path: '/api/v1/notifications',
    query: { limit: '20', filter: 'unopened' },
  },
  'Notification.index_opened': {
    call: () => Api.Notification.index_opened(),
    method: 'GET',
    path: '/api/v1/notifications',
    query: { limit: '100', filter: 'opened' },
  },
  'Notification.readNotification': {
    call: () => Api.Notification.readNotification(81),
    method: 'PUT',
    path: '/api/v1/notifications/81/open',
  },
  'Notification.readAllNotifications': {
    call: () => Api.Notification.readAllNotifications(),
    method: 'POST',
    path: '/api/v1/notifications/open_all',
  },
  // Executions, files, approvals and exports
  'DoneForm.index': {
    call: () =>
      Api.DoneForm.index({
        solutionID: '5',
        start_date: '2026-02-01',
        end_date: '2026-02-28',
        partial: true,
      }),
    method: 'GET',
    path: '/api/v1/done_forms',
    query: { solutionID: '5', start_date: '2026-02-01', end_date: '2026-02-28', partial: 'true' },
  },
  'DoneForm.indexCompleted': {
    // The state comes from the caller here, whereas the next two methods supply their own. It
    // stands last in the raw text because it is spread in after the shared query, and the raw
    // comparison depends on that order.
    call: () => Api.DoneForm.indexCompleted({ ...sentFormsQuery, state: 'concluded' }),
    method: 'GET',
    path: '/api/v1/completed_search_done_forms',
    query: { ...sentFormsQueryAsRead, state: 'concluded' },
    rawQuery:
      'solutionID=5&limit=10&page=1&searches[done_at_gteq_any]=2026-02-01&searches[done_at_lteq_any]=2026-02-28&sorts[done_at]=desc&state=concluded',
  },
  'DoneForm.indexToReview': {
    // Uses the same path as indexCompleted; the added state 'to_review' is what sets the two
    // requests apart.
    call: () => Api.DoneForm.indexToReview(sentFormsQuery),
    method: 'GET',
    path: '/api/v1/completed_search_done_forms',
    query: { ...sentFormsQueryAsRead, state: 'to_review' },
  },
  'DoneForm.indexToApprove': {
    // Adds its own state as well, but goes to a path of its own.
    call: () => Api.DoneForm.indexToApprove(sentFormsQuery),
    method: 'GET',
    path: '/api/v1/to_approve_done_forms',
    query: { ...sentFormsQueryAsRead, state: 'to_approve' },
  },
  'DoneForm.completedCounters': {
    // No state is added: the counters take the shared query as it is.
    call: () => Api.DoneForm.completedCounters(sentFormsQuery),
    method: 'GET',
    path: '/api/v1/completed_search_done_forms/counters',
    query: sentFormsQueryAsRead,
  },
  'DoneForm.show': {
    call: () => Api.DoneForm.show(91),
    method: 'GET',
    path: '/api/v1/done_forms/91',
  },
  'DoneForm.create': {
    // The body is built rather than copied. done_items is renamed to done_items_attributes, the
    // missing is_partial becomes true, the missing state becomes 'in_process', and the
    // missing-answer marks go beside done_form as explicit nulls.
    call: () => Api.DoneForm.create({ form_id: 41, solution_id: 5, done_items: [{ answer: '1' }] }),
    method: 'POST',
    path: '/api/v1/done_forms',
    body: {
      done_form: {
        form_id: 41,
        solution_id: 5,
        done_items_attributes: [{ answer: '1' }],
        is_partial: true,
        state: 'in_process',
      },
      missing_answer_aux: { has_missing_answers: null, kind_missing_answer: null },
    },
  },
  'DoneForm.update': {
    // Values given by the caller win over the defaults: is_partial stays false and state stays
    // 'concluded'. The empty list is still sent, as [].
    call: () =>
      Api.DoneForm.update({ id: 92, is_partial: false, state: 'concluded', done_items: [] }),
    method: 'PUT',
    path: '/api/v1/done_forms/92',
    body: {
      done_form: { id: 92, is_partial: false, state: 'concluded', done_items_attributes: [] },
      missing_answer_aux: { has_missing_answers: null, kind_missing_answer: null },
    },
  },
  'DoneForm.delete': {
    call: () => Api.DoneForm.delete(92),
    method: 'DELETE',
    path: '/api/v1/done_forms/92',
  },
  'DoneForm.getDoneFormPDF': {
    call: () => Api.DoneForm.getDoneFormPDF(91),
    method: 'GET',
    path: '/api/v1/done_forms/91.pdf',
  },
  'DoneForm.doneItemsWithAudioComment': {
    call: () => Api.DoneForm.doneItemsWithAudioComment(91),
    method: 'GET',
    path: '/api/v1/done_forms/91/done_items_with_audio',
  },
  'DoneForm.updateDoneItemsChecked': {
    // Takes a bare list, so the form id in the path, used twice, has to come from the items'
    // done_form_id. An empty list would carry no id to build the path from. is_partial: false is
    // added by the method.
    call: () => Api.DoneForm.updateDoneItemsChecked([{ id: 101, done_form_id: 91, checked: true }]),
    method: 'PUT',
    path: '/api/v1/done_forms/91/done_items_with_audio/91',
    body: {
      done_form: {
        is_partial: false,
        done_items_attributes: [{ id: 101, done_form_id: 91, checked: true }],
      },
    },
  },
  'DoneForm.importCSV': {
    // The wrapper is doneForm in camel case, not the done_form key used by create and update.
    call: () => Api.DoneForm.importCSV({ form_id: 41, rows: [] }),
    method: 'POST',
    path: '/api/v1/done_forms/bulk_import',
    body: { doneForm: { form_id: 41, rows: [] } },
  },
  'DoneItem.index': {
    call: () => Api.DoneItem.index({ done_form_id: 91 }),
    method: 'GET',
    path: '/api/v1/done_items',
    query: { done_form_id: '91' },
  },
  'DoneItem.indexByForm': {
    // The first argument lands under item_setups, so it is the id of an item setup, 51 here, and
    // not that of a form such as 41.
    call: () => Api.DoneItem.indexByForm(51, { page: 2 }),
    method: 'GET',
    path: '/api/v1/item_setups/51/done_items',
    query: { page: '2' },
  },
  'DoneItem.show': {
    call: () => Api.DoneItem.show(101),
    method: 'GET',
    path: '/api/v1/done_items/101',
  },
  'DoneItem.update': {
    call: () => Api.DoneItem.update({ id: 101, answer: '0' }),
    method: 'PUT',
    path: '/api/v1/done_items/101',
    body: { done_item: { id: 101, answer: '0' } },
  },
  'DoneItem.create': {
    call: () => Api.DoneItem.create({ done_form_id: 91, answer: '1' }),
    method: 'POST',
    path: '/api/v1/done_items',
    body: { done_item: { done_form_id: 91, answer: '1' } },
  },
  'DirectUpload.directUpload': {
    // Wraps the file's details in blob and adds an empty metadata object that the caller does not
    // pass.
    call: () =>
      Api.DirectUpload.directUpload({
        filename: 'foto.jpg',
        byte_size: 2048,
        content_type: 'image/jpeg',
        checksum: 'rL0Y20zC+Fzt72VPzMSk2A==',
      }),
    method: 'POST',
    path: '/api/v1/direct_uploads',
    body: {
      blob: {
        filename: 'foto.jpg',
        byte_size: 2048,
        content_type: 'image/jpeg',
        checksum: 'rL0Y20zC+Fzt72VPzMSk2A==',
        metadata: {},
      },
    },
  },
  'DirectUpload.checkFile': {
    call: () => Api.DirectUpload.checkFile('blob-key-1'),
    method: 'GET',
    path: '/rails/active_storage/blobs/blob-key-1',
  },
  'Audio.create': {
    // The string passed in becomes the file field; no file content is sent by this call.
    call: () => Api.Audio.create('signed-1'),
    method: 'POST',
    path: '/api/v1/audios',
    body: { audio: { file: 'signed-1' } },
  },
  'DoneApproval.index': {
    call: () =>
      Api.DoneApproval.index({ done_form_id: 91, approvation_round: 1, status: 'rejected' }),
    method: 'GET',
    path: '/api/v1/done_approvals',
    query: { done_form_id: '91', approvation_round: '1', status: 'rejected' },
  },
  'DoneApproval.show': {
    call: () => Api.DoneApproval.show(111),
    method: 'GET',
    path: '/api/v1/done_approvals/111',
  },
  'DoneApproval.create': {
    call: () =>
      Api.DoneApproval.create({
        done_at: '2026-02-24T10:00:00.000Z',
        comment: 'Ok',
        done_by_id: 7,
        status: 'approved',
        reproved_done_items_attributes: [],
        done_form_id: 94,
      }),
    method: 'POST',
    path: '/api/v1/done_approvals',
    body: {
      done_approval: {
        done_at: '2026-02-24T10:00:00.000Z',
        comment: 'Ok',
        done_by_id: 7,
        status: 'approved',
        reproved_done_items_attributes: [],
        done_form_id: 94,
      },
    },
  },
  'ApprovalGroup.index': {
    call: () => Api.ApprovalGroup.index({ limit: 10, solution_id: 5, page: 1 }),
    method: 'GET',
    path: '/api/v1/approval_groups',
    query: { limit: '10', solution_id: '5', page: '1' },
  },
  'ApprovalGroup.show': {
    call: () => Api.ApprovalGroup.show(121),
    method: 'GET',
    path: '/api/v1/approval_groups/121',
  },
  'ReprovedDoneItem.index': {
    call: () =>
      Api.ReprovedDoneItem.index({ done_item_id: [101], without_last: true, order: 'DESC' }),
    method: 'GET',
    path: '/api/v1/reproved_done_items',
    query: { done_item_id: ['101'], without_last: 'true', order: 'DESC' },
    rawQuery: 'done_item_id[]=101&without_last=true&order=DESC',
  },
  'DataExport.index': {
    call: () => Api.DataExport.index({ limit: 10, page: 1 }),
    method: 'GET',
    path: '/api/v1/data_exports',
    query: { limit: '10', page: '1' },
  },
  'DataExport.show': {
    call: () => Api.DataExport.show(141),
    method: 'GET',
    path: '/api/v1/data_exports/141',
  },
  'DataExport.create': {
    call: () => Api.DataExport.create({ format: 'xlsx', solution_id: 5 }),
    method: 'POST',
    path: '/api/v1/data_exports',
    body: { data_export: { format: 'xlsx', solution_id: 5 } },
  },
  'DataExport.download': {
    call: () => Api.DataExport.download(141),
    method: 'GET',
    path: '/api/v1/data_exports/141/download',
  },
  // Action plans
  'ActionPlan.index': {
    // The path ends in .json, which show and update leave out. Lists, date bounds and sorting
    // follow the same bracket style as the other searches.
    call: () =>
      Api.ActionPlan.index({
        solution_id: 5,
        page: 1,
        limit: 10,
        status: ['in_progress'],
        searches: { dead_line_gteq_any: '2026-03-01', dead_line_lteq_any: '2026-03-31' },
        sorts: { dead_line: 'asc' },
      }),
    method: 'GET',
    path: '/api/v1/action_plans.json',
    query: {
      solution_id: '5',
      page: '1',
      limit: '10',
      status: ['in_progress'],
      searches: { dead_line_gteq_any: '2026-03-01', dead_line_lteq_any: '2026-03-31' },
      sorts: { dead_line: 'asc' },
    },
  },
  'ActionPlan.count': {
    // Counting reuses the list's path; the added is_counter parameter is what asks for the count
    // instead.
    call: () => Api.ActionPlan.count({ solution_id: 5 }),
    method: 'GET',
    path: '/api/v1/action_plans.json',
    query: { solution_id: '5', is_counter: 'true' },
  },
  'ActionPlan.show': {
    call: () => Api.ActionPlan.show(151),
    method: 'GET',
    path: '/api/v1/action_plans/151',
  },
  'ActionPlan.update': {
    // The id goes into the path alone. The body holds just the new status, unlike the updates that
    // repeat the id.
    call: () => Api.ActionPlan.update(151, 'closed'),
    method: 'PUT',
    path: '/api/v1/action_plans/151',
    body: { action_plan: { status: 'closed' } },
  },
  'ActionPlan.comments': {
    call: () => Api.ActionPlan.comments(151),
    method: 'GET',
    path: '/api/v1/action_plans/151/comments',
  },
  'ActionPlan.postComment': {
    // The method fills in commentable_type, so callers give the plan's id without its kind. A null
    // file is sent as null, not dropped.
    call: () =>
      Api.ActionPlan.postComment({ body: 'Feito', commentable_id: 151, user_id: 7, file: null }),
    method: 'POST',
    path: '/api/v1/comments',
    body: {
      comment: {
        body: 'Feito',
        commentable_id: 151,
        user_id: 7,
        file: null,
        commentable_type: 'ActionPlan',
      },
    },
  },
  // Flows
  'Flow.index': {
    call: () => Api.Flow.index({ status: ['active', 'canceled', 'draft'] }),
    method: 'GET',
    path: '/api/v1/flows',
    query: { status: ['active', 'canceled', 'draft'] },
    rawQuery: 'status[]=active&status[]=canceled&status[]=draft',
  },
  'Flow.beginExecution': {
    // The id is taken out of the argument for the path, and the rest is sent without a wrapper.
    // interruptDoneFlow further down keeps its id in the body.
    call: () => Api.Flow.beginExecution({ id: 171, version_control: 2 }),
    method: 'POST',
    path: '/api/v1/flows/171/begin_execution',
    body: { version_control: 2 },
  },
  'DoneFlow.index': {
    call: () =>
      Api.DoneFlow.index({
        status: 'in_progress',
        start_date: '2026-03-01',
        end_date: '2026-03-31',
      }),
    method: 'GET',
    path: '/api/v1/done_flows',
    query: { status: 'in_progress', start_date: '2026-03-01', end_date: '2026-03-31' },
  },
  'DoneFlow.show': {
    call: () => Api.DoneFlow.show(181),
    method: 'GET',
    path: '/api/v1/done_flows/181',
  },
  'DoneFlow.interruptDoneFlow': {
    call: () => Api.DoneFlow.interruptDoneFlow({ id: 181, motive: 'Loja fechada' }),
    method: 'PUT',
    path: '/api/v1/done_flows/181/interrupt',
    body: { done_flow: { id: 181, motive: 'Loja fechada' } },
  },
  'DoneStep.bulkUpdate': {
    // The list is wrapped twice, as done_steps inside done_step, and no id appears in the path.
    call: () => Api.DoneStep.bulkUpdate([{ id: 211, status: 'done' }]),
    method: 'PUT',
    path: '/api/v1/done_steps/bulk_done_steps',
    body: { done_step: { done_steps: [{ id: 211, status: 'done' }] } },
  },
  'DoneGroup.index': {
    call: () => Api.DoneGroup.index(),
    method: 'GET',
    path: '/api/v1/done_groups',
  },
  'Group.index': { call: () => Api.Group.index(), method: 'GET', path: '/api/v1/groups' },
  'Step.index': { call: () => Api.Step.index(), method: 'GET', path: '/api/v1/steps' },
  'AiFlowise.validateImage': {
    call: () => Api.AiFlowise.validateImage('data:image/jpeg;base64,AAAA', 'Há um extintor?'),
    method: 'POST',
    path: '/api/v1/ai_flowise/validate_image',
    body: { image: 'data:image/jpeg;base64,AAAA', question: 'Há um extintor?' },
  },
};

describe('endpoint contract', () => {
  it('covers every method of every endpoint object', () => {
    // Lists the keys found at run time, giving names such as "User.login". Anything else put on an
    // endpoint object, even a helper or a constant, would show up here and need a row.
    const methods = Object.entries(Api).flatMap(([object, endpoint]) =>
      Object.keys(endpoint).map((method) => `${object}.${method}`),
    );
    // The fixed counts make adding or removing a method a deliberate step: the number has to
    // change together with the table.
    expect(Object.keys(Api)).toHaveLength(35);
    expect(methods).toHaveLength(105);
    // Compares in both directions, so a method without a row fails and so does a row without a
    // method. Sorting both sides keeps the order of declaration out of it.
    expect(methods.sort()).toEqual(Object.keys(contracts).sort());
  });

  // Each row becomes a test of its own, so one wrong request does not hide the others.
  it.each(Object.entries(contracts))('%s', async (_name, contract) => {
    contract.setup?.();
    const answer = await contract.call();
    // A matching request is not enough: the fake server must also have accepted it. Rows therefore
    // need ids that exist in its data or are inserted by setup.
    expect(answer.status).toBeLessThan(300);
    const requests = server().requests;
    // Exactly one request also rules out a retry or an extra call made behind the method's back.
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect(`${sent.method} ${sent.path}`).toBe(`${contract.method} ${contract.path}`);
    // A row without query expects an empty object, so a parameter added unnoticed fails the test.
    expect(sent.query).toEqual(contract.query ?? {});
    // Brackets may travel as %5B%5D, so the text is decoded before it is compared with the
    // readable form in the table.
    if (contract.rawQuery) expect(decodeURIComponent(sent.rawQuery)).toBe(contract.rawQuery);
    // An omitted body counts as null, the value logged for a request without one.
    expect(sent.body).toEqual(contract.body ?? null);
  });
});

describe('what the endpoint methods send', () => {
  it('encodes every id put into a path, so that it cannot name another path', async () => {
    // The outcome of these calls does not matter, so a rejection is swallowed; what counts is the
    // path that reached the log. Awaiting them one by one keeps the log in the order expected
    // below.
    await Api.DoneForm.show('1/../../users').catch(() => undefined);
    await Api.CustomValue.indexByModel('forms/1/../users', '2?x=1').catch(() => undefined);
    await Api.DirectUpload.checkFile('../../auth/sign_out').catch(() => undefined);
    // Dots stay as they are, but with each slash turned into %2F the ".." is no longer a path
    // segment of its own, and nothing is resolved upwards. The parent name given to indexByModel
    // is encoded just like the ids.
    expect(server().requests.map((r) => r.path)).toEqual([
      '/api/v1/done_forms/1%2F..%2F..%2Fusers',
      '/api/v1/forms%2F1%2F..%2Fusers/2%3Fx%3D1/custom_values',
      '/rails/active_storage/blobs/..%2F..%2Fauth%2Fsign_out',
    ]);
    // The question mark in '2?x=1' went out as %3F, so it did not start a query.
    expect(server().requests[1].rawQuery).toBe('');
  });

  it('sends the bug report to its own endpoint without any session header', async () => {
    await contracts['BugReport.create'].call();
    const { headers } = server().requests[0];
    // A lookup under a wrong spelling gives undefined too, so the names must match the spelling
    // the server uses for logged headers.
    for (const name of SESSION_HEADER_NAMES) {
      expect(headers[name]).toBeUndefined();
    }
    // The report was stored even though the request carried no session.
    expect(server().state.table('bug_reports')).toHaveLength(1);
  });

  it('answers in the shapes the callers read', async () => {
    // The first data is axios's response body, the second the envelope inside it.
    expect((await Api.User.profile()).data.data.attributes.employee).toEqual({
      id: 70,
      company_id: 3,
    });
    const sent = (await Api.DoneForm.indexCompleted({ ...sentFormsQuery, state: 'concluded' }))
      .data;
    expect(sent.total).toBe(1);
    // Ids in this list are strings, '91', while the departments below come with numeric ids.
    expect(sent.data[0]).toMatchObject({ id: '91', attributes: { state: 'concluded' } });
    // The body is an array whose first element is the list of departments, hence data[0] before
    // map.
    expect((await Api.Department.index()).data[0].map((d) => d.id)).toEqual([11, 12]);
    expect((await Api.Notification.index()).data.notifications).toHaveLength(2);
    // Two empty items go in and two must come back. They are sent as done_items_attributes but
    // read from done_items.data.
    const created = (await Api.DoneForm.create({ form_id: 41, done_items: [{}, {}] })).data;
    expect(created).toMatchObject({ state: 'in_process', done_items: { data: [{}, {}] } });
    const pdf = await Api.DoneForm.getDoneFormPDF(91);
    // latin1 maps each byte to one character, so the leading %PDF mark can be matched without the
    // binary content being altered by decoding.
    expect(Buffer.from(pdf.data).toString('latin1')).toMatch(/^%PDF/);
    expect(pdf.headers['content-disposition']).toMatch(/filename="Checklist di_rio - 91\.pdf"/);
  });

  it('hands back renewed credentials on sign-in, validation and code confirmation', async () => {
    // Takes a function rather than a promise, so each request starts only when its turn comes. The
    // header is looked up in lower case, as axios stores response headers in Node.
    const header = async (call: () => Promise<AxiosResponse>) =>
      (await call()).headers['access-token'];
    // Calling a row's call directly skips its setup, so the sign-up that otpConfirmation needs is
    // inserted by hand.
    pendingSignUp();
    expect(await header(contracts['User.login'].call)).toBeTruthy();
    expect(await header(contracts['Authentication.validationToken'].call)).toBeTruthy();
    expect(await header(contracts['SignUp.otpConfirmation'].call)).toBeTruthy();
    // The counter-check: an ordinary request brings no token, so the three results above are not
    // just a header present on every answer.
    expect(await header(() => Api.User.profile())).toBeUndefined();
  });
});

describe('done form bodies', () => {
  // The two builders read a missing is_partial in opposite ways, so one cannot stand in for the
  // other.
  it('creates a record without is_partial as partial and updates it as not partial', () => {
    expect(buildDoneFormCreateBody({}).done_form.is_partial).toBe(true);
    expect(buildDoneFormUpdateBody({ id: 1 }).done_form.is_partial).toBe(false);
  });

  // Null is the case that separates the rules. On create, just an explicit false gives false, so
  // null goes as true; on update, just an explicit true gives true, so null goes as false.
  it.each([
    [{ is_partial: false }, false, false],
    [{ is_partial: true }, true, true],
    [{ is_partial: null }, true, false],
  ])('is_partial %j goes as %s on create and %s on update', (record, onCreate, onUpdate) => {
    expect(buildDoneFormCreateBody(record).done_form.is_partial).toBe(onCreate);
    expect(buildDoneFormUpdateBody({ id: 1, ...record }).done_form.is_partial).toBe(onUpdate);
  });

  it('defaults the state, the item list and the missing-answer marks', () => {
    // A false has_missing_answers is sent as null, the same as a missing one. The other defaults
    // come from the record having no state and no done_items.
    const create = buildDoneFormCreateBody({ has_missing_answers: false });
    expect(create.done_form.state).toBe('in_process');
    expect(create.done_form.done_items_attributes).toEqual([]);
    expect(create.missing_answer_aux).toEqual({
      has_missing_answers: null,
      kind_missing_answer: null,
    });
    // With values present nothing is replaced: the state, the true mark and its kind 'max' go
    // through unchanged.
    const update = buildDoneFormUpdateBody({
      id: 1,
      state: 'to_approve',
      has_missing_answers: true,
      kind_missing_answer: 'max',
    });
    expect(update.done_form.state).toBe('to_approve');
    expect(update.missing_answer_aux).toEqual({
      has_missing_answers: true,
      kind_missing_answer: 'max',
    });
  });

  it('sends only the keys of each body', () => {
    // Mixes keys that one body takes and the other leaves out. name, form_id and sections belong
    // to create, id and elapsed_time to update, and local_id and api_error to neither.
    const record = {
      id: 9,
      name: 'N',
      form_id: 41,
      done_items: [{ answer: '1' }],
      elapsed_time: 30,
      local_id: 3,
      api_error: true,
      sections: [{ id: 1 }],
    };
    // A builder may set a key to undefined, which JSON would drop, so such keys are filtered out
    // first. The array comparison also fixes the order in which the keys are built.
    expect(
      Object.keys(buildDoneFormCreateBody(record).done_form).filter(
        (k) =>
          (buildDoneFormCreateBody(record).done_form as Record<string, unknown>)[k] !== undefined,
      ),
    ).toEqual(['name', 'form_id', 'done_items_attributes', 'is_partial', 'state', 'sections']);
    // The JSON round trip leaves what would really be sent, without undefined keys. is_partial and
    // state are not in the record, so they show the update defaults, false and 'in_process'.
    const update = JSON.parse(JSON.stringify(buildDoneFormUpdateBody(record)));
    expect(update.done_form).toEqual({
      id: 9,
      is_partial: false,
      state: 'in_process',
      elapsed_time: 30,
      done_items_attributes: [{ answer: '1' }],
    });
  });
});
