/**
 * The verdict on a flow step's answer: it conforms (true), it does not (false), or no
 * rule judges it (null). Pure. Apart from the checklist's own rule on purpose: the two
 * read different records and treat numbers, missing answers and options differently.
 */

/** The fields of an item step's settings (`json_attributes`) that the rule reads. */
export interface ConformitySettings {
  kind?: string | null;
  input_kind?: string | null;
  sub_items?: readonly { name?: unknown; is_minimum?: unknown }[] | null;
  minimum?: unknown;
  maximum?: unknown;
}

export interface ItemWithSettings {
  json_attributes?: unknown;
}

const settingsOf = (item: ItemWithSettings): ConformitySettings =>
  item.json_attributes && typeof item.json_attributes === 'object'
    ? (item.json_attributes as ConformitySettings)
    : {};

const hasFlaggedOption = (settings: ConformitySettings) =>
  Array.isArray(settings.sub_items) && settings.sub_items.some((o) => o?.is_minimum === true);

const ALWAYS_CONFORM = ['checklist', 'signature', 'custom_field', 'date', 'input_block'];

/** True when the item's kind conforms whatever the answer and the limits. */
export function skipInconformityValidation(item: ItemWithSettings): boolean {
  const settings = settingsOf(item);
  switch (settings.kind) {
    case 'input':
      return settings.input_kind === 'text';
    case 'options':
      return !hasFlaggedOption(settings);
    default:
      return ALWAYS_CONFORM.includes(String(settings.kind));
  }
}

/** A decimal integer parse: blanks, a sign, the digits up to the first other character. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const parsed = parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

// A limit of 0 is a limit like any other: only an absent or empty one is no limit.
const isSetLimit = (limit: unknown) =>
  (typeof limit === 'string' && limit !== '') ||
  (typeof limit === 'number' && Number.isFinite(limit));

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * `answer` against one limit as stored: as numbers when the limit is a number (an
 * answer that is not entirely a number fails), in character-code order when it is text.
 * Negative: below, 0: equal, positive: above; null: not comparable.
 */
function compareWithLimit(answer: string, limit: unknown): number | null {
  if (typeof limit === 'number') {
    return DECIMAL.test(answer) ? Number(answer) - limit : null;
  }
  const text = String(limit);
  return answer < text ? -1 : answer > text ? 1 : 0;
}

/** The range test of an answer of any kind but number inputs. */
function withinTextLimits(answer: string, settings: ConformitySettings): boolean {
  const { minimum, maximum } = settings;
  if (isSetLimit(minimum)) {
    const below = compareWithLimit(answer, minimum);
    if (below === null || below < 0) return false;
  }
  if (isSetLimit(maximum)) {
    const above = compareWithLimit(answer, maximum);
    if (above === null || above > 0) return false;
  }
  return true;
}

/** The verdict on one answer (null: no answer). */
export function handleSucceeded(item: ItemWithSettings, answer: string | null): boolean | null {
  if (answer === null || answer === undefined) return false;
  const settings = settingsOf(item);

  if (settings.kind === 'input' && settings.input_kind === 'number') {
    const minimum = wholeNumber(settings.minimum);
    const maximum = wholeNumber(settings.maximum);
    if (minimum === undefined && maximum === undefined) return null;
    const value = wholeNumber(answer);
    if (value === undefined) return false;
    return (
      (minimum === undefined || value >= minimum) && (maximum === undefined || value <= maximum)
    );
  }

  if (isSetLimit(settings.minimum) || isSetLimit(settings.maximum)) {
    return withinTextLimits(String(answer), settings);
  }

  switch (settings.kind) {
    case 'options':
      return (settings.sub_items ?? []).some((o) => o?.name === answer && o?.is_minimum === true);
    case 'thumb':
      return answer !== '0';
    default:
      return null;
  }
}

/** What the card stores as `succeeded` for an answer. */
export const stepVerdict = (item: ItemWithSettings, answer: string | null): boolean | null =>
  skipInconformityValidation(item) ? true : handleSucceeded(item, answer);

/**
 * Whether a completed step ends the run as blocked: only a verdict of non-conformity
 * does, unless the step was skipped. No verdict (null) blocks nothing.
 */
export const blocksRun = (step: { succeeded?: boolean | null; was_skipped?: boolean | null }) =>
  step.succeeded === false && step.was_skipped !== true;

/** The status a completed step takes: "blocked" when its answer does not conform. */
export const completedStatus = (succeeded: boolean | null | undefined): 'done' | 'blocked' =>
  succeeded === false ? 'blocked' : 'done';
