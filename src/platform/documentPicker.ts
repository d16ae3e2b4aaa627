/** A document the user picked, copied into the app's cache folder. */
export interface PickedDocument {
  /** The local copy. */
  uri: string;
  /** The file's own name, as the phone shows it. */
  name: string;
  /** The type the phone reports; some providers give none. */
  mimeType?: string;
  size?: number;
}

/** The phone's document picker. */
export interface DocumentPickerService {
  /** Opens the picker on files of `types` (MIME types); null when the user cancels. */
  pick(options: { types: readonly string[] }): Promise<PickedDocument[] | null>;
}
