/*
 * Lets the user pick photos from the phone's library and sends them through the photo editor
 * before the owner receives them. A call to show() on the ref asks for permissions, opens the
 * library and hands the resized picks to the editor. The editor's two callbacks both lead to one
 * handler, which turns its records into CapturedImage objects for onChangeImage.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';

import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import { t } from '@/translations';

import type { CapturedImage, ImageRecord } from './capturedImage';
import { PhotoEditor, type PhotoEditorHandle } from './editor/PhotoEditor';
import { resizePhoto } from './imageOperations';
import { extensionOf, imageContentType } from './photoType';

export interface DefaultImagePickerHandle {
  show(): Promise<void>;
}

export interface DefaultImagePickerProps {
  onChangeImage: (images: CapturedImage[]) => void;
  /** True when the library is about to open; false once the editor opened, or nothing came. */
  onLoading?: (loading: boolean) => void;
  /** The library lets the user pick one image only. */
  disableMultipleSelection?: boolean;
  ref?: Ref<DefaultImagePickerHandle>;
}

/** Images from the phone's library, always through the photo editor. */
export function DefaultImagePicker({
  onChangeImage,
  onLoading,
  disableMultipleSelection,
  ref,
}: DefaultImagePickerProps) {
  const editor = useRef<PhotoEditorHandle>(null);

  const handleOpenImagePicker = async () => {
    const library = await platform.imageLibrary.requestMediaLibraryPermission();
    // The camera is asked for only after the library was granted; a refusal of either one ends in
    // the same alert.
    const camera = library && (await platform.imageLibrary.requestCameraPermission());
    if (!library || !camera) {
      platform.alert.alert(t('error_permission_media_title'), t('error_permission_media'), [
        { text: 'Ok', style: 'destructive' },
      ]);
      return;
    }
    // Raised after the permission checks, so a refusal never touches it; each way out below lowers
    // it again.
    onLoading?.(true);
    try {
      const picked = await platform.imageLibrary.pickImages({
        multiple: !disableMultipleSelection,
        quality: 0.7,
        base64: true,
      });
      if (!picked || picked.length === 0 || !picked[0].base64) {
        onLoading?.(false);
        return;
      }
      editor.current?.show({
        assets: picked.map((image) => resizePhoto({ ...image, base64: image.base64 ?? undefined })),
      });
      onLoading?.(false);
    } catch (error) {
      onLoading?.(false);
      reportFailure('Take comment image => ', error);
    }
  };

  // No dependency list, so the handle is rebuilt on each render and show() reads the current
  // props.
  useImperativeHandle(ref, () => ({ show: handleOpenImagePicker }));

  const handleSubmitPhoto = (records: ImageRecord[]) => {
    // Read once for the whole batch: its file names share the time and differ by position, as in
    // picker-img-1700000000000-0 and -1.
    const now = Date.now();
    onChangeImage(
      records.map((record, i) => {
        const { base64, uri, ...rest } = record;
        // The extension in the address comes first, then the second half of the MIME type:
        // "image/png" gives "png", no MIME type gives "jpeg". A square image counts as portrait
        // below.
        const type =
          extensionOf(uri) ?? String(record.mimeType ?? 'image/jpeg').split('/')[1] ?? 'jpg';
        return {
          base64: base64 ?? '',
          uri,
          attrResult: { ...rest, uri },
          filename: `picker-img-${now}-${i}`,
          contentType: imageContentType(type),
          type,
          orientation: record.height >= record.width ? 'portrait' : 'landscape',
        };
      }),
    );
  };

  return (
    <PhotoEditor
      ref={editor}
      onChangeEditedPhoto={handleSubmitPhoto}
      onSubmitIsEmpty={handleSubmitPhoto}
    />
  );
}
