// The schema a fully migrated file must have, for tests: the column order of each table
// in the file (the creating step's order, then added columns in run order), with the
// type, nullability, default and key of each column taken from the record classes.
import { defaultSql } from '../dataSource/columns';
import type { AnyRecordClass } from '../dataSource/RecordClass';
import type { SqlExecutor } from '../driver/types';

/**
 * The trim comes first because the multi-line lists begin and end with a line break: split alone
 * would give an empty name at both ends. "\n  id name\n" becomes ['id', 'name'].
 */
const names = (list: string) => list.trim().split(/\s+/);

/**
 * Keys are table names as the record classes give them in `tableName`. Both the order and the set
 * of names count: `expectedTableInfo` walks a list from left to right and gives one entry per
 * name. SQLite's ADD COLUMN puts a column last in the file, so its name goes at the end of the
 * list here too, wherever the class declares it.
 */
export const FILE_COLUMN_ORDER: Readonly<Record<string, readonly string[]>> = {
  solution_db: names('id name settings company_id'),
  form_db: names(`
    id name has_open_ap has_open_df department_id solution_id settings description
    local_id updated_at is_pending is_free approval_groups approval_group_ids
    is_header_pending deleted_item_setup_ids
  `),
  item_setup_db: names(`
    id title sentence form_id settings custom_field custom_field_id item_index
    sentence_image local_form_id local_id updated_at is_pending
  `),
  employee_db: names('id name user_id company_id email'),
  custom_field_db: names(`
    id main_field main_field_uuid name company_id status fields custom_value_ids
  `),
  custom_value_db: names('id custom_field_id content main created_at updated_at'),
  department_db: names('id name children ancestry company_id created_at updated_at'),
  task_db: names(`
    id name user_names start_at end_at schedule_id form_id task_id solution_id comment
    does_expire done_form_id status department_name done_at created_at duration
    employee_id json_attributes quenby_start_at updated_at form_name description
  `),
  flow_db: names(`
    id name department_id company_id status json_attributes created_at updated_at
    description_content start_date place motive kind version_control
  `),
  approval_db: names(`
    local_id id approvable_id local_approvable_id approvable_type company_id dept_ids
    how_many_must_approve number_of_approvals_needed role_ids solution_id user_ids
    updated_at index_order
  `),
  execution_db: names(`
    execution_id id form_id score task_id user_id user_name started_at description done_at
    comment state elapsed_time coordinates latitude longitude is_partial created_at
    updated_at email_notification_enabled with_extra_emails extra_emails_mandatory
    api_error solution_name department department_id first_item_answer first_three_answers
    user_email form_kind form_exec_kind deleted_at title attach_pdf_when_concluded
    department_name kind name send_when_concluded solution_id some_items_with_email
    exec_kind extra_emails is_just_check_transcription is_transcription_checked
    local_form_id is_free task_start_at task_end_at task_does_expire need_approval
    how_many_must_approve number_of_approvals_needed sequential_approval reproval_action
    sections kind_missing_answer has_missing_answers last_approval_configs
    percentage_done_items_saved_api
  `),
  exec_item_db: names(`
    exec_item_id execution_id id done_form_id answer not_applied item_setup_id repetitions
    photo_compressed photo_original succeeded comment action_plan signature_img sub_items
    api_error kind photo title weight form_id is_risk minimum maximum sentence item_index
    custom_field needs_comment has_not_applied action_plan_kind create_action_plan
    action_plan_enabled not_applied_enabled send_email_when_answer_is
    send_email_depending_on_answer input_block can_be_repeated custom_field_id
    custom_value_id emails has_mail block_execution_if_not_succeeded input_kind
    block_execution_if_not_succeeded_msg item_id created_at photo_compressed_partial
    updated_at signature_img_partial signature_img_local_obj signature_img_local_uri
    action_plan_attributes has_changed comment_audio sentence_image
    photo_compressed_attachments_attributes nonconformity_kind is_skip_action_plan
    local_item_setup_id show_resume input_mask photo_on_app done_at user_id section_name
    section_idx approval_status
  `),
  done_flow_db: names(`
    id flow_id version_control started_at started_by_id done_at status
    next_available_step_id flow_name flow_department_id flow_company_id flow_status
    flow_json_attributes flow_description_content flow_start_date flow_place flow_motive
    flow_kind needs_resend created_at updated_at
  `),
  done_group_db: names(`
    id done_flow_id version_control done_at group_id group_groupable_type
    group_groupable_id group_name group_status group_position group_first_step_id
    created_at updated_at
  `),
  done_step_db: names(`
    id done_group_id done_flow_id version_control done_at done_by_id status was_skipped
    succeeded step_id step_name step_kind kind step_previous step_next step_siblings
    step_position step_optional_previous step_flow_id step_group_id step_json_attributes
    is_uploaded created_at updated_at done_by_user
  `),
  done_item_step_db: names(`
    id done_step_id item_setup_step_id title sentence version_control custom_field
    custom_field_id sentence_image answer comment succeeded photo_compressed signature_img
    custom_value_id not_applied user_id done_at json_attributes
    photo_compressed_attachments_attributes created_at updated_at data_verified_by_qrcode
  `),
};

/**
 * These numbers are written out, not taken from the lengths of the lists above, so a name lost
 * from a list or entered twice shows as a difference. A new column changes both places: one more
 * on `solution_db` makes its list five names long and its count 5.
 */
export const COLUMN_COUNTS: Readonly<Record<string, number>> = {
  solution_db: 4,
  form_db: 16,
  item_setup_db: 13,
  employee_db: 5,
  execution_db: 59,
  exec_item_db: 67,
  custom_field_db: 8,
  custom_value_db: 6,
  flow_db: 14,
  done_flow_db: 21,
  done_group_db: 13,
  done_step_db: 25,
  done_item_step_db: 23,
  department_db: 7,
  approval_db: 14,
  task_db: 23,
};

/**
 * The fields carry the names SQLite gives the columns of table_info, so rows read from a file and
 * entries built from a class can be compared as they are.
 */
export interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  /**
   * The default as SQL text, not as a value: a text default keeps its quotes, and null means that
   * the column declares none.
   */
  dflt_value: string | null;
  /**
   * SQLite gives the column's place in the primary key, counted from 1, and 0 outside the key. The
   * 1 that `expectedTableInfo` sets therefore fits keys of a single column.
   */
  pk: number;
}

/** What PRAGMA table_info must give for the class's table, in file order. */
export function expectedTableInfo(recordClass: AnyRecordClass): ColumnInfo[] {
  // A class whose table has no list above throws here, as there is nothing to map, instead of
  // passing for a table without columns.
  return FILE_COLUMN_ORDER[recordClass.tableName].map((name) => {
    const c = recordClass.column(name);
    // The class's flags become the integers SQLite answers with: a primary column that takes no
    // null gives notnull 1 and pk 1, a nullable ordinary one gives 0 and 0.
    return {
      name,
      type: c.type,
      notnull: c.nullable ? 0 : 1,
      dflt_value: defaultSql(c.default),
      pk: c.primary ? 1 : 0,
    };
  });
}

/** PRAGMA table_info of a table in the file, types in lower case. */
export async function tableInfo(db: SqlExecutor, table: string): Promise<ColumnInfo[]> {
  const rows = await db.all<ColumnInfo>(
    'SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info($table) ORDER BY cid',
    { table },
  );
  // SQLite reads INTEGER and integer as the same type, so case alone must not count as a
  // difference. Only this side is lowered: the types declared in the record classes have to be in
  // lower case to match.
  return rows.map((r) => ({ ...r, type: r.type.toLowerCase() }));
}

/** Everything a file holds: table definitions and every row, for before/after comparisons. */
export async function dumpDatabase(db: SqlExecutor): Promise<Record<string, unknown>> {
  // The sql is the stored text of the definition, so a table rebuilt with the same columns but
  // other spacing or quoting compares as changed.
  const tables = await db.all<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  const dump: Record<string, unknown> = {};
  for (const { name, sql } of tables) {
    // Without an ORDER BY SQLite promises no row order, and two dumps of the same data could
    // differ. Ordering by rowid needs no knowledge of each table's key, but it fails on a table
    // created WITHOUT ROWID.
    dump[name] = { sql, rows: await db.all(`SELECT * FROM "${name}" ORDER BY rowid`) };
  }
  // Indexes that SQLite makes itself for PRIMARY KEY and UNIQUE have a null sql and are left out;
  // the table's own definition already covers them. The result sits beside the tables under the
  // key `indexes`, which no table may therefore bear.
  dump.indexes = await db.all(
    "SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
  );
  return dump;
}
