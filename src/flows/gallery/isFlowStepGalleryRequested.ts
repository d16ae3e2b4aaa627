/** True when the browser's address asks for the flow step page with "?gallery=flow-step". */
export function isFlowStepGalleryRequested(
  query: string = (globalThis as { location?: { search?: string } }).location?.search ?? '',
): boolean {
  return /(?:^|[?&])gallery=flow-step(?:&|$)/.test(query);
}
