/**
 * The QR gate of a flow step: the step cannot be answered until the user reads (or types)
 * the code its item names. The reader is made afresh at each opening, so it asks for the
 * camera each time; an accepted text goes to the card as it was read.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { DefaultQrCodeReader } from '@/media/qr/DefaultQrCodeReader';
import { t } from '@/translations';

import { qrCodeMatches } from './qrCodeMatches';

/** The button's press shows its spinner before the reader's window takes the screen. */
const OPEN_DELAY_MS = 5;

export interface VerificationByQrCodeItemProps {
  /** Stores the accepted text as the step item's `data_verified_by_qrcode`. */
  onChangeQrCodeData: (text: string) => unknown;
  /** The item's `qr_code_value`. */
  qrCodeValue: string | null | undefined;
}

export function VerificationByQrCodeItem({
  onChangeQrCodeData,
  qrCodeValue,
}: VerificationByQrCodeItemProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Texts the reader passes on after one was accepted are not judged again.
  const reading = useRef(false);
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (opening.current) clearTimeout(opening.current);
    },
    [],
  );

  const openReader = () => {
    if (busy) return;
    setBusy(true);
    opening.current = setTimeout(() => {
      opening.current = null;
      reading.current = true;
      setOpen(true);
    }, OPEN_DELAY_MS);
  };

  const closeReader = () => {
    reading.current = false;
    setOpen(false);
    setBusy(false);
  };

  const judge = (text: string) => {
    if (!reading.current) return;
    if (!qrCodeMatches(text, qrCodeValue)) {
      showToast(t('invalid_qrcode'), 'error', 'long');
      return;
    }
    // A store that fails is reported by the card's host; the gate stays, nothing stored.
    void Promise.resolve()
      .then(() => onChangeQrCodeData(text))
      .catch(() => undefined);
    closeReader();
  };

  return (
    <View testID="qr-gate" style={styles.gate}>
      <Text style={[styles.text, { color: theme.text_default_primary }]}>
        {t('needs_qrcode_verfication')}
      </Text>
      <TouchableOpacity
        testID="qr-gate-button"
        accessibilityRole="button"
        accessibilityLabel={t('needs_qrcode_verfication')}
        disabled={busy}
        onPress={openReader}
        style={[styles.button, { backgroundColor: theme.tertiary }]}
      >
        {busy ? (
          <ActivityIndicator testID="qr-gate-busy" size="large" color={theme.text_dark} />
        ) : (
          <AppIcon name="qrcode-scan" size={70} color={theme.text_dark} />
        )}
      </TouchableOpacity>
      {open ? (
        <DefaultQrCodeReader isShow onChangeData={judge} onCloseReader={closeReader} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gate: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 16 },
  text: { fontFamily: 'NunitoBold', fontSize: 18, textAlign: 'center', paddingHorizontal: 16 },
  button: {
    width: 140,
    height: 140,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
