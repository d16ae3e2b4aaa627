// The server's answers turned into the records the local tables take.
import type { ServerRecord } from './saveList';

type Attributes = { attributes?: ServerRecord; id?: unknown };

/** A list the answer must hold; anything else fails the download rather than prune. */
export function listIn(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`Unexpected answer of ${what}: no list`);
  return value;
}

const attributesOf = (element: unknown): ServerRecord =>
  ((element as Attributes | null)?.attributes ?? {}) as ServerRecord;

/** A picture's web address becomes the record the item's image view reads. */
export function sentenceImage(value: unknown): { uri: string } | null {
  if (typeof value === 'string') return value === '' ? null : { uri: value };
  if (value && typeof value === 'object' && 'uri' in value) return value as { uri: string };
  return null;
}

/** The solutions with their forms and the forms' item setups, as three flat lists. */
export function flattenSolutions(body: unknown) {
  const solutions: ServerRecord[] = [];
  const forms: ServerRecord[] = [];
  const itemSetups: ServerRecord[] = [];
  for (const element of listIn((body as { data?: unknown })?.data, 'GET /solutions')) {
    const { id, name, settings, company_id, forms: nested } = attributesOf(element);
    solutions.push({ id, name, settings, company_id });
    const formList = (nested as { data?: unknown } | null)?.data ?? [];
    for (const formElement of listIn(formList, 'GET /solutions (forms)')) {
      const { item_setups, ...form } = attributesOf(formElement);
      forms.push(form);
      for (const item of (item_setups as ServerRecord[] | null) ?? []) {
        itemSetups.push({ ...item, sentence_image: sentenceImage(item.sentence_image) });
      }
    }
  }
  return { solutions, forms, itemSetups };
}

/** The employees, each with the row's id as a number. */
export function employeesOf(body: unknown): ServerRecord[] {
  return listIn((body as { data?: unknown })?.data, 'GET /employees').map((element) => {
    const { id } = element as Attributes;
    const numeric = typeof id === 'string' && /^-?\d+$/.test(id) ? Number(id) : id;
    return { ...attributesOf(element), id: numeric };
  });
}

/** The custom fields that have values (without their value lists), and those values. */
export function customItemsOf(body: unknown) {
  const fields: ServerRecord[] = [];
  const values: ServerRecord[] = [];
  const data = (body as { data?: unknown } | null)?.data;
  for (const element of Array.isArray(data) ? data : []) {
    const { custom_values, ...field } = attributesOf(element);
    if (!Array.isArray(custom_values) || custom_values.length === 0) continue;
    fields.push(field);
    // One by one: a field may hold more values than a call takes arguments.
    for (const value of custom_values as ServerRecord[]) values.push(value);
  }
  return { fields, values };
}

/** The departments: the first element of the answer's list. */
export function departmentsOf(body: unknown): ServerRecord[] {
  return listIn(listIn(body, 'GET /departments')[0], 'GET /departments') as ServerRecord[];
}

export function tasksOf(body: unknown): ServerRecord[] {
  return listIn(body, 'GET /window_hour_tasks') as ServerRecord[];
}
