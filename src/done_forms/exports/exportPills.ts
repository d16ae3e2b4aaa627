/*
 * Maps the status, format and model name strings of an export to the texts, icons and colours that
 * show them, and tells from the status whether its file can be downloaded.
 */
import type { ThemePalette } from '@/core/theme/palette';
import type { TranslationKey } from '@/translations';

/**
 * An unlisted status gives undefined at run time, although the Record type promises an entry.
 */
export const EXPORT_STATES: Record<
  string,
  { text: TranslationKey; icon: string; background: keyof ThemePalette }
> = {
  done: { text: 'ready', icon: 'check', background: 'success' },
  error: { text: 'error', icon: 'close', background: 'error' },
  canceled: { text: 'canceled', icon: 'cancel', background: 'background_disable' },
  in_progress: { text: 'in_progress', icon: 'progress-check', background: 'info' },
  requested: { text: 'required', icon: 'progress-clock', background: 'error' },
  downloaded: { text: 'downloaded', icon: 'download', background: 'primary' },
  expired: { text: 'expired', icon: 'exclamation', background: 'background_disable' },
};

/**
 * The text here is shown as it stands, not a translation key. The background is either a palette
 * key or a literal hex colour, as for xlsx, so a reader must handle both.
 */
export const EXPORT_FORMATS: Record<
  string,
  { text: string; icon: string; background: keyof ThemePalette | `#${string}` }
> = {
  csv: { text: 'CSV', icon: 'file-delimited-outline', background: 'info' },
  pdf: { text: 'PDF', icon: 'file-pdf-box', background: 'error' },
  xlsx: { text: 'XLSX', icon: 'file-excel', background: '#1d6f42' },
};

const KINDS: Record<string, TranslationKey> = {
  DoneForm: 'executions',
  DoneFormV1: 'executions',
  DoneFormV2: 'executions',
  DoneFormV3: 'executions',
  DoneItem: 'items_answered',
  Form: 'forms',
  Flow: 'flows',
};

/**
 * The own-property check keeps inherited names such as "constructor" from counting as kinds. Null,
 * empty and unlisted names give undefined.
 */
export const exportKindText = (refModelName: string | null | undefined) =>
  refModelName && Object.hasOwn(KINDS, refModelName) ? KINDS[refModelName] : undefined;

/** Only a built file can be downloaded. */
export const canDownload = (status: string | null | undefined) =>
  status === 'done' || status === 'downloaded';
