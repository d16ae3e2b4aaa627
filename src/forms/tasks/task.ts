/**
 * A schedule (`task`): which form a user must fill in within which time window, as the
 * server sends it and the device keeps copies of it; and the agenda's coming runs of a
 * schedule, shown like tasks and never stored.
 */
import type { InstantInput } from '@/database/dataSource/columns';

export const TASK_STATUSES = [
  /** The window has not begun. */
  'on_hold',
  /** The window is running: the task can be executed. */
  'open',
  /** The window ended without an execution. */
  'overdue',
  /** Executed within the window. */
  'done',
  /** Executed after the window. */
  'done_overdue',
  /** An overdue task that was deleted. */
  'excluded',
] as const;

export type TaskStatus = (typeof TASK_STATUSES)[number];

export interface Task {
  id: number;
  task_id: number;
  schedule_id: number;
  form_id: number;
  form_name: string;
  name: string;
  user_names: string[];
  start_at: InstantInput;
  end_at: InstantInput;
  does_expire: boolean;
  done_form_id: number | null;
  status: TaskStatus;
  comment: string | null;
  description: string | null;
  department_name: string;
  solution_id: number | null;
  done_at?: InstantInput | null;
  created_at?: InstantInput;
  updated_at?: InstantInput;
  duration?: number;
  employee_id?: number | null;
  json_attributes?: unknown;
  quenby_start_at?: InstantInput;
  /** In memory only: whether the device holds a copy ("local") or not ("cloud"). */
  env?: 'local' | 'cloud';
  [field: string]: unknown;
}

/** What an agenda entry shows, beside its window. */
interface OccurrenceFields {
  schedule_id: number;
  form_name?: string;
  user_names?: string[];
  status?: string;
  name?: string;
  [field: string]: unknown;
}

/** One coming run of a schedule, as the agenda lists it. */
export interface AgendaOccurrence extends OccurrenceFields {
  start_date: string;
  end_date: string;
}

/** An agenda entry as the lists show it: a task or an occurrence under the task's names. */
export interface AgendaEntry extends OccurrenceFields {
  start_at: InstantInput;
  end_at: InstantInput;
}

/** An occurrence on arrival: its dates under the task's names, the rest as sent. */
export function fromAgendaOccurrence(occurrence: AgendaOccurrence): AgendaEntry {
  const { start_date, end_date, ...rest } = occurrence;
  return { ...rest, start_at: start_date, end_at: end_date };
}
