import { dayjs } from '@/ui/dates/dayjs';

/** An export as the server lists it and gives it. */
export interface ExportRecord {
  id: number;
  ref_model_name?: string | null;
  status?: string | null;
  format?: string | null;
  created_at?: string | null;
  concluded_at?: string | null;
  exported_file_url?: string | null;
}

/** A PDF export is a zip of PDFs; any other keeps its format. */
export const exportExtension = (format: string | null | undefined) =>
  format === 'pdf' ? 'zip' : String(format ?? '');

/**
 * The name a downloaded export gets: the row's kind, the record's id and the row's
 * creation time in the phone's time ("DoneFormV1-57-05-03-2026-14-30-00.xlsx").
 */
export function exportFileName(row: ExportRecord, record: ExportRecord, extension: string) {
  const created = dayjs(row.created_at ?? undefined).format('DD-MM-YYYY-HH-mm-ss');
  return `${row.ref_model_name}-${record.id}-${created}.${extension}`;
}
