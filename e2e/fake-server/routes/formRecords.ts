// Forms and their item setups as the company server keeps them: only the server's own
// columns are stored (the device's keys and flags never are), ids and `updated_at` are
// the server's, and a picked description image is stored as a file whose address the
// answers give. Nested item setups are written all or nothing, as one transaction.
import { createHash, randomBytes } from 'node:crypto';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { signedFileAddress } from './doneFormRecords';

type Fields = Record<string, unknown>;

/** The columns of a form that a request may write. */
const FORM_COLUMNS = [
  'name',
  'description',
  'department_id',
  'solution_id',
  'settings',
  'has_open_ap',
  'has_open_df',
  'approval_group_ids',
] as const;

/** The columns of an item setup that a request may write (the image apart). */
const ITEM_SETUP_COLUMNS = [
  'title',
  'sentence',
  'settings',
  'custom_field',
  'custom_field_id',
  'item_index',
] as const;

/** A nested item setup whose id the form does not hold (answered 404, as the server does). */
export class RecordNotFoundError extends Error {}

const pick = (source: Fields, columns: readonly string[]): Fields =>
  Object.fromEntries(columns.filter((c) => source[c] !== undefined).map((c) => [c, source[c]]));

const now = () => new Date().toISOString();

/**
 * The fields to write, with the server's time when the record is new or one of them
 * differs from what it holds: a write that changes nothing leaves `updated_at` alone.
 */
export function stamped(fields: Fields, current?: FakeRecord): Fields {
  const changes =
    !current ||
    Object.keys(fields).some((key) => JSON.stringify(fields[key]) !== JSON.stringify(current[key]));
  return changes ? { ...fields, updated_at: now() } : fields;
}

/** The form's columns of a request body, stamped as `stamped` says. */
export const formColumns = (body: Fields, current?: FakeRecord): Fields =>
  stamped(pick(body, FORM_COLUMNS), current);

const DATA_ADDRESS = /^data:([^;,]+);base64,(.*)$/s;

/**
 * The stored value of a sent image: an address text stays, {uri} means "the image the
 * server has" (the stored one on an update), a picked image becomes a stored file, null
 * removes it. Undefined: leave the column as it is.
 */
function storedImage(
  state: FakeState,
  base: string,
  sent: unknown,
  current: unknown,
): string | null | undefined {
  if (sent === undefined) return undefined;
  if (sent === null) return null;
  if (typeof sent === 'string') return sent === '' ? null : sent;
  const image = sent as Fields;
  if (typeof image.uri === 'string') return current === undefined ? image.uri : undefined;
  const match = typeof image.data === 'string' ? DATA_ADDRESS.exec(image.data) : null;
  if (!match) return undefined;
  const bytes = Buffer.from(match[2], 'base64');
  const key = randomBytes(12).toString('hex');
  state.insert('blobs', {
    key,
    signed_id: `signed-${key}`,
    filename: String(image.filename ?? 'image'),
    content_type: String(image.content_type ?? match[1]),
    byte_size: bytes.length,
    checksum: createHash('md5').update(bytes).digest('base64'),
    body: bytes.toString('base64'),
    uploaded: true,
  });
  return signedFileAddress(state, base, `signed-${key}`);
}

/** An item setup's columns of a request body, its image stored, stamped as `stamped` says. */
export function itemSetupColumns(
  state: FakeState,
  base: string,
  body: Fields,
  current?: FakeRecord,
): Fields {
  const fields: Fields = pick(body, ITEM_SETUP_COLUMNS);
  const image = storedImage(state, base, body.sentence_image, current?.sentence_image);
  if (image !== undefined) fields.sentence_image = image;
  return stamped(fields, current);
}

type NestedInput = Fields & { id?: unknown; _destroy?: unknown };

const hasId = (input: NestedInput) => input.id !== undefined && input.id !== null;

const ownedBy = (state: FakeState, formId: number | null, input: NestedInput) =>
  formId === null
    ? undefined
    : state
        .table('item_setups')
        .find((i) => String(i.id) === String(input.id) && i.form_id === formId);

/**
 * Refuses nested item setups that name an id the form does not hold (a form not yet
 * created, `formId` null, holds none).
 */
export function checkNestedItemSetups(state: FakeState, formId: number | null, inputs: unknown) {
  const list = (Array.isArray(inputs) ? inputs : []) as NestedInput[];
  const missing = list.find((input) => hasId(input) && !ownedBy(state, formId, input));
  if (missing) {
    throw new RecordNotFoundError(
      `Couldn't find ItemSetup with ID=${String(missing.id)} for Form with ID=${String(formId)}`,
    );
  }
}

/**
 * Writes a form's nested item setups: an entry with an id updates that item setup (or,
 * with `_destroy`, removes it), one without creates it. Every id must be one of the
 * form's item setups, or nothing is written. Gives the created and updated records in
 * the order sent.
 */
export function saveNestedItemSetups(
  state: FakeState,
  base: string,
  formId: number,
  inputs: unknown,
): FakeRecord[] {
  checkNestedItemSetups(state, formId, inputs);
  const list = (Array.isArray(inputs) ? inputs : []) as NestedInput[];
  return list.flatMap((input) => {
    if (!hasId(input)) {
      return [
        state.insert('item_setups', { ...itemSetupColumns(state, base, input), form_id: formId }),
      ];
    }
    const current = ownedBy(state, formId, input)!;
    if (input._destroy) {
      state.remove('item_setups', current.id);
      return [];
    }
    Object.assign(current, itemSetupColumns(state, base, input, current));
    return [current];
  });
}

/** The form's item setups in the order the server created them. */
export const itemSetupsOf = (state: FakeState, formId: number) =>
  state
    .table('item_setups')
    .filter((i) => i.form_id === formId)
    .sort((a, b) => a.id - b.id);
