/** What the "details" of a done item can open: its attachments and its block's answer. */
export interface DoneItemDetailFields {
  kind?: string | null;
  answer?: string | null;
  comment?: unknown;
  comment_audio?: unknown;
  signature_img?: unknown;
  photo_compressed?: unknown;
  action_plan?: unknown;
  action_plan_enabled?: unknown;
}

export interface DetailsMap {
  comment: unknown;
  signature: unknown;
  photo: unknown;
  commentAudio: unknown;
  inputBlock: unknown;
  actionPlan: unknown;
}

export function detailsMapOf(item: DoneItemDetailFields): DetailsMap {
  return {
    comment: item.comment,
    signature: item.signature_img,
    photo:
      Array.isArray(item.photo_compressed) && item.photo_compressed.length > 0
        ? item.photo_compressed
        : null,
    commentAudio: item.comment_audio,
    inputBlock: item.kind === 'input_block' ? item.answer : '',
    actionPlan: item.action_plan_enabled ? item.action_plan : null,
  };
}

/** There is something to detail: one of the entries is set. */
export const hasDetails = (details: DetailsMap) => Object.values(details).some(Boolean);
