/**
 * A done item as the server sends it, in the shape the device stores: files the server
 * holds become records with their address, the options list is wrapped as stored.
 */
type Fields = Record<string, unknown>;

interface ServerPhoto {
  id?: number;
  url?: string | null;
}

const address = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

const cloudFile = (value: unknown) => {
  const cloudUri = address(value);
  return cloudUri === null ? null : { cloudUri };
};

/**
 * `forDownload`: an execution downloaded whole stores no options record when the
 * server sends no list; a merge keeps the wrapper whatever the server sent.
 */
export function convertServerDoneItem(item: Fields, { forDownload = false } = {}): Fields {
  const photos = Array.isArray(item.photo_compressed)
    ? (item.photo_compressed as ServerPhoto[])
    : [];
  const options = item.sub_items;
  return {
    ...item,
    photo_compressed:
      photos.length > 0 ? photos.map((photo) => ({ cloudUri: photo.url, id: photo.id })) : null,
    signature_img: cloudFile(item.signature_img),
    comment_audio: cloudFile(item.comment_audio),
    action_plan_attributes: item.action_plan ?? null,
    sub_items: forDownload && !Array.isArray(options) ? null : { sub_items: options ?? null },
  };
}

/** The items of a done form's server copy: the `attributes` of `done_items.data`. */
export function serverItemsOf(doneForm: Fields): Fields[] {
  const items = doneForm.done_items as { data?: { attributes?: Fields }[] } | undefined;
  return (items?.data ?? []).map((entry) => entry.attributes ?? {});
}
