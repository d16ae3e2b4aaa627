/** True when the browser's address asks for the photo and QR code page with "?gallery=media". */
export function isMediaGalleryRequested(
  query: string = (globalThis as { location?: { search?: string } }).location?.search ?? '',
): boolean {
  return /(?:^|[?&])gallery=media(?:&|$)/.test(query);
}
