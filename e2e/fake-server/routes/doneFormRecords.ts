// Done forms and their items as the company server keeps and answers them. The app
// sends uploaded files by signed id (photos, signature) and audio comments by the id of
// their audio record; the server attaches the stored files and answers them as records
// with their own ids and addresses. Device-only fields of an item are not kept.
import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { actionPlanAttributes, savePlanOfItem } from './actionPlanRecords';
import { oneData } from './respond';

type Fields = Record<string, unknown>;

/** A photo attached to a done item: the server's attachment id and its stored blob. */
export interface Attachment {
  id: number;
  signed_id: string;
}

/** Sent by the app but not kept as sent: device bookkeeping and upload references. */
const NOT_KEPT = [
  'id',
  'exec_item_id',
  'execution_id',
  'local_item_setup_id',
  'api_error',
  'has_changed',
  'is_hide',
  'is_hide_by_search',
  'photo_compressed',
  'photo_compressed_partial',
  'photo_compressed_attachments_attributes',
  'signature_img',
  'signature_img_partial',
  'signature_img_local_obj',
  'signature_img_local_uri',
  'comment_audio',
  'audio_aux_id',
  'action_plan_attributes',
  'sub_items',
];

/** The server's own bookkeeping of an item, answered in other shapes. */
const INTERNAL = ['photos', 'signature_signed_id', 'audio_id', 'action_plan_id'];

/** A request the server refuses (answered 422). */
export class UnprocessableError extends Error {}

const blobOf = (state: FakeState, signedId: unknown) =>
  typeof signedId === 'string'
    ? state.table('blobs').find((b) => b.signed_id === signedId)
    : undefined;

/** Where the server serves a stored file. */
export function fileAddress(base: string, blob: FakeRecord): string {
  const name = encodeURIComponent(String(blob.filename ?? 'file'));
  return `${base}/rails/active_storage/blobs/redirect/${blob.key}/${name}`;
}

/** Where the server serves the file of a signed id; null for one it does not hold. */
export function signedFileAddress(
  state: FakeState,
  base: string,
  signedId: unknown,
): string | null {
  const blob = blobOf(state, signedId);
  return blob ? fileAddress(base, blob) : null;
}

/** Attached photos as the server answers them: their ids and addresses. */
export const photoAddresses = (state: FakeState, base: string, photos: unknown) =>
  ((photos as Attachment[] | undefined) ?? []).map((photo) => ({
    id: photo.id,
    url: signedFileAddress(state, base, photo.signed_id),
  }));

function requireBlob(state: FakeState, signedId: unknown): FakeRecord {
  const blob = blobOf(state, signedId);
  if (!blob) throw new UnprocessableError(`Signed id inválido: ${String(signedId)}`);
  return blob;
}

const optionsOf = (value: unknown) => {
  if (Array.isArray(value)) return value;
  const wrapped = (value as { sub_items?: unknown } | null)?.sub_items;
  return Array.isArray(wrapped) ? wrapped : undefined;
};

/** Refuses an item that names a file or audio record the server does not hold. */
function checkReferences(state: FakeState, input: Fields): void {
  const photos = Array.isArray(input.photo_compressed) ? input.photo_compressed : [];
  for (const signedId of photos.filter((entry) => typeof entry === 'string')) {
    requireBlob(state, signedId);
  }
  if (typeof input.signature_img === 'string') requireBlob(state, input.signature_img);
  const audioId = input.audio_aux_id;
  if (audioId !== undefined && audioId !== null && !state.find('audios', audioId)) {
    throw new UnprocessableError(`Áudio não encontrado: ${String(audioId)}`);
  }
}

const removedPhotoIds = (input: Fields) =>
  ((input.photo_compressed_attachments_attributes as Fields[] | undefined) ?? [])
    .filter((removal) => removal._destroy)
    .map((removal) => Number(removal.id));

/** The fields of one item as the server keeps them, from what the app sent. */
function keptFields(state: FakeState, input: Fields, current: FakeRecord | undefined): Fields {
  const fields: Fields = { ...input };
  for (const key of NOT_KEPT) delete fields[key];

  const removed = removedPhotoIds(input);
  const kept = ((current?.photos as Attachment[] | undefined) ?? []).filter(
    (photo) => !removed.includes(photo.id),
  );
  const added = (Array.isArray(input.photo_compressed) ? input.photo_compressed : [])
    .filter((entry): entry is string => typeof entry === 'string')
    .map((signed_id) => ({ id: state.insert('photo_attachments', { signed_id }).id, signed_id }));
  fields.photos = [...kept, ...added];

  if (typeof input.signature_img === 'string') fields.signature_signed_id = input.signature_img;
  if (input.audio_aux_id !== undefined && input.audio_aux_id !== null) {
    fields.audio_id = Number(input.audio_aux_id);
  }
  const options = optionsOf(input.sub_items);
  if (options !== undefined) fields.sub_items = options;
  fields.updated_at = new Date().toISOString();
  return fields;
}

/**
 * Creates or updates the items of a done form in the order sent: an item with the id
 * of one of the form's items updates it, any other is created. Throws
 * UnprocessableError for a file the server does not hold; nothing is kept then.
 */
export function saveDoneItems(
  state: FakeState,
  doneFormId: number,
  inputs: Fields[] | undefined,
): FakeRecord[] {
  const list = inputs ?? [];
  for (const input of list) checkReferences(state, input);
  return list.map((input) => {
    const current = state
      .table('done_items')
      .find(
        (i) =>
          i.done_form_id === doneFormId &&
          input.id !== undefined &&
          input.id !== null &&
          String(i.id) === String(input.id),
      );
    const fields = keptFields(state, input, current);
    // An item stays in its done form whatever the app sends as its `done_form_id`.
    const saved = current
      ? (state.patch('done_items', current.id, {
          ...fields,
          done_form_id: doneFormId,
        }) as FakeRecord)
      : state.insert('done_items', {
          not_applied: false,
          repetitions: 0,
          ...fields,
          done_form_id: doneFormId,
          created_at: new Date().toISOString(),
        });
    // The plan is made once the item has its id, which the plan names.
    const draft = input.action_plan_attributes;
    if (draft && typeof draft === 'object' && !Array.isArray(draft)) {
      saved.action_plan_id = savePlanOfItem(state, draft as Fields, saved).id;
    }
    return saved;
  });
}

/** One item as the server answers it. */
export function doneItemAttributes(state: FakeState, item: FakeRecord, base: string): Fields {
  const out: Fields = { ...item };
  for (const key of INTERNAL) delete out[key];
  out.photo_compressed = photoAddresses(state, base, item.photos);
  out.signature_img = signedFileAddress(state, base, item.signature_signed_id);
  const audio = item.audio_id === undefined ? undefined : state.find('audios', item.audio_id);
  out.comment_audio = audio ? signedFileAddress(state, base, audio.file) : null;
  out.sub_items = item.sub_items ?? null;
  const plan =
    item.action_plan_id === undefined ? undefined : state.actionPlan(item.action_plan_id);
  out.action_plan = plan ? actionPlanAttributes(state, plan) : null;
  return out;
}

/** A done form as the server answers it, with its items when asked (show, create). */
export function doneFormAttributes(
  state: FakeState,
  doneForm: FakeRecord,
  base: string,
  items?: FakeRecord[],
): Fields {
  const { missing_answer_aux: _, ...fields } = doneForm;
  const user = state.findUser(Number(doneForm.user_id));
  const out: Fields = {
    ...fields,
    user_name: user?.name ?? null,
    user_email: user?.email ?? null,
  };
  if (items) {
    out.done_items = {
      data: items.map((item) =>
        oneData(doneItemAttributes(state, item, base) as FakeRecord, 'done_item'),
      ),
    };
  }
  return out;
}
