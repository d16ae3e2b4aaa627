// The server's answers about a form, checked for their shape before anything of them
// reaches a table: a body that is not the server's JSON (a portal's page, an empty
// answer) is a failure, never "no form".
import { isAxiosError } from 'axios';
import { z } from 'zod';

const serverId = z.union([
  z.number().int(),
  z
    .string()
    .regex(/^\d+$/)
    .transform((text) => Number(text)),
]);

const instantText = z.string().nullable().optional();

/** One item setup as the server answers it inside its form. */
const serverItemSetup = z.looseObject({
  id: serverId,
  updated_at: instantText,
  sentence_image: z.unknown().optional(),
});

/** A form as the server answers it (`data.attributes`), with its item setups. */
const serverFormAttributes = z.looseObject({
  id: serverId,
  name: z.string().nullable().optional(),
  updated_at: instantText,
  settings: z.record(z.string(), z.unknown()).nullable().optional(),
  item_setups: z.array(serverItemSetup).default([]),
});

const oneForm = z.object({
  data: z.looseObject({ id: z.unknown().optional(), attributes: serverFormAttributes }),
});

export type ServerItemSetup = z.infer<typeof serverItemSetup>;
export type ServerForm = z.infer<typeof serverFormAttributes>;

/** An answer whose body is not what the server sends for a form. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string, cause: unknown) {
    super(`Unexpected answer of ${what}: ${cause instanceof Error ? cause.message : cause}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** The form of a show, update or create answer's body, checked. */
export function serverFormOf(body: unknown, what: string): ServerForm {
  const parsed = oneForm.safeParse(body);
  if (!parsed.success) throw new UnexpectedAnswerError(what, parsed.error);
  return parsed.data.data.attributes;
}

const updatedItemSetup = z.object({
  data: z.looseObject({
    attributes: z.looseObject({ id: serverId, updated_at: z.string() }),
  }),
});

/** The stored item setup of an update answer's body, checked. */
export function updatedItemSetupOf(body: unknown, what: string) {
  const parsed = updatedItemSetup.safeParse(body);
  if (!parsed.success) throw new UnexpectedAnswerError(what, parsed.error);
  return parsed.data.data.attributes;
}

// The server answers a created item setup with its id and time at the top of the body.
const createdItemSetup = z.looseObject({ id: serverId, updated_at: z.string() });

/**
 * The stored item setup of a creation answer's body, checked: without its id the device
 * could not know the item is on the server, and would send it again as a new one.
 */
export function createdItemSetupOf(body: unknown, what: string) {
  const parsed = createdItemSetup.safeParse(body);
  if (!parsed.success) throw new UnexpectedAnswerError(what, parsed.error);
  return parsed.data;
}

/** Whether the request failed with the server's own "not found". */
export const isNotFound = (error: unknown): boolean =>
  isAxiosError(error) && error.response?.status === 404;

/** A non-empty `form_settings.sections`: a form the app does not edit. */
export function hasSections(form: ServerForm | null): boolean {
  const formSettings = form?.settings?.form_settings as { sections?: unknown } | null | undefined;
  return Array.isArray(formSettings?.sections) && formSettings.sections.length > 0;
}
