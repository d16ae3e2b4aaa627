import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { deleteFile } from '@/core/deleteFile';
import { platform } from '@/platform';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';

import { DefaultCamera, type DefaultCameraHandle } from '../camera/DefaultCamera';
import type { CapturedImage } from '../capturedImage';
import { DefaultImagePicker, type DefaultImagePickerHandle } from '../DefaultImagePicker';
import { Gallery } from '../Gallery';
import { PhotoCarousel } from './PhotoCarousel';
import { usePhotoItemExecution, type PhotoRemoval } from './photoItemExecution';
import {
  AddPhotoButton,
  CarouselActions,
  CompactPhotoButtons,
  PhotoItemBusy,
  PhotoSourceSheet,
} from './PhotoItemParts';
import { storePhoto, uploadPhotoAtCapture, writePhotoFile } from './storePhoto';

export type PhotoKind = 'instant' | 'album' | 'all';

/** What becomes of a photo once judged: it joins the list, or it is taken again, or dropped. */
export type PhotoCheckOutcome = 'keep' | 'retake' | 'drop';

/** Judges a photo already written to the device, before it is uploaded and listed. */
export type PhotoCheck = (photo: MediaObject, image: CapturedImage) => Promise<PhotoCheckOutcome>;

export interface PhotoItemProps {
  /** The item's place in the execution's `done_items`. */
  doneItemIndex: number;
  /**
   * The item's local key in the execution: a photo still being stored when the item moves
   * (the card went on, a repetition was inserted above) is written to this item.
   */
  itemKey?: number;
  /** The item's photos. */
  input?: MediaObject[] | null;
  style?: StyleProp<ViewStyle>;
  /** Where new photos come from: the camera (the default), the library, or a choice. */
  photoKind?: PhotoKind | string | null;
  /** No adding; the carousel view hides its add and delete buttons. */
  disabled?: boolean;
  labelButton?: string;
  size?: 'large' | 'small';
  /** Receives the list after each change, in place of the execution. */
  onChange?: (photos: MediaObject[]) => void;
  isValid?: (hasPhotos: boolean) => void;
  /** A photo is demanded: the add button gets a red border. */
  needsPhoto?: boolean;
  /** Uploads each photo at capture whenever online, whatever the execution settings say. */
  uploadWhenOnline?: boolean;
  /** One image at a time from the library; it goes the camera photo's way. */
  singleImage?: boolean;
  /** Each new photo is judged first; only a kept one joins the list, the others lose their file. */
  checkPhoto?: PhotoCheck;
  /** Shown under the busy spinner. */
  busyLabel?: string;
  /** The gallery only shows the photos: no camera, no deletion. */
  readOnlyGallery?: boolean;
  /** Receives the removal of a photo the server holds, in place of the execution. */
  onRemoveServerPhoto?: (removal: PhotoRemoval) => unknown;
}

const fromInput = (input: PhotoItemProps['input']) =>
  Array.isArray(input) && input.length > 0 ? [...input] : [];

/**
 * The photos of one done item: taken from the camera, the library or a choice of both,
 * each written into the document folder (and uploaded at once when allowed), shown as
 * a carousel or as two compact buttons, opened in the gallery and deleted. The whole
 * list goes to the execution (or to `onChange`) after every change.
 */
export function PhotoItem(props: PhotoItemProps) {
  const { doneItemIndex, itemKey, input, photoKind, disabled, onChange, isValid } = props;
  const { checkPhoto, onRemoveServerPhoto } = props;
  const size = props.size ?? 'large';
  const { showToast } = useToast();
  const { user } = useAuth();
  const execution = usePhotoItemExecution();
  const camera = useRef<DefaultCameraHandle>(null);
  const picker = useRef<DefaultImagePickerHandle>(null);
  const sheet = useBottomSheetRef();

  // The widget's own list. The gallery reads this same array, so a removal made in
  // place shows there at once; what goes out to the execution is always a copy.
  const [photos, setPhotos] = useState<MediaObject[]>(() => fromInput(input));
  const [carouselIndex, setCarouselIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  const [deleteBusy, setDeleteBusy] = useState(false);
  // The gallery opens on the carousel's photo and from then on keeps its own place.
  const [gallery, setGallery] = useState<{ open: boolean; start: number }>({
    open: false,
    start: 0,
  });
  const galleryOpen = gallery.open;
  const openGallery = () => setGallery({ open: true, start: carouselIndex });
  const closeGallery = () => setGallery((shown) => ({ ...shown, open: false }));
  const latest = useRef(photos);
  // The item the widget shows: a photo whose storing outlasts a move to another item goes
  // to its own item's list, not to the one shown.
  const identity = itemKey ?? doneItemIndex;
  const current = useRef({ carouselIndex, deleteBusy, identity });
  useLayoutEffect(() => {
    latest.current = photos;
    current.current = { carouselIndex, deleteBusy, identity };
  });

  const [seen, setSeen] = useState({ input, doneItemIndex });
  if (seen.input !== input || seen.doneItemIndex !== doneItemIndex) {
    setSeen({ input, doneItemIndex });
    setPhotos(fromInput(input));
    if (seen.doneItemIndex !== doneItemIndex) setCarouselIndex(0);
  }

  const hasPhotos = photos.length > 0;
  useEffect(() => {
    isValid?.(hasPhotos);
    // Told once when mounted and whenever the count changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photos.length]);

  // Portrait while the item shows; the gallery may turn. Nothing releases it on leaving.
  useEffect(() => {
    const change = galleryOpen
      ? platform.screenOrientation.unlock()
      : platform.screenOrientation.lockPortrait();
    void change.catch(() => undefined);
  }, [galleryOpen]);

  const show = (list: MediaObject[]) => {
    latest.current = list;
    setPhotos(list);
  };

  // Where the item stands when a change lands, which may be after it moved.
  const itemPosition = () =>
    execution && itemKey !== undefined ? execution.indexOfItem(itemKey) : doneItemIndex;

  const savePhotoData = async (list: MediaObject[]) => {
    if (onChange) onChange([...list]);
    else await execution?.handleUpdateDoneItem('photo_compressed', [...list], itemPosition());
  };

  // A list handed on in vain is taken back: the photos it added leave the list again, and
  // their files the device, since no record refers to them.
  const takeBack = (added: MediaObject[]) => {
    show(latest.current.filter((photo) => !added.includes(photo)));
    for (const photo of added) if (photo.uri) void deleteFile(photo.uri, false);
  };

  const uploadOptions = {
    isFreeAccess: user.isFreeAccess === true,
    whenOnline: props.uploadWhenOnline === true,
  };

  const failedToSave = (error: unknown) => {
    showToast(t('error_photo_save'), 'error', 'long');
    reportFailure('Save photo => ', error);
  };

  const handleProcessImage = async (image: CapturedImage) => {
    setBusy(true);
    const startedOn = { identity, list: latest.current };
    let record: MediaObject | undefined;
    let retake = false;
    try {
      record = await writePhotoFile(image);
      const outcome = checkPhoto ? await checkPhoto(record, image) : 'keep';
      if (outcome !== 'keep') {
        // Not kept: its file goes too.
        if (record.uri) void deleteFile(record.uri, false);
        record = undefined;
        retake = outcome === 'retake';
        return;
      }
      record = await uploadPhotoAtCapture(record, uploadOptions);
      const sameItem = current.current.identity === startedOn.identity;
      const list = [...(sameItem ? latest.current : startedOn.list), record];
      if (sameItem) show(list);
      await savePhotoData(list);
    } catch (error) {
      if (record) takeBack([record]);
      failedToSave(error);
    } finally {
      setBusy(false);
      if (retake) chooseSource();
    }
  };

  const handleProcessManyImages = async (images: CapturedImage[]) => {
    setBusy(true);
    const list = [...latest.current];
    const added: MediaObject[] = [];
    try {
      // One after another: each may wait for its upload and retries.
      for (const image of images) {
        const record = await storePhoto(image, uploadOptions).catch((error: unknown) => {
          failedToSave(error);
          return undefined;
        });
        if (record) added.push(record);
      }
      list.push(...added);
      show(list);
      await savePhotoData(list);
    } catch (error) {
      takeBack(added);
      failedToSave(error);
    } finally {
      setBusy(false);
    }
  };

  const cleanDataPhoto = async (index: number) => {
    const list = latest.current;
    const [removed] = list.splice(index, 1);
    if (!removed) return;
    if (current.current.carouselIndex > 0) setCarouselIndex((i) => Math.max(0, i - 1));
    show([...list]);
    if (removed.id !== undefined && removed.id !== null) {
      const removal: PhotoRemoval = { id: Number(removed.id), _destroy: true };
      if (onRemoveServerPhoto) await onRemoveServerPhoto(removal);
      else {
        await execution?.handleUpdateDoneItem(
          'photo_compressed_attachments_attributes',
          removal,
          itemPosition(),
        );
      }
    }
    await savePhotoData(list);
  };

  const deleteAssetsAsync = async (index?: number) => {
    const at = index ?? current.current.carouselIndex;
    if (latest.current.length === 0) return;
    setDeleteBusy(true);
    try {
      const uri = latest.current[at]?.uri;
      // Only the files this widget wrote are deleted; anything else just leaves the list.
      if (uri && uri.includes('img')) {
        try {
          await deleteFile(uri);
        } catch {
          showToast(t('delete_photo_error'), 'error', 'long');
          return;
        }
      }
      await cleanDataPhoto(at);
    } finally {
      setDeleteBusy(false);
    }
  };

  const openCamera = () => {
    sheet.current?.dismiss();
    void camera.current?.show();
  };
  const openLibrary = () => {
    sheet.current?.dismiss();
    void picker.current?.show();
  };
  const chooseSource = () => {
    if (photoKind === 'all') sheet.current?.present();
    else if (photoKind === 'album') void picker.current?.show();
    else openCamera();
  };

  const listMode = execution?.doneForm.kind !== 'card' && !onChange;

  let content;
  if (busy) {
    content = <PhotoItemBusy label={props.busyLabel} />;
  } else if (!hasPhotos) {
    content = (
      <AddPhotoButton
        size={size}
        label={props.labelButton ?? t('photo')}
        disabled={disabled}
        needsPhoto={props.needsPhoto}
        onPress={chooseSource}
      />
    );
  } else if (listMode) {
    content = <CompactPhotoButtons onOpenGallery={openGallery} onAdd={chooseSource} />;
  } else {
    content = (
      <View style={styles.carouselView}>
        {disabled ? null : (
          <CarouselActions
            deleteBusy={deleteBusy}
            onAdd={chooseSource}
            onDelete={() => {
              if (!current.current.deleteBusy) void deleteAssetsAsync();
            }}
          />
        )}
        <PhotoCarousel
          photos={photos}
          index={carouselIndex}
          onChangeIndex={setCarouselIndex}
          onPressPhoto={openGallery}
        />
      </View>
    );
  }

  return (
    <View testID="photo-item" style={props.style}>
      {content}
      <DefaultCamera ref={camera} onTakePhoto={(image) => void handleProcessImage(image)} />
      <DefaultImagePicker
        ref={picker}
        onLoading={setBusy}
        disableMultipleSelection={props.singleImage}
        onChangeImage={(images) => {
          if (!props.singleImage) void handleProcessManyImages(images);
          else if (images[0]) void handleProcessImage(images[0]);
        }}
      />
      <PhotoSourceSheet sheet={sheet} onImage={openLibrary} onCamera={openCamera} />
      {galleryOpen ? (
        <Gallery
          visible
          assets={photos}
          assetIndex={gallery.start}
          closeModal={closeGallery}
          onDeleteAssetsAsync={props.readOnlyGallery ? undefined : deleteAssetsAsync}
          onOpenCamera={() => {
            closeGallery();
            openCamera();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  carouselView: { gap: 10, alignItems: 'center' },
});
