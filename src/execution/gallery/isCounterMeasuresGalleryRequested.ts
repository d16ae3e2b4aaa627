/** True when the browser's address asks for the counter-measures page with "?gallery=counter-measures". */
export function isCounterMeasuresGalleryRequested(
  query: string = (globalThis as { location?: { search?: string } }).location?.search ?? '',
): boolean {
  return /(?:^|[?&])gallery=counter-measures(?:&|$)/.test(query);
}
