// What a comment's attachment is, read from its type and its address.

/** The type's family: its first run of word characters ("image" of "image/png"). */
export function fileFamily(kind: string): string | null {
  return /\w+/.exec(kind)?.[0] ?? null;
}

/**
 * The extension at the very end of the address: a lower-case letter and one or more word
 * characters after a "." ("pdf"). An upper-case or one-letter extension, or anything after
 * it (a query), gives none.
 */
export function fileExtension(url: string): string | null {
  return /\.([a-z]\w+)$/.exec(url)?.[1] ?? null;
}

export type AttachmentViewer = 'image' | 'document';

/** The viewer of an attachment, or none when its family or extension cannot be told. */
export function viewerOf(file: { url: string; kind: string }): AttachmentViewer | null {
  const family = fileFamily(file.kind);
  if (!family || !fileExtension(file.url)) return null;
  if (family === 'image') return 'image';
  if (family === 'application') return 'document';
  return null;
}

const DOCUMENT_ICONS: Readonly<Record<string, string>> = {
  pdf: 'file-pdf-box',
  csv: 'file-delimited',
  doc: 'file-word',
  docx: 'file-word',
  odt: 'file-document',
  ppt: 'file-powerpoint',
  pptx: 'file-powerpoint',
  xls: 'file-excel',
  xlsx: 'file-excel',
};

export function documentIcon(extension: string): string {
  return Object.hasOwn(DOCUMENT_ICONS, extension) ? DOCUMENT_ICONS[extension] : 'file-question';
}

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** "1.5 KB" for 1536: the size in the largest unit it reaches, without trailing zeros. */
export function formatBytes(bytes: number, decimals = 2): string {
  if (!(bytes > 0)) return '0 Bytes';
  const places = decimals < 0 ? 0 : decimals;
  const i = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), UNITS.length - 1);
  return `${parseFloat((bytes / 1024 ** i).toFixed(places))} ${UNITS[i]}`;
}
