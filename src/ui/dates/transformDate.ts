import { dayjs } from './dayjs';

export type DateInput = Date | string | number | null | undefined;

/**
 * Formats a date with the Brazilian Portuguese names whatever the phone's language.
 * A "YYYY-MM-DD" text is read as local midnight; no date at all means now.
 */
export function transformDate(date?: DateInput, format = 'DD/MM/YYYY'): string {
  return dayjs(date ?? undefined)
    .locale('pt-br')
    .format(format);
}
