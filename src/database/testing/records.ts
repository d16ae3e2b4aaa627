// Test records of each table with the columns that take no null and have no default,
// so a test names only what it is about.
type Extra = Record<string, unknown>;

/**
 * One fixed instant keeps the records independent of the clock. Records that use it for both dates
 * have created_at equal to updated_at, so a test about which is newer passes its own.
 */
const at = '2024-05-01T12:00:00.000Z';

/**
 * `extra` is spread last, here and in each builder below, so it replaces a default of the same
 * name: solutionRecord(5, { name: 'A' }) keeps id 5 but is named 'A'. An explicit undefined
 * replaces it too.
 */
export const solutionRecord = (id: number, extra: Extra = {}) => ({
  id,
  name: `Solution ${id}`,
  settings: {},
  company_id: 7,
  ...extra,
});

/**
 * No id is set, so a test that looks the form up by id passes one in `extra`.
 */
export const formRecord = (extra: Extra = {}) => ({
  name: 'Form',
  department_id: 1,
  solution_id: 1,
  settings: {},
  ...extra,
});

/**
 * Neither form_id nor local_form_id is set: the item belongs to no form until the test names one.
 */
export const itemSetupRecord = (extra: Extra = {}) => ({
  title: 'Item',
  sentence: 'Is it clean?',
  settings: { kind: 'thumb' },
  ...extra,
});

/**
 * The two ids differ on purpose of lookup: employee 3 has user 30, so using one for the other does
 * not find the same row.
 */
export const employeeRecord = (id: number, extra: Extra = {}) => ({
  id,
  user_id: id * 10,
  name: `Employee ${id}`,
  company_id: 7,
  ...extra,
});

export const customFieldRecord = (id: number, extra: Extra = {}) => ({
  id,
  main_field: 'Name',
  name: `Field ${id}`,
  company_id: 7,
  status: 'active',
  fields: {},
  custom_value_ids: [],
  ...extra,
});

/**
 * The parent is field 1, which is what customFieldRecord(1) builds; values of another field need
 * custom_field_id in `extra`.
 */
export const customValueRecord = (id: number, main: string, extra: Extra = {}) => ({
  id,
  custom_field_id: 1,
  content: {},
  main,
  created_at: '2024-01-01',
  updated_at: '2024-01-01',
  ...extra,
});

export const departmentRecord = (id: number, extra: Extra = {}) => ({
  id,
  name: `Department ${id}`,
  company_id: 7,
  children: [],
  created_at: at,
  updated_at: at,
  ...extra,
});

/**
 * task_id repeats id, so a test that must tell the two apart overrides one of them.
 */
export const taskRecord = (id: number, extra: Extra = {}) => ({
  id,
  name: `Task ${id}`,
  form_name: 'Form',
  user_names: ['Ana'],
  start_at: '2024-05-01T08:00:00.000Z',
  end_at: '2024-05-01T18:00:00.000Z',
  schedule_id: 1,
  form_id: 1,
  task_id: id,
  solution_id: 1,
  does_expire: true,
  status: 'open',
  department_name: 'Department',
  created_at: at,
  duration: 60,
  quenby_start_at: at,
  updated_at: at,
  ...extra,
});

export const flowRecord = (id: number, extra: Extra = {}) => ({
  id,
  name: `Flow ${id}`,
  company_id: 7,
  created_at: at,
  updated_at: at,
  kind: 1,
  version_control: 'v1',
  ...extra,
});

export const executionRecord = (extra: Extra = {}) => ({
  user_id: 1,
  user_name: 'Ana',
  api_error: false,
  department_id: 1,
  user_email: 'ana@empresa.test',
  solution_id: 1,
  ...extra,
});

export const execItemRecord = (extra: Extra = {}) => ({
  not_applied: false,
  repetitions: 0,
  kind: 'thumb',
  title: 'Item',
  ...extra,
});

/**
 * doneFlowRecord(2) is a run of flow 20 named 'Flow 20', the same id and name that flowRecord(20)
 * gives.
 */
export const doneFlowRecord = (id: number, extra: Extra = {}) => ({
  id,
  flow_id: id * 10,
  version_control: 'v1',
  started_at: at,
  started_by_id: 1,
  flow_name: `Flow ${id * 10}`,
  flow_company_id: 7,
  flow_kind: 1,
  created_at: at,
  updated_at: at,
  ...extra,
});

export const doneGroupRecord = (id: number, done_flow_id: number, extra: Extra = {}) => ({
  id,
  done_flow_id,
  version_control: 'v1',
  group_id: id,
  group_groupable_type: 'Flow',
  group_groupable_id: 1,
  group_name: `Group ${id}`,
  group_position: id,
  group_first_step_id: 1,
  created_at: at,
  updated_at: at,
  ...extra,
});

/**
 * step_group_id takes the done group's id, which matches `doneGroupRecord`, where group_id equals
 * id. The four link lists are empty, so a chain of steps has to be spelled out in `extra`.
 */
export const doneStepRecord = (
  id: number,
  done_flow_id: number,
  done_group_id: number,
  extra: Extra = {},
) => ({
  id,
  done_group_id,
  done_flow_id,
  version_control: 'v1',
  step_id: id,
  step_name: `Step ${id}`,
  step_previous: [],
  step_next: [],
  step_siblings: [],
  step_optional_previous: [],
  step_flow_id: 1,
  step_group_id: done_group_id,
  created_at: at,
  updated_at: at,
  ...extra,
});

export const doneItemStepRecord = (id: number, done_step_id: number, extra: Extra = {}) => ({
  id,
  done_step_id,
  item_setup_step_id: 1,
  title: 'Item',
  sentence: 'Is it clean?',
  version_control: 'v1',
  created_at: at,
  updated_at: at,
  ...extra,
});
