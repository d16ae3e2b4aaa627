/*
 * Runs the photo widget against an execution held in memory, so its changes can be watched without
 * a real one. PhotoItem finds the execution through the context and its photos through a prop; the
 * changes it makes come back through the execution into the item, which is printed below as JSON.
 * One switch stores the upload setting, the other changes the form kind the execution reports. A
 * button adds a photo that has only an id and an address.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { executionSettings } from '@/core/settingsStores/executionSettings';
import { useTheme } from '@/core/theme/ThemeProvider';
import { PhotoItemExecutionContext } from '../photos/photoItemExecution';
import { t } from '@/translations';
import { GalleryButton } from '@/ui/gallery/GalleryButton';
import { GallerySection } from '@/ui/gallery/GallerySection';

import { PhotoItem } from '../photos/PhotoItem';
import { useSingleItemExecution } from './useSingleItemExecution';

// A photo the server already holds: its id and its address only (a small image here,
// in place of the server's address).
const SERVER_PHOTO: MediaObject = {
  id: 7,
  cloudUri:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAA/UlEQVR42tXXUQ6CMBCE4f9QHtHLeMpqYuILWEq73Z1pJBpoN/myIxTaYTyeL6MP7WzYA4wMfwEuDD6HtYHvl6+B3692NdQBpq3geMrLwOlZozjRuWZhoH9Z38DlDPE4MThP1sD4VE0Dt2YLxomJNVIG5pbpGJheKRInFteXG1gvUWsgpEphnAisVWIgtly+gfCKyXFiU2fTDOz7e+UY2HqPS4gTCc+arQZyHvj7DKTtujbFieTdb7iB/FeQWAMl74GBcaoBBLaiEhBiKAasx6kesNgKFcC0QQgwFyctwEQrFAG3DKKA8TjpAgZboQ64NBgA+gYPQIfhBDg1vAH5MIsuJCjktwAAAABJRU5ErkJggg==',
};

/**
 * The photo list of one done item inside a small execution of the page's own, which
 * applies each change to its item and shows the item.
 */
export function PhotoItemDemo() {
  const { theme } = useTheme();
  const [kind, setKind] = useState<'card' | 'list'>('card');
  // Null until the stored setting is read, which keeps the switch disabled for that time.
  const [upload, setUpload] = useState<boolean | null>(null);
  // Changing the kind builds a new execution object, so the context's readers render again, while
  // the item and its photos stay. setItem is used directly for the server photo, so that addition
  // is not recorded as a change; pressing twice gives two entries with the same id.
  const { item, setItem, execution } = useSingleItemExecution(kind);

  useEffect(() => {
    void executionSettings
      .getValue('uploadPhotoAndSignature')
      .then((value) => setUpload(value === true));
  }, []);

  // Writes the full settings record and moves the switch after the write. With nothing stored, the
  // fallback supplies editPhoto as false beside the new value.
  const switchUpload = async (value: boolean) => {
    const stored = (await executionSettings.getValues()) ?? { editPhoto: false };
    await executionSettings.setValues({ ...stored, uploadPhotoAndSignature: value });
    setUpload(value);
  };

  const text = { color: theme.text_default_primary };
  return (
    <GallerySection title="Photos of an item">
      <View style={styles.row}>
        <Text style={text}>{t('upload_photo_signature')}</Text>
        <Switch
          testID="demo-photo-upload"
          value={upload === true}
          disabled={upload === null}
          onValueChange={(value) => void switchUpload(value)}
        />
      </View>
      <View style={styles.row}>
        <Text style={text}>list</Text>
        <Switch
          testID="demo-photo-list-mode"
          value={kind === 'list'}
          onValueChange={(value) => setKind(value ? 'list' : 'card')}
        />
      </View>
      <GalleryButton
        name="+ server photo"
        testID="demo-photo-from-server"
        onPress={() =>
          setItem((current) => ({
            ...current,
            photo_compressed: [...current.photo_compressed, SERVER_PHOTO],
          }))
        }
      />
      <PhotoItemExecutionContext.Provider value={execution}>
        <PhotoItem doneItemIndex={0} input={item.photo_compressed} photoKind="all" />
      </PhotoItemExecutionContext.Provider>
      <Text testID="demo-photo-item" style={[styles.record, text]}>
        {JSON.stringify(item, (key, value) =>
          key === 'cloudUri' && typeof value === 'string' && value.startsWith('data:')
            ? 'data:…'
            : value,
        )}
      </Text>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 4 },
  record: { fontSize: 11 },
});
