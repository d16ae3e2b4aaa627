/*
 * Shows the description image as a card with a thumbnail, or a button to add one, and turns a new
 * pick into the record's form. A picture from the library or the camera goes through `keep`, which
 * limits its size, shows it and then reports it by `onChange` as a data address. Scaling is
 * asynchronous, so a shared counter, `round`, decides whether a finished result still counts.
 * Deleting reports null.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import type { CapturedImage } from '@/media/capturedImage';
import { DefaultCamera, type DefaultCameraHandle } from '@/media/camera/DefaultCamera';
import { DefaultImagePicker, type DefaultImagePickerHandle } from '@/media/DefaultImagePicker';
import { Gallery } from '@/media/Gallery';
import { limitImageSide } from '@/media/imageOperations';
import { PhotoSourceSheet } from '@/media/photos/PhotoItemParts';
import { t } from '@/translations';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';

import type { PickedImage, SentenceImage } from '../itemSetupRecord';

interface Picture {
  /**
   * Either a server address, a data address from the record, or the address that scaling returned;
   * the thumbnail and the viewer use it alike.
   */
  uri: string;
  filename: string;
}

const lastPart = (address: string) => address.split('/').pop() ?? '';

/** The description image travels inside the item: its longer side is kept to this. */
export const SENTENCE_IMAGE_MAX_SIDE = 1920;

/** The type of a library picture by its address's extension, as it is written ("image/jpg"). */
const libraryContentType = (address: string, fallback: string) => {
  // The query and fragment are cut off first, so "a/photo.jpg?x=1" gives "image/jpg". The
  // extension must begin with a lower-case letter and have two characters or more; "photo.JPG" or
  // a name without a dot takes the fallback.
  const extension = /\.([a-z][A-Za-z0-9]+)$/.exec(address.split(/[?#]/)[0])?.[1];
  return extension ? `image/${extension}` : fallback;
};

/** What the picker shows of a stored image: the server's address, or the picked data. */
function pictureOf(value: SentenceImage | undefined): Picture | null {
  if (!value) return null;
  if ('uri' in value && typeof value.uri === 'string') {
    return { uri: value.uri, filename: lastPart(value.uri) };
  }
  const picked = value as PickedImage;
  // A picked image has its data address as its source, so it can be shown before any server holds
  // it. A value with neither a `uri` text nor a `data` text counts as no picture.
  return typeof picked.data === 'string' ? { uri: picked.data, filename: picked.filename } : null;
}

/**
 * The description image of an item: picked from the library (through the photo editor)
 * or taken with the camera, kept in the record as a data address until it is sent.
 */
export function SentenceImagePicker({
  value,
  onChange,
}: {
  value?: SentenceImage;
  onChange: (image: SentenceImage) => void;
}) {
  const { theme } = useTheme();
  // Read from `value` once. Afterwards the picture follows only what is picked or deleted here, so
  // showing another item's image needs a fresh mount.
  const [picture, setPicture] = useState<Picture | null>(() => pictureOf(value));
  const [viewerOpen, setViewerOpen] = useState(false);
  const sheet = useBottomSheetRef();
  const library = useRef<DefaultImagePickerHandle>(null);
  const camera = useRef<DefaultCameraHandle>(null);

  const { showToast } = useToast();
  // Only the latest picture is kept; none once the picker is gone.
  const round = useRef(0);
  useEffect(
    () => () => {
      // Raising the counter on unmount makes a scaling that is still running stale, so it calls
      // neither `onChange` nor the toast afterwards.
      round.current += 1;
    },
    [],
  );

  const keep = async (image: CapturedImage, filename: string, contentType: string) => {
    // Each pick takes the next number. If picture A takes 1 and picture B takes 2 before A is
    // done, A finds 1 against 2 and is dropped, whichever finishes first.
    const mine = ++round.current;
    try {
      // JPEG cannot hold transparency, so a PNG is scaled as PNG; every other type is asked for as
      // JPEG.
      const png = contentType === 'image/png';
      const limited = await limitImageSide(image, SENTENCE_IMAGE_MAX_SIDE, png ? 'png' : 'jpeg');
      if (mine !== round.current) return;
      // The declared type has to match the bytes. A scaled "image/webp" is now JPEG and is
      // relabelled "image/jpeg", while an unscaled one keeps "image/webp". PNG, "image/jpeg" and
      // "image/jpg" keep their label in both cases.
      const type =
        limited.scaled && !png && !/^image\/jpe?g$/.test(contentType) ? 'image/jpeg' : contentType;
      setPicture({ uri: limited.uri, filename });
      onChange({
        filename,
        content_type: type,
        data: `data:${type};base64,${limited.base64}`,
      });
    } catch (error) {
      // An outdated pick fails silently. When the current one fails to scale, the picture shown
      // and the record stay as they were, since both are set only after scaling succeeds.
      if (mine !== round.current) return;
      reportFailure('Scale description image => ', error);
      showToast(t('take_photo_error'), 'error', 'long');
    }
  };
  const fromLibrary = (image: CapturedImage | undefined) => {
    // No image means nothing was chosen, which is no error; an image without base64 data cannot be
    // put into the record and gets the toast.
    if (!image) return;
    if (!image.base64) {
      showToast(t('take_photo_error'), 'error', 'long');
      return;
    }
    // An address ending in "/" gives an empty last part, which `||` replaces with a name built
    // from the current time; `??` would let the empty name through.
    const filename = lastPart(image.uri) || `comment-img-${Date.now()}`;
    void keep(image, filename, libraryContentType(image.uri, image.contentType));
  };
  const fromCamera = (image: CapturedImage) => {
    if (!image.base64) {
      showToast(t('take_photo_error'), 'error', 'long');
      return;
    }
    void keep(image, image.filename, image.contentType);
  };
  const openSources = () => sheet.current?.present();
  const remove = () => {
    // Without this step a scaling still under way would bring a picture back after the delete.
    round.current += 1;
    setPicture(null);
    onChange(null);
  };

  return (
    <View testID="sentence-image-picker">
      {picture ? (
        <View style={[styles.card, { backgroundColor: theme.secondary_background }]}>
          <View style={styles.cardHeader}>
            <View style={styles.names}>
              <Text style={[styles.title, { color: theme.text_default_primary }]}>
                {t('description_image')}
              </Text>
              <Text
                testID="sentence-image-name"
                numberOfLines={1}
                style={[styles.filename, { color: theme.text_default_secondary }]}
              >
                {picture.filename}
              </Text>
            </View>
            <TouchableOpacity
              testID="sentence-image-replace"
              accessibilityRole="button"
              accessibilityLabel={t('description_image')}
              onPress={openSources}
              style={styles.iconButton}
            >
              <AppIcon name="paperclip" size={24} color={theme.secondary} />
            </TouchableOpacity>
            <TouchableOpacity
              testID="sentence-image-delete"
              accessibilityRole="button"
              accessibilityLabel={t('delete')}
              onPress={remove}
              style={styles.iconButton}
            >
              <AppIcon name="delete" size={24} color={theme.error} />
            </TouchableOpacity>
          </View>
          <TouchableOpacity testID="sentence-image-view" onPress={() => setViewerOpen(true)}>
            <Image source={{ uri: picture.uri }} style={styles.image} resizeMode="cover" />
          </TouchableOpacity>
        </View>
      ) : (
        <DefaultButton
          testID="sentence-image-add"
          name={t('description_image')}
          startIcon="paperclip"
          backgroundColor={theme.secondary}
          color={theme.text_light}
          onPress={openSources}
          style={styles.add}
        />
      )}
      <PhotoSourceSheet
        sheet={sheet}
        onImage={() => {
          sheet.current?.close();
          void library.current?.show();
        }}
        onCamera={() => {
          sheet.current?.close();
          void camera.current?.show();
        }}
      />
      <DefaultImagePicker
        ref={library}
        disableMultipleSelection
        onChangeImage={(images) => fromLibrary(images[0])}
      />
      <DefaultCamera ref={camera} onTakePhoto={fromCamera} />
      {picture ? (
        <Gallery
          visible={viewerOpen}
          assets={[{ uri: picture.uri }]}
          closeModal={() => setViewerOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  add: { borderRadius: 30 },
  card: { borderRadius: 12, padding: 12, gap: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  names: { flex: 1 },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
  filename: { fontFamily: 'NunitoRegular', fontSize: 14 },
  iconButton: { padding: 6 },
  image: { width: 150, height: 150, borderRadius: 8 },
});
