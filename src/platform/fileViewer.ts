/** Hands a downloaded file to another app of the phone. */
export interface FileViewerService {
  /**
   * Opens the file (its content address) in an app that views `mimeType`, with read
   * access granted; without a type the phone takes the one its file provider gives the
   * file's extension. Fails when no app takes it.
   */
  open(contentUri: string, mimeType?: string): Promise<void>;
}
