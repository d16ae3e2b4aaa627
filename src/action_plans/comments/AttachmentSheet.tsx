import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import {
  DefaultBottomSheet,
  type BottomSheetHandle,
} from '@/done_forms/approval/DefaultBottomSheet';
import { FileButton } from '@/media/buttons/FileButton';
import { t } from '@/translations';

export interface AttachmentSheetProps {
  sheetRef: Ref<BottomSheetHandle>;
  /** The choices are drawn only while the sheet is open. */
  isOpen: boolean;
  /** The sheet was dragged down. */
  onClosed: () => void;
  onImage: () => void;
  onCamera: () => void;
  onFile: () => void;
}

/** Where a comment's attachment comes from: the library, the camera or a document. */
export function AttachmentSheet({
  sheetRef,
  isOpen,
  onClosed,
  onImage,
  onCamera,
  onFile,
}: AttachmentSheetProps) {
  const { theme } = useTheme();
  return (
    <DefaultBottomSheet
      bottomSheetRef={sheetRef}
      snapPoints={[320, 160]}
      onChange={(index) => {
        if (index < 0) onClosed();
      }}
    >
      {/* Gone while closed: the browser build gives a pressed choice the focus back once
          the picker or the camera is done, and would scroll the closed sheet into view. */}
      {isOpen ? (
        <View testID="comment-attachment-sheet" style={styles.row}>
          <FileButton
            testID="comment-attach-image"
            icon="file-image"
            label={t('image')}
            backgroundColor={theme.primary}
            onPress={onImage}
          />
          <FileButton
            testID="comment-attach-camera"
            icon="camera"
            label={t('camera')}
            backgroundColor={theme.secondary}
            onPress={onCamera}
          />
          <FileButton
            testID="comment-attach-file"
            icon="file"
            label={t('file')}
            backgroundColor={theme.tertiary}
            onPress={onFile}
          />
        </View>
      ) : null}
    </DefaultBottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 16 },
});
