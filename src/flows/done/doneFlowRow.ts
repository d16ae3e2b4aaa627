/** A run of the finished or interrupted list, as the server lists it. */
export interface DoneFlowRow {
  id: number;
  /** The flow's name. */
  name: string;
  version_control: string;
  /** The name of the run's user. */
  user_name?: string | null;
  done_at?: string | null;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list answer, or null when the body is not a list of runs. */
export function doneFlowRowsOf(body: unknown): DoneFlowRow[] | null {
  if (!Array.isArray(body) || !body.every((r) => isRecord(r) && Number.isInteger(r.id))) {
    return null;
  }
  return body as DoneFlowRow[];
}

/** A run's searchable texts: its id is matched as its decimal text. */
export const doneFlowSearchValue = (field: string, row: DoneFlowRow) =>
  field === 'id' ? String(row.id) : row[field];
