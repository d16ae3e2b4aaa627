/*
 * Lets a developer try the media widgets by hand and see what they return. The camera and the
 * picker are opened through refs, while the gallery and the code reader follow state, with null
 * meaning closed. Captured and picked images are appended to one list, which the page prints and
 * the gallery browses and deletes from. Scanned or typed codes gather in a second list. The editor
 * switch is stored in the execution settings rather than passed to the camera as a prop.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { executionSettings } from '@/core/settingsStores/executionSettings';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { GalleryButton } from '@/ui/gallery/GalleryButton';
import { GallerySection } from '@/ui/gallery/GallerySection';

import { DefaultRoundButton } from '../buttons/DefaultRoundButton';
import { FileButton } from '../buttons/FileButton';
import { ListItemButton } from '../buttons/ListItemButton';
import { DefaultCamera, type DefaultCameraHandle } from '../camera/DefaultCamera';
import type { CapturedImage } from '../capturedImage';
import { DefaultImagePicker, type DefaultImagePickerHandle } from '../DefaultImagePicker';
import { Gallery } from '../Gallery';
import { LocalImage } from '../LocalImage';
import { DefaultQrCodeReader } from '../qr/DefaultQrCodeReader';
import { ReadQrcodeButton } from '../qr/ReadQrcodeButton';
import { PhotoItemDemo } from './PhotoItemDemo';

/**
 * A development page of the browser build where the camera, the preview, the editor,
 * the library picker, the gallery and the QR code reader open, each handing its records
 * to this page, which shows them.
 */
export function MediaGalleryScreen() {
  const { theme } = useTheme();
  const camera = useRef<DefaultCameraHandle>(null);
  const picker = useRef<DefaultImagePickerHandle>(null);
  // Null until the stored value has been read; the switch is disabled for that time, so a press
  // cannot race with the first read.
  const [editPhoto, setEditPhoto] = useState<boolean | null>(null);
  // Camera and picker add through updater functions, so images arriving close together are not
  // lost to an older copy of the list. The gallery opens on the newest: with 3 images it gets
  // index 2, and with none the button does nothing.
  const [images, setImages] = useState<CapturedImage[]>([]);
  const [pickerBusy, setPickerBusy] = useState(false);
  // The gallery is mounted only while this holds a number, so each opening starts with fresh state
  // at that index.
  const [galleryIndex, setGalleryIndex] = useState<number | null>(null);
  // Both modes open the same reader; "camera-only" also turns off typing a code in.
  const [reader, setReader] = useState<'typed' | 'camera-only' | null>(null);
  // Codes are kept in order with repeats. They are printed through JSON.stringify, so a line break
  // or tab inside a code shows up as an escape.
  const [codes, setCodes] = useState<string[]>([]);

  useEffect(() => {
    // A setting that is missing or anything other than true counts as off.
    void executionSettings.getValue('editPhoto').then((value) => setEditPhoto(value === true));
  }, []);

  // Stores the whole settings record with one field changed, and moves the switch only once the
  // write has finished, so the page shows what was stored.
  const switchEditPhoto = async (value: boolean) => {
    // The stored fields are spread into the new record so that setValues gets them too. With
    // nothing stored yet, switching on writes uploadPhotoAndSignature true and editPhoto true.
    const stored = (await executionSettings.getValues()) ?? { uploadPhotoAndSignature: true };
    await executionSettings.setValues({ ...stored, editPhoto: value });
    setEditPhoto(value);
  };

  const text = { color: theme.text_default_primary };
  return (
    <ScrollView
      testID="media-gallery"
      style={{ backgroundColor: theme.secondary_background }}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.title, text]}>Photos and QR codes</Text>

      <GallerySection title="Camera">
        <View style={styles.row}>
          <Text style={text}>{t('photo_editor')}</Text>
          <Switch
            testID="media-edit-photo"
            value={editPhoto === true}
            disabled={editPhoto === null}
            onValueChange={(value) => void switchEditPhoto(value)}
          />
        </View>
        <GalleryButton
          name={t('camera')}
          testID="media-open-camera"
          onPress={() => void camera.current?.show()}
        />
      </GallerySection>

      <GallerySection title="Image library">
        <GalleryButton
          name={t('image')}
          testID="media-open-picker"
          onPress={() => void picker.current?.show()}
        />
        {pickerBusy ? <Text style={text}>…</Text> : null}
      </GallerySection>

      <GallerySection title="Images handed on">
        {images.length === 0 ? <Text style={text}>—</Text> : null}
        {images.map((image, i) => (
          <View key={`${image.filename}-${i}`} style={styles.record} testID={`media-record-${i}`}>
            <LocalImage uri={image.uri} style={styles.thumbnail} resizeMode="cover" />
            <Text style={[styles.recordText, text]}>
              {`${image.filename} · ${image.type} · ${image.contentType} · ${image.orientation} · ` +
                `${Math.round(Number(image.attrResult.width))}×${Math.round(Number(image.attrResult.height))}\n${image.uri}`}
            </Text>
          </View>
        ))}
        <GalleryButton
          name={t('photo')}
          testID="media-open-gallery"
          onPress={() => images.length > 0 && setGalleryIndex(images.length - 1)}
        />
      </GallerySection>

      <PhotoItemDemo />

      <GallerySection title="QR code reader">
        <View style={[styles.row, { backgroundColor: theme.primary }]}>
          <ReadQrcodeButton onPress={() => setReader('camera-only')} />
        </View>
        <GalleryButton
          name={t('insert_code')}
          testID="media-open-reader"
          onPress={() => setReader('typed')}
        />
        <Text style={text} testID="media-codes">
          {codes.map((code) => JSON.stringify(code)).join('\n') || '—'}
        </Text>
      </GallerySection>

      <GallerySection title="Buttons">
        <View style={styles.row}>
          <FileButton icon="file-image" backgroundColor="#8d319e" label={t('image')} />
          <FileButton icon="camera" backgroundColor="#ff743f" label={t('camera')} />
          <ListItemButton
            icon="camera"
            backgroundColor={theme.secondary}
            color={theme.text_light}
          />
          <ListItemButton icon="camera" success color={theme.text_light} />
          <DefaultRoundButton icon="flash-off" sizeButton="large" />
          <DefaultRoundButton icon="undo" sizeButton="small" />
        </View>
      </GallerySection>

      <DefaultCamera ref={camera} onTakePhoto={(image) => setImages((list) => [...list, image])} />
      <DefaultImagePicker
        ref={picker}
        onLoading={setPickerBusy}
        onChangeImage={(picked) => setImages((list) => [...list, ...picked])}
      />
      {galleryIndex !== null ? (
        <Gallery
          visible
          assets={images}
          assetIndex={galleryIndex}
          closeModal={() => setGalleryIndex(null)}
          onOpenCamera={() => {
            // The gallery is taken down as the camera opens, so the two do not stand over each
            // other. New shots join the same list and appear when the gallery is opened again.
            setGalleryIndex(null);
            void camera.current?.show();
          }}
          onDeleteAssetsAsync={async (index) => {
            images.splice(index, 1);
            // React skips an update that gets the same array again, so the shortened list is
            // passed as a new one. Deleting index 1 of three images leaves the former third at
            // index 1.
            setImages([...images]);
          }}
        />
      ) : null}
      <DefaultQrCodeReader
        isShow={reader !== null}
        disableInsertCode={reader === 'camera-only'}
        onChangeData={(code) => setCodes((list) => [...list, code])}
        onCloseReader={() => setReader(null)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  title: { fontFamily: 'NunitoBlack', fontSize: 24, marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap', padding: 4 },
  record: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  thumbnail: { width: 64, height: 64, borderRadius: 6 },
  recordText: { flex: 1, fontSize: 12 },
});
