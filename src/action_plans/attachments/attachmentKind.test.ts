/*
 * Pins down how an attachment is classified from its MIME type and address, and how its icon and
 * size text are chosen. The tables lean on the edges: addresses with no usable extension, unknown
 * types and sizes out of range.
 */
import { documentIcon, fileExtension, fileFamily, formatBytes, viewerOf } from './attachmentKind';

describe('what an attachment is', () => {
  // An extension needs a lower-case first letter, at least two characters and nothing after it, so
  // ".PDF", ".p" and a trailing query give null, and with it no viewer.
  it.each<[string, string, string | null, string | null, string | null]>([
    ['image/png', 'https://s/x/foto.png', 'image', 'png', 'image'],
    ['application/pdf', 'https://s/x/relatorio.pdf', 'application', 'pdf', 'document'],
    ['application/vnd.ms-excel', 'https://s/x/planilha.xlsx', 'application', 'xlsx', 'document'],
    // A text document is sent, but its bubble has no viewer for it.
    ['text/css', 'https://s/x/estilo.css', 'text', 'css', null],
    ['application/pdf', 'https://s/x/RELATORIO.PDF', 'application', null, null],
    ['application/pdf', 'https://s/x/relatorio.pdf?disposition=inline', 'application', null, null],
    ['application/pdf', 'https://s/x/relatorio.p', 'application', null, null],
    ['', 'https://s/x/relatorio.pdf', null, 'pdf', null],
  ])('%p at %p: family %p, extension %p, viewer %p', (kind, url, family, extension, viewer) => {
    expect(fileFamily(kind)).toBe(family);
    expect(fileExtension(url)).toBe(extension);
    expect(viewerOf({ url, kind })).toBe(viewer);
  });

  // "constructor" is a property every plain object inherits; looking up own keys alone gives it
  // the fallback icon.
  it.each([
    ['pdf', 'file-pdf-box'],
    ['csv', 'file-delimited'],
    ['doc', 'file-word'],
    ['docx', 'file-word'],
    ['odt', 'file-document'],
    ['pptx', 'file-powerpoint'],
    ['xls', 'file-excel'],
    ['zip', 'file-question'],
    ['constructor', 'file-question'],
  ])('a %p document shows %p', (extension, icon) => {
    expect(documentIcon(extension)).toBe(icon);
  });

  // 1234567 / 1024² is about 1.177, hence "1.18 MB", or "1 MB" with no decimals; -3 decimals count
  // as 0. For 0.5 the logarithm is negative, and the unit index is raised to 0.
  it.each<[number, number | undefined, string]>([
    [0, undefined, '0 Bytes'],
    [1, undefined, '1 Bytes'],
    [1023, undefined, '1023 Bytes'],
    [1024, undefined, '1 KB'],
    [1536, undefined, '1.5 KB'],
    [1234567, undefined, '1.18 MB'],
    [1234567, 0, '1 MB'],
    [1234567, -3, '1 MB'],
    [5 * 1024 ** 3, undefined, '5 GB'],
    // Sizes no file has do not break the card.
    [0.5, undefined, '0.5 Bytes'],
    [Number.NaN, undefined, '0 Bytes'],
  ])('%p bytes (%p decimals) read %p', (bytes, decimals, text) => {
    expect(formatBytes(bytes, decimals)).toBe(text);
  });
});
