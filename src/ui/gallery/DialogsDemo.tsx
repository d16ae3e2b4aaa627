/*
 * Opens the kit's overlays in the two ways they are driven. The plain dialog is controlled by a
 * boolean in state, while the alert, the typed-code confirmation and the sheets are mounted up
 * front and opened through refs, with their content passed to show() or given as children. One
 * alert instance serves both alert buttons, so each show() call brings its own full settings. A
 * second sheet sits inside the dialog's own children, to show a sheet and a toast called up while
 * the dialog is open.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import { DefaultBottomSheetModal } from '@/ui/bottomSheet/DefaultBottomSheetModal';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';
import { DefaultModalCaptcha, type CaptchaModalHandle } from '@/ui/captcha/DefaultModalCaptcha';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { GalleryButton } from './GalleryButton';
import { GallerySection } from './GallerySection';

/** Buttons that open each dialog and sheet of the kit. */
export function DialogsDemo() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  // Passed to the dialog both as its visibility and, through the setter, as closeModal, so the
  // dialog itself can switch it off. The footer button and onRequestClose set it to false too.
  const [modalVisible, setModalVisible] = useState(false);
  // The handles are null until their components mount, hence the optional chaining at every call:
  // a press or a late timer then does nothing instead of throwing.
  const alertRef = useRef<AlertModalHandle>(null);
  const captchaRef = useRef<CaptchaModalHandle>(null);
  const sheetRef = useBottomSheetRef();
  const dialogSheetRef = useBottomSheetRef();
  // Mirrors the index the sheet reports, for the text on the page. -1 stands for closed: it is the
  // starting value, and onDismiss puts it back. The sheet is given index 1 of the stops [320,
  // 160], which is the 160 that its button names.
  const [sheetIndex, setSheetIndex] = useState(-1);

  // Fills the shared alert with an accept and a reject button. Rejecting closes at once; accepting
  // goes through a pretended wait first. Nothing is deleted here.
  const showChoiceAlert = () =>
    alertRef.current?.show({
      icon: { name: 'alert-outline', color: theme.error },
      title: 'Delete this form?',
      description: 'The form leaves this device.',
      choiceButtons: {
        acceptButton: {
          label: 'Delete',
          backgroundColor: theme.error,
          onPress: () => {
            // The alert stays open in its loading state until the timer closes it, standing in for
            // a request that takes 1.5 seconds.
            alertRef.current?.updateIsLoading(true);
            // The ref is read when the timer fires, not when it is set, so an alert unmounted in
            // the meantime is skipped.
            setTimeout(() => alertRef.current?.close(), 1500);
          },
        },
        rejectButton: { onPress: () => alertRef.current?.close() },
      },
    });

  // Follows the same course as the choice alert, but through the captcha handle, whose loading
  // flag is set with update({ isLoading }) rather than updateIsLoading.
  const showCaptcha = () =>
    captchaRef.current?.show({
      icon: { name: 'trash-can-outline' },
      title: 'Delete the sent form',
      description: 'This cannot be undone.',
      submitButton: {
        title: 'Delete',
        onPress: () => {
          captchaRef.current?.update({ isLoading: true });
          setTimeout(() => captchaRef.current?.close(), 1500);
        },
      },
    });

  return (
    <GallerySection title="Dialogs and sheets">
      <GalleryButton name="Open dialog" testID="open-modal" onPress={() => setModalVisible(true)} />
      <GalleryButton name="Open alert with choices" testID="open-alert" onPress={showChoiceAlert} />
      <GalleryButton
        name="Open alert with one button"
        testID="open-alert-single"
        onPress={() =>
          alertRef.current?.show({
            icon: { name: 'check-circle-outline', color: theme.success },
            title: 'Sent',
            submitButton: { title: 'Close' },
          })
        }
      />
      <GalleryButton
        name="Open typed-code confirmation"
        testID="open-captcha"
        onPress={showCaptcha}
      />
      <GalleryButton
        name="Open sheet at 160"
        testID="open-sheet"
        onPress={() => sheetRef.current?.present()}
      />
      <Text testID="sheet-index">{`sheet index: ${sheetIndex}`}</Text>

      <DefaultModal
        visible={modalVisible}
        title="Dialog"
        closeModal={setModalVisible}
        onRequestClose={() => setModalVisible(false)}
        style={styles.dialog}
        enableFooterButton
        footerButtonTitle="Done"
        submit={() => setModalVisible(false)}
      >
        <View style={styles.dialogBody}>
          <Text style={{ color: theme.text_default_primary }}>The body of a dialog.</Text>
          <GalleryButton
            name="Show toast"
            testID="dialog-toast"
            onPress={() => showToast('Toast over the dialog', 'warning')}
          />
          <GalleryButton
            name="Open sheet from dialog"
            testID="dialog-open-sheet"
            onPress={() => dialogSheetRef.current?.present()}
          />
        </View>
        <DefaultBottomSheetModal
          ref={dialogSheetRef}
          snapPoints={['50%']}
          headerSettings={{ title: 'Sheet over dialog' }}
        >
          <View style={styles.sheetBody} testID="dialog-sheet-content">
            <Text style={{ color: theme.text_default_primary }}>Drawn above the dialog.</Text>
            <GalleryButton
              name="Close this sheet"
              testID="dialog-sheet-close"
              onPress={() => dialogSheetRef.current?.close()}
            />
          </View>
        </DefaultBottomSheetModal>
      </DefaultModal>

      <DefaultAlertModal ref={alertRef} />
      <DefaultModalCaptcha ref={captchaRef} />
      <DefaultBottomSheetModal
        ref={sheetRef}
        snapPoints={[320, 160]}
        index={1}
        headerSettings={{ title: 'Filters' }}
        onChange={setSheetIndex}
        onDismiss={() => setSheetIndex(-1)}
      >
        <View style={styles.sheetBody} testID="sheet-content">
          <Text style={{ color: theme.text_default_primary }}>Opened at its second stop.</Text>
        </View>
      </DefaultBottomSheetModal>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 400 },
  dialogBody: { paddingVertical: 16, gap: 12 },
  sheetBody: { paddingHorizontal: 16, gap: 12 },
});
