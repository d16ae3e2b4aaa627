import type { SelectedSolution, Solution } from '@/core/solution/solutionTypes';

/**
 * The text of a QR code that starts an execution: Base64 of the UTF-8 text
 * "form id::form title::company id::solution id".
 */
export interface FormQrcodeData {
  id: number | null;
  title: string | undefined;
  companyId: number | null;
  solutionId: number | null;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_TEXT =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/;

/** The bytes of a Base64 text, or null when it is not one. */
function base64Bytes(text: string): number[] | null {
  if (!BASE64_TEXT.test(text)) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text.replace(/=+$/, '')) {
    buffer = (buffer << 6) | BASE64_ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** The UTF-8 text of the bytes, or null when they are not UTF-8. */
function utf8Text(bytes: number[]): string | null {
  try {
    return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return null;
  }
}

/** A whole number written in decimal digits only, and nothing else. */
function wholeNumber(field: string | undefined): number | null {
  if (field === undefined || !/^\d{1,15}$/.test(field)) return null;
  return Number(field);
}

/**
 * Reads a scanned text. Ids must be whole numbers written as plain digits; anything else
 * (signs, blanks, trailing letters) reads as no number. Fields after the fourth are ignored.
 */
export function readFormQrcodeData(scanned: string): FormQrcodeData {
  const bytes = base64Bytes(scanned.trim());
  const text = bytes === null ? null : utf8Text(bytes);
  const fields = text === null ? [] : text.split('::');
  return {
    id: wholeNumber(fields[0]),
    title: fields[1],
    companyId: wholeNumber(fields[2]),
    solutionId: wholeNumber(fields[3]),
  };
}

/** The form, company and solution ids are numbers other than 0 and the title is not empty. */
export function isValidFormQrcode(data: FormQrcodeData): boolean {
  return !!data.id && !!data.companyId && !!data.solutionId && !!data.title;
}

/** The code belongs to the selected solution's company and to a solution the user has. */
export function isAllowedFormQrcode(
  data: FormQrcodeData,
  solutionSelected: SelectedSolution,
  solutions: readonly Solution[],
): boolean {
  const companyId = (solutionSelected as Partial<Solution>).company_id;
  return (
    data.companyId === companyId && solutions.some((solution) => solution.id === data.solutionId)
  );
}
