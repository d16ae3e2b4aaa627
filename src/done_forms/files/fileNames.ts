const FROM = Array.from('àáäâãèéëêìíïîòóöôùúüûñçßÿœæŕśńṕẃǵǹḿǘẍźḧ·/_,:;');
const TO = Array.from('aaaaaeeeeiiiioooouuuuncsyoarsnpwgnmuxzh------');
const REPLACEMENTS = new Map(FROM.map((character, index) => [character, TO[index]]));

/**
 * A file-name-safe text: lower case, accents of the table dropped, "&" spelled out, and
 * every run of other characters folded into one "-".
 */
export function normalizeFileName(value: unknown): string {
  const text = String(value).toLowerCase().trim();
  const mapped = Array.from(text, (character) => REPLACEMENTS.get(character) ?? character).join('');
  return mapped.replace(/&/g, '-and-').replace(/[^A-Za-z0-9_.]+/g, '-');
}

const EXTENDED_NAME = /filename\*=UTF-8''([A-Za-z0-9_%\-.]+)(?:; ?|$)/i;
const PLAIN_NAME = /^filename=(["']?)(.*?[^\\])\1(?:; ?|$)/i;

/**
 * The file name of a Content-Disposition header, or null. The encoded form wins over the
 * plain one; a malformed percent-encoding fails (the caller treats it as a failed download).
 */
export function getPdfFileName(header: string): string | null {
  const extended = EXTENDED_NAME.exec(header);
  if (extended) return decodeURIComponent(extended[1]);
  const at = header.toLowerCase().indexOf('filename=');
  if (at < 0) return null;
  return PLAIN_NAME.exec(header.slice(at))?.[2] ?? null;
}

/**
 * The address of `name` in `folder`. A name is a bare file name: one that could leave the
 * folder or name another one ("/", "\", "%" escapes, "..") is refused.
 */
export function fileUriIn(folder: string, name: string): string {
  if (
    !name ||
    name.includes('/') ||
    name.includes('\\') ||
    name.includes('%') ||
    name.includes('..') ||
    /[\u0000-\u001f]/.test(name)
  ) {
    throw new Error(`Refused file name: ${JSON.stringify(name)}`);
  }
  const root = folder.endsWith('/') ? folder : `${folder}/`;
  return `${root}${name}`;
}
