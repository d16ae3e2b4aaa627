// The body of a data export request: the chosen forms and format with the done forms
// tab's state, column filters and date window as they stand at the press.
import type { ColumnFilters } from '../filters/columnFilters';

export type ExportKind = 'DoneFormV1' | 'DoneFormV2' | 'DoneFormV3';
export type ExportFormat = 'csv' | 'xlsx' | 'pdf';

export interface ExportButton {
  key: 'csv' | 'xlsx' | 'xlsx_comment' | 'xlsx_guide' | 'pdf';
  text: 'export_csv' | 'export_xlsx' | 'export_xlsx_comment' | 'export_xlsx_guide' | 'export_pdf';
  icon: string;
  format: ExportFormat;
  kind: ExportKind;
}

export const EXPORT_BUTTONS: readonly ExportButton[] = [
  { key: 'csv', text: 'export_csv', icon: 'file-delimited', format: 'csv', kind: 'DoneFormV1' },
  { key: 'xlsx', text: 'export_xlsx', icon: 'file-excel', format: 'xlsx', kind: 'DoneFormV1' },
  {
    key: 'xlsx_comment',
    text: 'export_xlsx_comment',
    icon: 'file-excel',
    format: 'xlsx',
    kind: 'DoneFormV2',
  },
  {
    key: 'xlsx_guide',
    text: 'export_xlsx_guide',
    icon: 'file-excel',
    format: 'xlsx',
    kind: 'DoneFormV3',
  },
  { key: 'pdf', text: 'export_pdf', icon: 'file-pdf-box', format: 'pdf', kind: 'DoneFormV1' },
];

/** What the done forms tab hands the export button. */
export interface ExportParams {
  filters: ColumnFilters;
  status: string;
}

export interface ExportRequestInput {
  button: Pick<ExportButton, 'format' | 'kind'>;
  forms: readonly { id?: number | null }[];
  userId: number | undefined;
  exportParams: ExportParams;
  initialDate: Date;
  finalDate: Date;
}

export function buildDataExport(input: ExportRequestInput) {
  const { filters, status } = input.exportParams;
  return {
    ref_model_name: input.button.kind,
    status: 'requested',
    user_id: input.userId,
    params: {
      // Forms made on the device have no server id: the server cannot export them.
      form_ids: input.forms
        .map((form) => form.id)
        .filter((id): id is number => id !== null && id !== undefined),
      is_show: true,
      status,
      searches: {
        ...filters.searches,
        done_at_gteq_any: input.initialDate,
        done_at_lteq_any: input.finalDate,
      },
      sorts: { ...filters.sorts, done_at: 'desc' },
    },
    format: input.button.format,
  };
}
