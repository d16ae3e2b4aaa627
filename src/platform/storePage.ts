// The store has no public version API: its app page carries the published version in
// the page's data, as the first bare version text in a triple-nested list.
const VERSION_IN_PAGE = /\[\[\["(\d+(?:\.\d+)*)"\]\]/;

/** The store page in English, so the page's layout does not change with the phone's language. */
export function storePageAddress(storeUrl: string): string {
  const url = new URL(storeUrl);
  url.searchParams.set('hl', 'en');
  return url.toString();
}

/** The published version found in a store page, or null. */
export function parseStorePageVersion(html: string): string | null {
  return VERSION_IN_PAGE.exec(html)?.[1] ?? null;
}
