/**
 * What counts as the company server's answer to a send: the execution stays on the
 * device for a re-send unless the answer is the server's record of it.
 */
import { isRecord, isServerId, recordAnswer, UnexpectedAnswerError } from '@/server/answerShape';

type Fields = Record<string, unknown>;

/** A create's answer that names its new done form but not the items the send carried. */
export class CreateWithoutItemsError extends UnexpectedAnswerError {
  constructor(
    what: string,
    /** The server holds this done form. */
    readonly doneFormId: number,
  ) {
    super(what);
  }
}

export interface CreatedAnswer {
  doneFormId: number;
  /** The items' attributes, in the order sent. */
  items: Fields[];
  state?: string;
}

/** A create's answer: the new done form's id, and one item with its id per item sent. */
export function createdAnswer(data: unknown, sentItems: number): CreatedAnswer {
  const what = 'POST /done_forms';
  const answer = recordAnswer(data, what);
  if (!isServerId(answer.id)) throw new UnexpectedAnswerError(what);
  const doneFormId = Number(answer.id);
  const list = isRecord(answer.done_items) ? answer.done_items.data : undefined;
  const items = Array.isArray(list)
    ? list.map((entry) => (isRecord(entry) && isRecord(entry.attributes) ? entry.attributes : null))
    : null;
  if (!items || items.length !== sentItems || items.some((item) => !isServerId(item?.id))) {
    throw new CreateWithoutItemsError(what, doneFormId);
  }
  return {
    doneFormId,
    items: items as Fields[],
    state: typeof answer.state === 'string' ? answer.state : undefined,
  };
}

export interface UpdatedAnswer {
  doneFormId: number | null;
  entries: { id: number; photo_ids?: (number | null)[] }[];
}

/** An update's answer: the done form's items in the server's order, each with its id. */
export function updatedAnswer(data: unknown): UpdatedAnswer {
  const what = 'PUT /done_forms';
  const body = recordAnswer(data, what);
  const attributes = isRecord(body.data) ? body.data.attributes : undefined;
  if (!isRecord(attributes)) throw new UnexpectedAnswerError(what);
  const list = attributes.done_item_ids_in_index_order;
  if (!Array.isArray(list) || list.some((entry) => !isRecord(entry) || !isServerId(entry.id))) {
    throw new UnexpectedAnswerError(what);
  }
  return {
    doneFormId: isServerId(attributes.id) ? Number(attributes.id) : null,
    entries: (list as Fields[]).map((entry) => ({
      id: Number(entry.id),
      photo_ids: Array.isArray(entry.photo_ids)
        ? entry.photo_ids.map((id) => (isServerId(id) ? Number(id) : null))
        : undefined,
    })),
  };
}

/** The audio items' answer: still transcribing, or the list of items. */
export function audioItemsAnswer(data: unknown): { pending: boolean; items: Fields[] } {
  const what = 'GET done items with audio';
  const answer = recordAnswer(data, what);
  if (answer.pending_transcription === true) return { pending: true, items: [] };
  const items = answer.done_items;
  if (!Array.isArray(items) || !items.every(isRecord)) throw new UnexpectedAnswerError(what);
  return { pending: false, items };
}
