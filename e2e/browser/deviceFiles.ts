import type { Page } from '@playwright/test';

/** The bytes the app keeps for a file address, read from the browser's file storage. */
export async function storedFile(page: Page, uri: string): Promise<Buffer | null> {
  const bytes = await page.evaluate(
    (address) =>
      new Promise<number[] | null>((resolve, reject) => {
        const opening = indexedDB.open('varnelo-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result.transaction('files').objectStore('files').get(address);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => resolve(read.result ? Array.from(read.result.bytes) : null);
        };
      }),
    uri,
  );
  return bytes ? Buffer.from(bytes) : null;
}
