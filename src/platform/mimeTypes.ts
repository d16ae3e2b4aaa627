/** The file types the app saves and opens, by extension (lower case, as looked up). */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

/** The extension of a type of the table, as the phone gives a new document of that type. */
export function extensionOfMimeType(mimeType: string): string | undefined {
  return Object.keys(MIME_TYPES).find((extension) => MIME_TYPES[extension] === mimeType);
}
