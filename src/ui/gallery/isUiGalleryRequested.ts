/** The query part of the browser's address; the phone has none. */
function currentQuery(): string {
  const location = (globalThis as { location?: { search?: string } }).location;
  return location?.search ?? '';
}

/** True when the address asks for the widget gallery with "?gallery=ui". */
export function isUiGalleryRequested(query: string = currentQuery()): boolean {
  return /(?:^|[?&])gallery=ui(?:&|$)/.test(query);
}
