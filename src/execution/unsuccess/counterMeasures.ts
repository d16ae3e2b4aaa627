/**
 * What a non-conforming answer asks for, read from the item's settings: a comment,
 * photos, an action plan. One entry per asked section, in that order, each with the
 * done item field it fills, whether it is satisfied and its value.
 */
import type { MediaObject } from '@/core/mediaObject';

import type { DoneItem, DoneItemFile } from '../doneForm';

export type CounterMeasureKind = 'comment' | 'photo_compressed' | 'action_plan_attributes';

export interface CounterMeasureEntry {
  kind: CounterMeasureKind;
  validationStatus: boolean;
  /** Comment text or audio record; photo list; action plan draft; empty when none yet. */
  answerData: unknown;
}

type SettingsOfItem = Pick<
  DoneItem,
  | 'needs_comment'
  | 'photo'
  | 'action_plan_enabled'
  | 'comment'
  | 'comment_audio'
  | 'photo_compressed'
  | 'action_plan_attributes'
>;

const isFilledRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const photosOf = (item: SettingsOfItem): DoneItemFile[] =>
  Array.isArray(item.photo_compressed) ? item.photo_compressed : [];

/** The sections shown for an item and whether each is read-only (it was given before). */
export function askedSections(item: SettingsOfItem) {
  return {
    comment: item.needs_comment === true,
    photo: item.photo === '1',
    actionPlan: item.action_plan_enabled === true,
    commentGiven: hasText(item.comment) || isFilledRecord(item.comment_audio),
    photoGiven: photosOf(item).length > 0,
    actionPlanGiven: isFilledRecord(item.action_plan_attributes),
  };
}

/** The entries at the dialog's opening; what the item already holds counts as valid. */
export function openingEntries(item: SettingsOfItem): CounterMeasureEntry[] {
  const asked = askedSections(item);
  const entries: CounterMeasureEntry[] = [];
  if (asked.comment) {
    let answerData: unknown = null;
    if (hasText(item.comment)) answerData = item.comment;
    else if (isFilledRecord(item.comment_audio)) answerData = item.comment_audio;
    entries.push({ kind: 'comment', validationStatus: asked.commentGiven, answerData });
  }
  if (asked.photo) {
    entries.push({
      kind: 'photo_compressed',
      validationStatus: asked.photoGiven,
      answerData: asked.photoGiven ? photosOf(item) : null,
    });
  }
  if (asked.actionPlan) {
    entries.push({
      kind: 'action_plan_attributes',
      validationStatus: asked.actionPlanGiven,
      answerData: asked.actionPlanGiven ? item.action_plan_attributes : null,
    });
  }
  return entries;
}

/** Save is possible once every shown section is satisfied (none shown counts as all). */
export const allEntriesValid = (entries: readonly CounterMeasureEntry[]) =>
  entries.every((entry) => entry.validationStatus);

/** A section's value as its widget takes it: nothing while it is empty. */
export function sectionInput(entry: CounterMeasureEntry | undefined): unknown {
  const value = entry?.answerData;
  if (value === null || value === undefined || value === '') return undefined;
  if (Array.isArray(value)) return value.length > 0 ? value : undefined;
  if (typeof value === 'object' && Object.keys(value).length === 0) return undefined;
  return value;
}

/** An audio comment that still has to reach the server: a local file without its record. */
export function audioToRegister(entry: CounterMeasureEntry | undefined): MediaObject | null {
  if (!entry || entry.kind !== 'comment') return null;
  const audio = entry.answerData;
  if (!isFilledRecord(audio)) return null;
  const record = audio as MediaObject;
  if (!hasText(record.uri)) return null;
  // Registered already (on an earlier save): the send engine skips it as well.
  if (record.audioId !== undefined && record.audioId !== null && hasText(record.signedId)) {
    return null;
  }
  return record;
}
