import type { ModalProps } from 'react-native';

import { onDemand } from '@/core/onDemand';
import { ToastHost } from '@/core/toast/ToastHost';

import { loadUiOnDemand } from '../uiOnDemand';

import { ContentModal, type ContentModalProps } from './ContentModal';
import { LazyModal } from './LazyModal';

export interface DefaultModalProps
  extends ContentModalProps, Omit<ModalProps, 'children' | 'style' | 'animationType'> {
  visible?: boolean;
  animationType?: ModalProps['animationType'];
  /** Leaves toasts to the screen's own host. */
  disableSiblingParent?: boolean;
}

const orientations: ModalProps['supportedOrientations'] = ['portrait', 'landscape'];

// The gesture and sheet libraries load with the first dialog shown, not with the app.
export const ModalHosts = onDemand(loadUiOnDemand, 'ModalHosts');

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
    <LazyModal
      {...modalProps}
      transparent
      supportedOrientations={orientations}
      visible={!!visible}
      animationType={animationType}
    >
      <ModalHosts>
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
      </ModalHosts>
    </LazyModal>
  );
}
