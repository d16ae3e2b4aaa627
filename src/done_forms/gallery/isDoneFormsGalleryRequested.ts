/** The query part of the browser's address; the phone has none. */
function currentQuery(): string {
  return (globalThis as { location?: { search?: string } }).location?.search ?? '';
}

/** True when the address asks for the sent-forms page with "?gallery=done_forms". */
export function isDoneFormsGalleryRequested(query: string = currentQuery()): boolean {
  return /(?:^|[?&])gallery=done_forms(?:&|$)/.test(query);
}

/** The done form the page shows, from "done_form=<id>" of the address. */
export function requestedDoneFormId(query: string = currentQuery()): number | null {
  const match = /(?:^|[?&])done_form=(\d+)(?:&|$)/.exec(query);
  return match ? Number(match[1]) : null;
}
