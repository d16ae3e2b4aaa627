import { audioOf } from '../details/detailsMap';
import { hasJustTruthyItems } from './hasJustTruthyItems';

/** The fields of a done item (server or device shape) that raise its flag icons. */
export interface DoneItemFlagFields {
  comment?: unknown;
  signature_img?: unknown;
  photo_compressed?: unknown;
  is_risk?: unknown;
  block_execution_if_not_succeeded?: unknown;
  action_plan?: unknown;
  action_plan_enabled?: unknown;
  has_mail?: unknown;
  comment_audio?: unknown;
}

/** The flag keys a done item raises, in the order its icons stand, or null for none. */
export function doneItemFlags(item: DoneItemFlagFields): string[] | null {
  return hasJustTruthyItems({
    commented: item.comment,
    signature: item.signature_img,
    photo: Array.isArray(item.photo_compressed) && item.photo_compressed.length > 0,
    risk: item.is_risk,
    block_execution_if_not_succeeded: item.block_execution_if_not_succeeded,
    action_plan: item.action_plan_enabled ? item.action_plan : null,
    has_mail: item.has_mail,
    commented_audio: audioOf(item.comment_audio),
  });
}
