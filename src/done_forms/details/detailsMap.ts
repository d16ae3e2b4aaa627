// What the details of a done item show, one key per viewer, in the order drawn. Only
// set values are drawn (see hasJustTruthyItems).
import type { MediaObject } from '@/core/mediaObject';

/** The viewers' values: texts and lists from the server, file records on the device. */
export interface DetailsData {
  comment?: unknown;
  signature?: unknown;
  photo?: unknown;
  commentAudio?: unknown;
  inputBlock?: unknown;
  actionPlan?: unknown;
  [key: string]: unknown;
}

/** The fields of a done item (server or device shape, or overlaid) that have details. */
export interface DetailedItem {
  kind?: unknown;
  answer?: unknown;
  comment?: unknown;
  signature_img?: unknown;
  photo_compressed?: unknown;
  comment_audio?: unknown;
  action_plan?: unknown;
  action_plan_enabled?: unknown;
  [key: string]: unknown;
}

const nonEmptyList = (value: unknown) => (Array.isArray(value) && value.length > 0 ? value : null);

/**
 * An audio comment as a player takes it: a server address, or a device record with its
 * file. The device's empty record stands for a removed comment, which is none.
 */
export function audioOf(value: unknown): MediaObject | null {
  if (typeof value === 'string') return value ? { cloudUri: value } : null;
  if (value && typeof value === 'object') {
    const record = value as MediaObject;
    return record.uri || record.cloudUri ? record : null;
  }
  return null;
}

/** The details of an item card (and of the body of any done item). */
export function doneItemDetails(item: DetailedItem): DetailsData {
  return {
    comment: item.comment,
    signature: item.signature_img,
    photo: nonEmptyList(item.photo_compressed),
    commentAudio: audioOf(item.comment_audio),
    inputBlock: item.kind === 'input_block' ? item.answer : '',
    actionPlan: item.action_plan_enabled ? item.action_plan : null,
  };
}

/** The details of one reproval: the comment shown, the photos and signature it kept. */
export function reprovalDetails(overlaid: DetailedItem, entry: DetailedItem): DetailsData {
  return {
    comment: overlaid.comment,
    photo: nonEmptyList(entry.photo_compressed),
    signature: entry.signature_img,
  };
}
