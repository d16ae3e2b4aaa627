// The server's answers turned into the records the local tables take. Every shape is
// checked on the way: an answer that is not what the server sends fails the download
// before anything is written.
import { MalformedAnswerError, isRecord } from './recordShape';
import type { ServerRecord } from './saveList';

/** A list the answer must hold; anything else fails the download rather than prune. */
export function listIn(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(what, 'no list');
  return value;
}

/** The record at `attributes` of a list element. */
function attributesOf(element: unknown, what: string): ServerRecord {
  const attributes = isRecord(element) ? element.attributes : undefined;
  if (!isRecord(attributes)) throw new MalformedAnswerError(what, 'an element without attributes');
  return attributes;
}

/** A list the record may leave out (no elements then); anything else is malformed. */
function optionalList(value: unknown, what: string): unknown[] {
  return value === null || value === undefined ? [] : listIn(value, what);
}

/** The company record: the answer's `data.attributes`, with its id. */
export function companyOf(body: unknown): ServerRecord {
  const what = 'GET /companies';
  const data = isRecord(body) ? body.data : undefined;
  const company = attributesOf(data, what);
  if (company.id === null || company.id === undefined || company.id === '') {
    throw new MalformedAnswerError(what, 'a company without its id');
  }
  return company;
}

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
  const what = 'GET /solutions';
  for (const element of listIn(isRecord(body) ? body.data : undefined, what)) {
    const { id, name, settings, company_id, forms: nested } = attributesOf(element, what);
    solutions.push({ id, name, settings, company_id });
    const formList = listIn(isRecord(nested) ? nested.data : undefined, `${what} (forms)`);
    for (const formElement of formList) {
      const { item_setups, ...form } = attributesOf(formElement, `${what} (forms)`);
      forms.push(form);
      for (const item of optionalList(item_setups, `${what} (item setups)`)) {
        if (!isRecord(item)) throw new MalformedAnswerError(`${what} (item setups)`, 'no record');
        itemSetups.push({ ...item, sentence_image: sentenceImage(item.sentence_image) });
      }
    }
  }
  return { solutions, forms, itemSetups };
}

/** The employees, each with the row's id as a number. */
export function employeesOf(body: unknown): ServerRecord[] {
  const what = 'GET /employees';
  return listIn(isRecord(body) ? body.data : undefined, what).map((element) => {
    const id = isRecord(element) ? element.id : undefined;
    const numeric = typeof id === 'string' && /^-?\d+$/.test(id) ? Number(id) : id;
    return { ...attributesOf(element, what), id: numeric };
  });
}

/** The custom fields that have values (without their value lists), and those values. */
export function customItemsOf(body: unknown) {
  const what = 'GET /custom_fields';
  const fields: ServerRecord[] = [];
  const values: ServerRecord[] = [];
  for (const element of listIn(isRecord(body) ? body.data : undefined, what)) {
    const { custom_values, ...field } = attributesOf(element, what);
    // A field without values takes no part.
    const list = optionalList(custom_values, `${what} (values)`);
    if (list.length === 0) continue;
    fields.push(field);
    // One by one: a field may hold more values than a call takes arguments.
    for (const value of list) values.push(value as ServerRecord);
  }
  return { fields, values };
}

/** The departments: the first element of the answer's list. */
export function departmentsOf(body: unknown): ServerRecord[] {
  const what = 'GET /departments';
  const [first] = listIn(body, what);
  return listIn(first, what) as ServerRecord[];
}

export function tasksOf(body: unknown): ServerRecord[] {
  return listIn(body, 'GET /window_hour_tasks') as ServerRecord[];
}
