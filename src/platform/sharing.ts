/** The phone's share sheet: hands a local file to an app the user picks. */
export interface SharingService {
  /**
   * Opens the share sheet on the file at `fileUri`. Settles once the sheet has been handed
   * the file; fails when the file cannot be shared.
   */
  share(fileUri: string, options?: { mimeType?: string; dialogTitle?: string }): Promise<void>;
}
