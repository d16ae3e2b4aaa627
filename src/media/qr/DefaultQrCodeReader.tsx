/*
 * Shows a full-screen camera view that hands scanned codes to its caller, with an optional dialog
 * for typing one instead. The camera permission is requested at creation and picks what the screen
 * shows: a spinner, the refusal message or the scanner with its aiming frame. Scans go through a
 * 500 ms debounce, while typed text goes to the same callback directly. Opening the dialog takes
 * the scanner off the screen, so the two sources do not deliver at once.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useDebounceFirst } from '@/core/useDebounce';
import { platform } from '@/platform';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { DefaultNotGrantedMessage } from './DefaultNotGrantedMessage';

export interface DefaultQrCodeReaderProps {
  /**
   * Hides both modals but resets nothing: the permission, the typed text and an open dialog are
   * kept while the component stays mounted. The permission is requested at creation even when this
   * is false.
   */
  isShow: boolean;
  /** Each accepted scan, or a typed code as typed. */
  onChangeData: (text: string) => void;
  /** The close button; the caller hides the reader. */
  onCloseReader: (open: false) => void;
  /** Hides the typed-code alternative. */
  disableInsertCode?: boolean;
}

/**
 * The full-screen QR code reader. It passes on what it reads (a code held in view once)
 * and leaves judging and closing to its caller.
 */
export function DefaultQrCodeReader({
  isShow,
  onChangeData,
  onCloseReader,
  disableInsertCode,
}: DefaultQrCodeReaderProps) {
  const { theme } = useTheme();
  const ScannerView = platform.camera.ScannerView;
  // A request that throws counts as refused, so the spinner cannot stay after a failure.
  const [permission, setPermission] = useState<'pending' | 'granted' | 'refused'>('pending');
  // While true the scanner is unmounted, though the frame and the hints stay.
  const [typing, setTyping] = useState(false);
  // Only the empty string disables sending; blanks are passed on untrimmed. Sending or closing the
  // dialog does not clear it.
  const [typed, setTyped] = useState('');
  // The function itself is passed, so React calls it once, on the first render, and the size then
  // stays for the life of the reader.
  const [window] = useState(getDimensions);
  // The first scan passes at once and later ones are dropped until 500 ms go by without any, even
  // if they carry another code. Typed codes skip this, so sending the same text twice delivers it
  // twice.
  const onScan = useDebounceFirst((text: string) => onChangeData(text), 500);

  // Runs after the settings page was opened from the refusal message. It does not go back to
  // 'pending', so the message stays until the answer arrives.
  const askPermission = () =>
    platform.camera
      .requestPermission()
      .catch(() => false)
      .then((granted) => setPermission(granted ? 'granted' : 'refused'));

  // Asked once, when the reader is created.
  useEffect(() => {
    // The catch stands before the then, so a failure becomes false and still sets the state.
    platform.camera
      .requestPermission()
      .catch(() => false)
      .then((granted) => setPermission(granted ? 'granted' : 'refused'));
  }, []);

  // A window 390 wide gives a frame of 300. The frame is only drawn; its size is not passed to the
  // scanner.
  const frame = window.width / 1.3;
  // The close button lies outside the permission branches, so it works in each of them, and it
  // comes last so that it is drawn above the camera. The overlay's "box-none" lets touches through
  // its empty parts while its own button still takes them.
  return (
    <>
      <DefaultModal
        visible={isShow}
        disableHeader
        enableFullScreen
        styleBody={styles.body}
        style={styles.area}
        onRequestClose={() => onCloseReader(false)}
      >
        <View
          testID="qr-reader"
          style={[styles.area, { width: window.width, height: window.height }]}
        >
          {permission === 'pending' ? (
            <ActivityIndicator size="large" color={theme.text_light} style={styles.fill} />
          ) : null}
          {permission === 'refused' ? (
            <DefaultNotGrantedMessage onGetPermissions={() => void askPermission()} />
          ) : null}
          {permission === 'granted' ? (
            <>
              {typing ? null : (
                <ScannerView style={StyleSheet.absoluteFill} onCodeScanned={onScan} />
              )}
              <View style={[styles.overlay, { top: window.height / 4.5 }]} pointerEvents="box-none">
                <View style={[styles.box, { backgroundColor: theme.background_dark_transparent }]}>
                  <Text style={[styles.boxText, { color: theme.text_light }]}>
                    {t('point_to_qrcode')}
                  </Text>
                </View>
                <View
                  testID="qr-aiming-frame"
                  style={[
                    styles.frame,
                    { width: frame, height: frame, borderColor: theme.text_light },
                  ]}
                />
                {disableInsertCode ? null : (
                  <TouchableOpacity
                    testID="qr-insert-code"
                    onPress={() => setTyping(true)}
                    style={[styles.box, { backgroundColor: theme.background_dark_transparent }]}
                  >
                    <Text style={[styles.boxText, { color: theme.text_light }]}>
                      {t('click_to_insert_code')}
                    </Text>
                  </TouchableOpacity>
                )}
              </View>
            </>
          ) : null}
          <TouchableOpacity
            testID="qr-close"
            accessibilityRole="button"
            onPress={() => onCloseReader(false)}
            style={[styles.close, { backgroundColor: theme.background_dark_transparent }]}
          >
            <AppIcon name="close" size={30} color={theme.text_light} />
          </TouchableOpacity>
        </View>
      </DefaultModal>
      <DefaultModal
        visible={isShow && typing}
        title={t('insert_code')}
        closeModal={() => setTyping(false)}
        enableFooterButton
        footerButtonTitle={t('send')}
        disableFooterButton={typed === ''}
        submit={() => onChangeData(typed)}
      >
        <View style={styles.typed}>
          <DefaultTextInput
            testID="qr-typed-code"
            multiline
            placeholder={t('insert_code')}
            value={typed}
            onChangeText={setTyped}
          />
        </View>
      </DefaultModal>
    </>
  );
}

/**
 * The close button's radius of 25 is half its side of 50, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 0, flex: 1 },
  area: { backgroundColor: '#000' },
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 20 },
  box: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
  boxText: { fontFamily: 'NunitoRegular', fontSize: 16, textAlign: 'center' },
  frame: { borderWidth: 10, borderStyle: 'dashed', borderRadius: 30 },
  close: {
    position: 'absolute',
    top: 20,
    left: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typed: { padding: 16 },
});
