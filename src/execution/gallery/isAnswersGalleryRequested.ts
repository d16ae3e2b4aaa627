/** True when the browser's address asks for the answer widgets page with "?gallery=answers". */
export function isAnswersGalleryRequested(
  query: string = (globalThis as { location?: { search?: string } }).location?.search ?? '',
): boolean {
  return /(?:^|[?&])gallery=answers(?:&|$)/.test(query);
}
