import type { SubItem } from '@/execution/doneForm';

/** The item settings record of a step's item, as the server sets it. */
export interface StepItemSettings {
  kind?: string;
  input_kind?: string;
  sub_items?: SubItem[] | null;
  minimum?: unknown;
  maximum?: unknown;
  photo?: string;
  comment_kind?: string;
  not_applied_enabled?: boolean;
  needs_verification_by_qr_code?: boolean;
  qr_code_value?: string;
  qr_code_ref?: string;
  uses_ai_image_check?: boolean;
}

export const settingsOf = (item: { json_attributes?: unknown } | null | undefined) =>
  (item?.json_attributes && typeof item.json_attributes === 'object'
    ? item.json_attributes
    : {}) as StepItemSettings;

export const hasAnswer = (answer: unknown) =>
  answer !== null && answer !== undefined && answer !== '';

export const hasPhotos = (photos: unknown) => Array.isArray(photos) && photos.length > 0;

/** A step that is "done" or "blocked" is read-only. */
export const isReadOnlyStep = (status: unknown) => status === 'done' || status === 'blocked';
