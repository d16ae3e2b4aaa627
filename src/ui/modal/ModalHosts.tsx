import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** A dialog's own gesture root and sheet host: a dialog is a window of its own. */
export function ModalHosts({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill} testID="modal-root">
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
