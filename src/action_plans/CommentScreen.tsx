/*
 * Shows one plan's comments in an upside-down list above an input bar, and sends new ones. The
 * thread hook owns the comments, the typed text and the sending; this component adds the ways to
 * get an attachment. Library images, camera photos and documents are each converted by their own
 * function and then meet in `thread.sendAttachment`. The sheet, the picker and the camera are
 * driven through refs, with two flags for what is drawn over the thread.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/core/LoadingScreen';
import type { MainStackParamList } from '@/core/navigation/routes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { reportFailure } from '@/core/useCaptureException';
import type { BottomSheetHandle } from '@/done_forms/approval/DefaultBottomSheet';
import type { CapturedImage } from '@/media/capturedImage';
import { DefaultCamera, type DefaultCameraHandle } from '@/media/camera/DefaultCamera';
import { DefaultImagePicker, type DefaultImagePickerHandle } from '@/media/DefaultImagePicker';
import { platform } from '@/platform';
import { t } from '@/translations';
import { DefaultList } from '@/ui/list/DefaultList';

import { CommentItem } from './attachments/CommentItem';
import { AttachmentSheet } from './comments/AttachmentSheet';
import type { Comment } from './comments/comment';
import { CommentInputBar } from './comments/CommentInputBar';
import {
  ACCEPTED_DOCUMENT_TYPES,
  cameraPhotoAttachment,
  documentAttachment,
  libraryImageAttachment,
} from './comments/outgoingAttachments';
import { useCommentThread } from './comments/useCommentThread';

/** The comment thread of one action plan, opened with the plan's server id. */
export function CommentScreen() {
  const { theme } = useTheme();
  const { params } = useRoute() as { params: MainStackParamList['CommentScreen'] };
  const thread = useCommentThread(params.id);
  // Shows the overlay. It is set by the image picker's `onLoading` and by the document path below,
  // but not by the camera.
  const [isPicking, setIsPicking] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);
  const imagePicker = useRef<DefaultImagePickerHandle>(null);
  const camera = useRef<DefaultCameraHandle>(null);

  // Mirrors the sheet's position for its `isOpen` prop. `onClosed` resets it too, so it stays
  // right when the sheet is closed without a choice.
  const [isChoosing, setIsChoosing] = useState(false);

  const openChooser = () => {
    // The keyboard goes first, so that it does not share the screen with the opening sheet.
    Keyboard.dismiss();
    setIsChoosing(true);
    sheet.current?.expand();
  };

  // Each choice closes the sheet before it acts.
  const closeSheet = () => {
    setIsChoosing(false);
    sheet.current?.close();
  };
  const handleOpenImagePicker = () => {
    closeSheet();
    void imagePicker.current?.show();
  };
  const handleOpenCamera = () => {
    closeSheet();
    void camera.current?.show();
  };

  const handleOpenFilePicker = async () => {
    closeSheet();
    setIsPicking(true);
    try {
      const picked = await platform.documentPicker.pick({ types: ACCEPTED_DOCUMENT_TYPES });
      // A cancelled pick gives nothing to send, and only the first file is used. Awaiting the send
      // keeps the overlay up until it has ended; without `await`, `finally` would remove it at
      // once.
      if (picked?.[0]) await thread.sendAttachment(documentAttachment(picked[0]));
    } catch (error) {
      console.error(error);
      reportFailure('Take comment file => ', error);
    } finally {
      // Runs after a send, a cancelled pick and a failure alike, so the overlay cannot be left
      // covering the screen.
      setIsPicking(false);
    }
  };

  // The `turned` style rotates each row back by 180 degrees, because the inverted list would
  // otherwise show it upside down.
  const renderItem = ({ item }: { item: Comment }) => (
    <CommentItem data={item} style={styles.turned} />
  );

  return (
    <KeyboardAvoidingView
      behavior="padding"
      testID="comment-screen"
      style={[styles.screen, { backgroundColor: theme.background }]}
    >
      <View style={styles.list}>
        <DefaultList
          testID="comment-list"
          data={thread.comments}
          renderItem={renderItem}
          keyValue="id"
          isLoading={thread.isLoading}
          inverted
          offsetFooter={12}
          style={styles.list}
        />
      </View>
      <CommentInputBar
        text={thread.text}
        onChangeText={thread.changeText}
        isSending={thread.isSending}
        onAttach={openChooser}
        onSend={thread.sendText}
      />
      <AttachmentSheet
        sheetRef={sheet}
        isOpen={isChoosing}
        onClosed={() => setIsChoosing(false)}
        onImage={handleOpenImagePicker}
        onCamera={handleOpenCamera}
        onFile={() => void handleOpenFilePicker()}
      />
      <DefaultImagePicker
        ref={imagePicker}
        disableMultipleSelection
        onLoading={setIsPicking}
        onChangeImage={(images: CapturedImage[]) => {
          // An empty selection sends nothing, and any image after the first is ignored.
          if (images[0]) void thread.sendAttachment(libraryImageAttachment(images[0]));
        }}
      />
      <DefaultCamera
        ref={camera}
        onTakePhoto={(photo) => void thread.sendAttachment(cameraPhotoAttachment(photo))}
      />
      {isPicking ? <LoadingScreen transparent label={t('loading')} /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
