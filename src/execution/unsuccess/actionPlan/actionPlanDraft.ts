/**
 * The 5W2H action plan as a done item carries it to the server, which makes the plan
 * from it. Field and key order are part of the format.
 */
import type { EmployeeDb } from '@/database/entities';

/** The answers of the plan; each null until answered. */
export interface ActionPlanInfo {
  from: null;
  how: string | null;
  how_much: string | null;
  what: string | null;
  when: string | null;
  where: string | null;
  who: EmployeeDb[] | null;
  why: string | null;
}

export type ActionPlanInfoKey = keyof ActionPlanInfo;

/** The draft stored in the done item's `action_plan_attributes`. */
export interface ActionPlanDraft {
  dead_line: string | null;
  emitter_id: number | null;
  item_id: null;
  solution_id: number | null;
  receiver_ids: number[] | null;
  form_id: number | null;
  info: ActionPlanInfo;
}

export const emptyInfo = (): ActionPlanInfo => ({
  from: null,
  how: null,
  how_much: null,
  what: null,
  when: null,
  where: null,
  who: null,
  why: null,
});

/** Who drafts the plan, for which solution and form. */
export interface DraftContext {
  /** The signed-in user's employee id. */
  emitterId: number | null | undefined;
  solutionId: number | null | undefined;
  /** The form's server id; empty for a form made on the device and not sent yet. */
  formId: number | null | undefined;
}

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/** The draft built anew from the answers (`makeActionPlanAttr`). */
export function makeActionPlanAttr(info: ActionPlanInfo, context: DraftContext): ActionPlanDraft {
  return {
    dead_line: orNull(info.when),
    emitter_id: orNull(context.emitterId),
    item_id: null,
    solution_id: orNull(context.solutionId),
    receiver_ids: info.who && info.who.length > 0 ? info.who.map((employee) => employee.id) : null,
    form_id: orNull(context.formId),
    info: {
      from: null,
      how: orNull(info.how),
      how_much: orNull(info.how_much),
      what: orNull(info.what),
      when: orNull(info.when),
      where: orNull(info.where),
      who: orNull(info.who),
      why: orNull(info.why),
    },
  };
}

export const REQUIRED_KEYS = ['what', 'who', 'when'] as const satisfies ActionPlanInfoKey[];
export type RequiredKey = (typeof REQUIRED_KEYS)[number];

export const isRequiredKey = (key: ActionPlanInfoKey): key is RequiredKey =>
  (REQUIRED_KEYS as readonly string[]).includes(key);

/** Required texts need six characters, as typed. */
const MIN_TEXT = 6;

/** The translation key of a required field's error, or null when it is satisfied. */
export function requiredFieldError(
  key: RequiredKey,
  info: ActionPlanInfo,
): 'required_field' | 'min_six_error' | null {
  if (key === 'who') return info.who && info.who.length > 0 ? null : 'required_field';
  const text = info[key];
  if (!text) return 'required_field';
  return text.length < MIN_TEXT ? 'min_six_error' : null;
}

/** The plan can be sent once what, who and when are answered (`allIsValid`). */
export const allIsValid = (info: ActionPlanInfo) =>
  REQUIRED_KEYS.every((key) => requiredFieldError(key, info) === null);
