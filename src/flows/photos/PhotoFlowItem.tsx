/**
 * The photo block of a flow step: the media subsystem's photo list, given the step's
 * photos and handing each change back to the step card. Photos go to the storage at
 * capture whenever the internet is reachable, the library gives one image at a time, and
 * where the step asks for it each new photo is judged by the server's image check first.
 */
import { useLayoutEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { PhotoItem, type PhotoKind } from '@/media/photos/PhotoItem';
import type { PhotoRemoval } from '@/media/photos/photoItemExecution';
import { t } from '@/translations';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';

import { useImageCheck } from './useImageCheck';

export interface PhotoFlowItemProps {
  /** The selected step's position in its group: a change means another step is shown. */
  index: number;
  /** The step item's `photo_compressed`. */
  input?: MediaObject[] | null;
  /** The step item's `photo_compressed_attachments_attributes`. */
  inputPhotoAttachment?: PhotoRemoval[] | null;
  /** The step is done or blocked: nothing is added or deleted. */
  disabled?: boolean;
  /** A photo is demanded: the add button gets a red border. */
  needsPhoto?: boolean;
  /** `enabled`: the item's `uses_ai_image_check`; `question`: the item's title. */
  aiImageCheck: { enabled: boolean; question: string };
  /** Where a new photo comes from; the camera when not given. */
  photoKind?: PhotoKind;
  /** The run's id: the image check's room. */
  doneFlowId: number;
  /**
   * The new photo list of the step. The block keeps the callback of the moment a photo
   * was taken, so the card must give one bound to its step: a photo whose check ends
   * after the user moved on still lands in the step it was taken for.
   */
  onChangePhoto: (photos: MediaObject[]) => unknown;
  /** The step's new list of server photos to remove. */
  onChangePhotoAttached: (removals: PhotoRemoval[]) => unknown;
  isValid?: (hasPhotos: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

export function PhotoFlowItem(props: PhotoFlowItemProps) {
  const { aiImageCheck, onChangePhotoAttached } = props;
  const { check, checking, dialog } = useImageCheck({
    doneFlowId: props.doneFlowId,
    question: aiImageCheck.question,
  });

  // Two removals in a row both count, before the card hands the first one back.
  const removals = useRef(props.inputPhotoAttachment);
  const seenRemovals = useRef(props.inputPhotoAttachment);
  useLayoutEffect(() => {
    if (seenRemovals.current === props.inputPhotoAttachment) return;
    seenRemovals.current = props.inputPhotoAttachment;
    removals.current = props.inputPhotoAttachment;
  });
  const removeServerPhoto = (removal: PhotoRemoval) => {
    const next = [...(removals.current ?? []), removal];
    removals.current = next;
    return onChangePhotoAttached(next);
  };

  return (
    <>
      <PhotoItem
        doneItemIndex={props.index}
        input={props.input ?? undefined}
        photoKind={props.photoKind}
        disabled={props.disabled}
        needsPhoto={props.needsPhoto}
        style={props.style}
        onChange={(photos) => void props.onChangePhoto(photos)}
        isValid={props.isValid}
        onRemoveServerPhoto={removeServerPhoto}
        uploadWhenOnline
        singleImage
        readOnlyGallery={props.disabled}
        checkPhoto={aiImageCheck.enabled ? check : undefined}
        busyLabel={checking ? t('ia_check_image') : undefined}
      />
      <DefaultAlertModal ref={dialog} />
    </>
  );
}
