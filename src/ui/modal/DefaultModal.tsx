import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Modal, StyleSheet, type ModalProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ToastHost } from '@/core/toast/ToastHost';

import { ContentModal, type ContentModalProps } from './ContentModal';

export interface DefaultModalProps
  extends ContentModalProps, Omit<ModalProps, 'children' | 'style' | 'animationType'> {
  visible?: boolean;
  animationType?: ModalProps['animationType'];
  /** Leaves toasts to the screen's own host. */
  disableSiblingParent?: boolean;
}

const orientations: ModalProps['supportedOrientations'] = ['portrait', 'landscape'];

/**
 * The shell of every dialog. It holds no state: the screen keeps `visible`. A dialog is a
 * window of its own, so it carries its own gesture root, sheet host and toast host.
 */
export function DefaultModal({
  visible,
  animationType = 'fade',
  disableSiblingParent,
  title,
  styleTitle,
  header,
  styleHeader,
  disableHeader,
  closeModal,
  closeButtonColor,
  children,
  styleBody,
  enableFooterButton,
  footerButtonTitle,
  footerButtonTextSize,
  disableFooterButton,
  submit,
  childrenFooter,
  enableFullScreen,
  style,
  ...modalProps
}: DefaultModalProps) {
  return (
    <Modal
      {...modalProps}
      transparent
      supportedOrientations={orientations}
      visible={!!visible}
      animationType={animationType}
    >
      <GestureHandlerRootView style={styles.fill} testID="modal-root">
        <BottomSheetModalProvider>
          <ContentModal
            title={title}
            styleTitle={styleTitle}
            header={header}
            styleHeader={styleHeader}
            disableHeader={disableHeader}
            closeModal={closeModal}
            closeButtonColor={closeButtonColor}
            styleBody={styleBody}
            enableFooterButton={enableFooterButton}
            footerButtonTitle={footerButtonTitle}
            footerButtonTextSize={footerButtonTextSize}
            disableFooterButton={disableFooterButton}
            submit={submit}
            childrenFooter={childrenFooter}
            enableFullScreen={enableFullScreen}
            style={style}
          >
            {children}
          </ContentModal>
          {disableSiblingParent ? null : <ToastHost />}
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
