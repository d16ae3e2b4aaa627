// The browser build has no other apps and no shared folders: a file leaves the app as a
// download of the browser.

/** Hands the bytes to the browser as a download named `name`. */
export function offerDownload(bytes: Uint8Array<ArrayBuffer>, name: string, mimeType: string) {
  const address = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}
