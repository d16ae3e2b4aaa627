/*
 * Lists, reads, sends, deletes and imports done forms. Create and update each have a builder that
 * turns one DoneFormRecord into a request body; the two send different keys and read a missing
 * is_partial in opposite ways. Both add the missing-answer marks beside done_form, not inside it.
 */
import { apiClient } from '../apiClient';
import {
  path,
  type Id,
  type JsonRecord,
  type OneRecord,
  type Query,
  type Rows,
  type TransferOptions,
} from './request';

/** An execution as the send engine hands it over; only the keys below are sent. */
export interface DoneFormRecord {
  /**
   * Used by update alone, whose parameter type makes it required; the create body leaves it out.
   */
  id?: Id;
  name?: unknown;
  description?: unknown;
  department_id?: unknown;
  solution_id?: unknown;
  extra_emails?: unknown;
  extra_emails_mandatory?: unknown;
  with_extra_emails?: unknown;
  email_notification_enabled?: unknown;
  user_id?: unknown;
  form_id?: unknown;
  task_id?: unknown;
  coordinates?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  started_at?: unknown;
  done_at?: unknown;
  /**
   * Sent by update only.
   */
  elapsed_time?: unknown;
  done_items?: unknown[];
  is_partial?: boolean | null;
  state?: string | null;
  sections?: unknown;
  has_missing_answers?: boolean | null;
  kind_missing_answer?: 'not_applied' | 'max' | string | null;
  /**
   * Lets callers pass records with further keys; the builders drop them.
   */
  [key: string]: unknown;
}

/**
 * False and missing both become null in has_missing_answers, so the server gets either true or
 * null. kind_missing_answer turns to null only when null or undefined; an empty string stays.
 */
function missingAnswerAux(record: DoneFormRecord) {
  return {
    has_missing_answers: record.has_missing_answers || null,
    kind_missing_answer: record.kind_missing_answer ?? null,
  };
}

/** A record without `is_partial` is created as partial. */
export function buildDoneFormCreateBody(record: DoneFormRecord) {
  // Only an explicit false makes is_partial false; null counts as partial, like undefined. An
  // empty or missing state becomes "in_process", and missing items become an empty list.
  return {
    done_form: {
      name: record.name,
      description: record.description,
      department_id: record.department_id,
      solution_id: record.solution_id,
      extra_emails: record.extra_emails,
      extra_emails_mandatory: record.extra_emails_mandatory,
      with_extra_emails: record.with_extra_emails,
      email_notification_enabled: record.email_notification_enabled,
      user_id: record.user_id,
      form_id: record.form_id,
      task_id: record.task_id,
      coordinates: record.coordinates,
      latitude: record.latitude,
      longitude: record.longitude,
      started_at: record.started_at,
      done_at: record.done_at,
      done_items_attributes: record.done_items ?? [],
      is_partial: record.is_partial !== false,
      state: record.state || 'in_process',
      sections: record.sections,
    },
    missing_answer_aux: missingAnswerAux(record),
  };
}

/** A record without `is_partial` is updated as not partial: callers always set it. */
export function buildDoneFormUpdateBody(record: DoneFormRecord) {
  // Only an explicit true keeps the form partial; null gives false. Missing done_items stay
  // undefined, and JSON leaves such a key out, so the update then says nothing about the items,
  // where create would send an empty list.
  return {
    done_form: {
      id: record.id,
      is_partial: record.is_partial === true,
      state: record.state || 'in_process',
      done_at: record.done_at,
      elapsed_time: record.elapsed_time,
      extra_emails: record.extra_emails,
      done_items_attributes: record.done_items,
    },
    missing_answer_aux: missingAnswerAux(record),
  };
}

export const DoneForm = {
  index: (query: Query) => apiClient.get<Rows>('/done_forms', { params: query }),
  indexCompleted: (query: Query) =>
    apiClient.get<Rows>('/completed_search_done_forms', { params: query }),
  // The default state comes before the spread, so a query with its own state replaces it: { state:
  // 'done' } asks for "done", while { page: 2 } asks for "to_review".
  indexToReview: (query: Query) =>
    apiClient.get<Rows>('/completed_search_done_forms', {
      params: { state: 'to_review', ...query },
    }),
  // As in indexToReview, a state in the query wins over the default, but the address is another
  // one.
  indexToApprove: (query: Query) =>
    apiClient.get<Rows>('/to_approve_done_forms', { params: { state: 'to_approve', ...query } }),
  completedCounters: (query: Query) =>
    apiClient.get<Record<string, number>>('/completed_search_done_forms/counters', {
      params: query,
    }),
  show: (id: Id) => apiClient.get<OneRecord>(path`/done_forms/${id}`),
  // Takes only the signal from the transfer options, with which the caller can abort the send.
  create: (record: DoneFormRecord, options: Pick<TransferOptions, 'signal'> = {}) =>
    apiClient.post<JsonRecord>('/done_forms', buildDoneFormCreateBody(record), options),
  update: (record: DoneFormRecord & { id: Id }) =>
    apiClient.put<OneRecord>(path`/done_forms/${record.id}`, buildDoneFormUpdateBody(record)),
  delete: (id: Id) => apiClient.delete(path`/done_forms/${id}`),
  /** The PDF's bytes; the file name is in the "content-disposition" answer header. */
  getDoneFormPDF: (id: Id) =>
    apiClient.get<ArrayBuffer>(path`/done_forms/${id}.pdf`, { responseType: 'arraybuffer' }),
  doneItemsWithAudioComment: (id: Id) =>
    apiClient.get<{ pending_transcription: boolean; done_items: JsonRecord[] }>(
      path`/done_forms/${id}/done_items_with_audio`,
    ),
  /** The done form is the first item's; callers send a non-empty list. */
  updateDoneItemsChecked: (items: (JsonRecord & { done_form_id: Id })[]) => {
    // An empty list throws here, before any request is made. The other items are not compared with
    // the first, so the caller must not mix forms; the same id fills both places in the path.
    const formId = items[0].done_form_id;
    return apiClient.put(path`/done_forms/${formId}/done_items_with_audio/${formId}`, {
      done_form: { is_partial: false, done_items_attributes: items },
    });
  },
  // The body's key is doneForm, not the done_form of create and update.
  importCSV: (doneForm: JsonRecord) => apiClient.post('/done_forms/bulk_import', { doneForm }),
};
