// A pre-signed address is a credential for a few minutes: its query and its headers
// never go into a report or a console line. Stored records keep them (a later send
// reuses them); what is reported is a copy without them.

/** The address without its query and fragment. */
export const withoutQuery = (url: unknown): string =>
  typeof url === 'string' ? url.split(/[?#]/)[0] : '';

/** Masks the values of signed-address parameters in a text (a storage's error body). */
export const maskSignedParameters = (text: string): string =>
  text.replace(/(X-Amz-[A-Za-z-]+=)[^&\s<"]*/g, '$1…');

/**
 * A copy of a record (a file record, an item, a done form) in which every stored upload
 * keeps only its address without the query.
 */
export function redactUploads<T>(value: T, depth = 0): T {
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((entry) => redactUploads(entry, depth + 1)) as T;
  if (value instanceof Error) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      key === 'directUploadData' && entry && typeof entry === 'object'
        ? { url: withoutQuery((entry as { url?: unknown }).url) }
        : redactUploads(entry, depth + 1);
  }
  return out as T;
}
