/*
 * Shows one photo full screen and lets the user turn it, save it or cancel. The asset state is
 * both the photo and the open flag: show() sets it, null closes the modal. A turn replaces the
 * asset with the turned record, so save hands on exactly what is on the screen.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ToastHost } from '@/core/toast/ToastHost';
import { t } from '@/translations';
import { LazyModal } from '@/ui/modal/LazyModal';

import { DefaultRoundButton } from './buttons/DefaultRoundButton';
import type { ImageRecord } from './capturedImage';
import { handleRotationImage } from './imageOperations';
import { LocalImage } from './LocalImage';

export interface PhotoPreviewHandle {
  show(settings: { asset: ImageRecord }): void;
  /**
   * Closes without calling onCancel or onSubmit; those belong to the buttons.
   */
  close(): void;
}

export interface PhotoPreviewProps {
  onSubmit: (image: ImageRecord) => void;
  /** "cancel" was pressed: nothing is handed on. */
  onCancel?: () => void;
  ref?: Ref<PhotoPreviewHandle>;
}

/** The full-screen confirmation of a camera photo, with a quarter turn. */
export function PhotoPreview({ onSubmit, onCancel, ref }: PhotoPreviewProps) {
  const { theme } = useTheme();
  const [asset, setAsset] = useState<ImageRecord | null>(null);

  // Both methods only set state, so show() on an open preview simply replaces the photo.
  useImperativeHandle(ref, () => ({
    show: ({ asset: shown }) => setAsset(shown),
    close: () => setAsset(null),
  }));

  // Each turn starts from the record now shown, so turns add up: 1920 by 1440 becomes 1440 by
  // 1920, and a second press makes it 1920 by 1440 again.
  const rotate = async () => {
    if (!asset) return;
    try {
      setAsset(await handleRotationImage(asset));
    } catch (error) {
      // The preview keeps the image it shows.
      console.warn('Rotate preview => ', error);
    }
  };

  // A close request from the system is answered with nothing, so the user has to choose cancel or
  // save. The image fills the whole screen, and the turn button and the bar lie on top of it.
  return (
    <LazyModal visible={asset !== null} onRequestClose={() => undefined} animationType="fade">
      <View testID="photo-preview" style={[styles.fill, { backgroundColor: theme.card }]}>
        <LocalImage
          testID="photo-preview-image"
          uri={asset?.uri}
          style={styles.fill}
          resizeMode="contain"
        />
        <DefaultRoundButton
          testID="photo-preview-rotate"
          sizeButton="small"
          icon="format-rotate-90"
          onPress={() => void rotate()}
          style={styles.rotate}
        />
        <View style={[styles.bar, { backgroundColor: theme.background_dark_transparent }]}>
          <TouchableOpacity
            style={styles.barButton}
            onPress={() => {
              // Closes first, so the preview is already on its way out when the owner reacts, for
              // example by opening another screen.
              setAsset(null);
              onCancel?.();
            }}
          >
            <Text style={[styles.barText, { color: theme.text_light }]}>{t('cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.barButton}
            onPress={() => {
              // A second press after the modal was told to close finds no asset and hands nothing
              // on.
              if (!asset) return;
              setAsset(null);
              // asset is this render's constant, so the setAsset(null) before it does not empty
              // what is submitted.
              onSubmit(asset);
            }}
          >
            <Text style={[styles.barText, { color: theme.text_light }]}>{t('save')}</Text>
          </TouchableOpacity>
        </View>
      </View>
      <ToastHost />
    </LazyModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rotate: { position: 'absolute', top: 20, right: 20 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', height: 70 },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { fontFamily: 'NunitoBold', fontSize: 18 },
});
