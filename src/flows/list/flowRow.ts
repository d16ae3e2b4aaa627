/**
 * One row of the flows tab: the flow exactly as the server lists it, plus what a run kept
 * on the device adds. Rows built from local runs alone (offline) carry the same names with
 * the values as stored: JSON text, flags 0 or 1, stored date-time text.
 */
export interface FlowRow {
  id: number;
  name: string;
  department_id?: number | null;
  company_id?: number;
  /** "draft", "active", "archived" or "canceled". */
  status: string;
  json_attributes?: unknown;
  description_content?: string | null;
  start_date?: string | null;
  place?: string | null;
  motive?: string | null;
  kind?: number;
  version_control: string;
  created_at?: string | null;
  updated_at?: string | null;
  /** The local run's id, which is the server's id of that run. */
  done_flow_id?: number;
  /** The local run ended with steps the server has not accepted. */
  needs_resend?: boolean | number;
  /** The row has a local run; handed to the run route. */
  hasContinue?: true;
  [field: string]: unknown;
}

/** Whether a row's mark for resending is set (a flag of the server's shape or a stored 1). */
export const needsResend = (row: FlowRow) => row.needs_resend === true || row.needs_resend === 1;
