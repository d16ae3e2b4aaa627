import { platform } from '@/platform';
import { DoneForm } from '@/server/endpoints/DoneForm';

import { fileUriIn, getPdfFileName, normalizeFileName } from '../files/fileNames';

/**
 * The PDF's file name: from the answer's Content-Disposition header, made file-name-safe
 * with its dots dropped and ".pdf" added; without the header "inspeção_" and the id.
 * A header name that cannot be decoded fails.
 */
export function pdfFileName(id: number, contentDisposition: string | null | undefined): string {
  const fallback = `inspeção_${id}`;
  if (contentDisposition == null) return fallback;
  const named = getPdfFileName(contentDisposition) || fallback;
  return `${normalizeFileName(named).replace(/\./g, '')}.pdf`;
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with a whole document's bytes would overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The PDF's bytes as the server answers them, with the name to write them under. */
export async function fetchDoneFormPdf(id: number) {
  if (!Number.isInteger(id) || id <= 0) throw new Error(`Not a done form id: ${id}`);
  const answer = await DoneForm.getDoneFormPDF(id);
  const header = answer.headers['content-disposition'] as string | undefined;
  const name = pdfFileName(id, header);
  return { bytes: new Uint8Array(answer.data as ArrayBuffer), name };
}

/** Writes the PDF to the cache folder and hands it to the phone's PDF viewer. */
export async function openPdfInViewer(bytes: Uint8Array, name: string) {
  const fileUri = fileUriIn(platform.fileSystem.cacheDirectory, name);
  await platform.fileSystem.writeAsBase64(fileUri, bytesToBase64(bytes));
  const contentUri = await platform.fileSystem.contentUri(fileUri);
  await platform.fileViewer.open(contentUri, 'application/pdf');
}
