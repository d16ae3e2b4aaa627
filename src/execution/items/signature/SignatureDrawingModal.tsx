import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { platform } from '@/platform';
import type { DrawingPadHandle } from '@/platform/drawingPad';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

export interface SignatureDrawingModalProps {
  visible: boolean;
  /** A save is running: confirm shows a spinner and ignores presses. */
  saving: boolean;
  onClose: () => void;
  /** The pad was read: its PNG data address, or null for an empty pad. */
  onDrawing: (dataAddress: string | null) => void;
}

/** The pad stands this far from the top, the rest of the window being the dialog. */
const WINDOW_MARGIN = 80;
const HEADER = 48;

/**
 * The dialog in which an item is signed: the pad turned a quarter so that one signs
 * along the long side of the screen, a line where to sign, undo and confirm. Confirm
 * is enabled while the pad holds at least one finished stroke.
 */
export function SignatureDrawingModal({
  visible,
  saving,
  onClose,
  onDrawing,
}: SignatureDrawingModalProps) {
  const { theme } = useTheme();
  const Pad = platform.drawingPad.Pad;
  const pad = useRef<DrawingPadHandle>(null);
  // The window less the dialog's margins and header, until the pad's area has been laid out.
  const [size, setSize] = useState(() => {
    const window = getDimensions();
    return { width: window.width - 40, height: window.height - WINDOW_MARGIN - HEADER };
  });
  const [strokes, setStrokes] = useState(0);
  const [drawing, setDrawing] = useState(false);
  const [canConfirm, setCanConfirm] = useState(false);
  // Each opening starts on an empty pad.
  const [opened, setOpened] = useState(visible);
  if (opened !== visible) {
    setOpened(visible);
    if (visible) {
      setStrokes(0);
      setDrawing(false);
      setCanConfirm(false);
    }
  }

  const undo = () => {
    pad.current?.undo();
    const left = Math.max(0, strokes - 1);
    setStrokes(left);
    if (left === 0) setCanConfirm(false);
  };

  const confirm = () => {
    if (!canConfirm || saving) return;
    pad.current?.readDrawing();
  };

  const confirmInk = canConfirm ? theme.text_light : theme.text_disable;

  return (
    <DefaultModal
      visible={visible}
      title={t('sign')}
      closeModal={onClose}
      style={{ height: getDimensions().height - WINDOW_MARGIN }}
      styleBody={styles.body}
    >
      <View
        testID="signature-drawing"
        style={styles.area}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          if (width > 0 && height > 0) setSize({ width, height });
        }}
      >
        {visible ? (
          // Turned: the drawing's own width runs along the screen's height.
          <Pad
            ref={pad}
            rotated
            width={Math.round(size.height)}
            height={Math.round(size.width)}
            onBegin={() => {
              setDrawing(true);
              setStrokes((n) => n + 1);
            }}
            onEnd={() => {
              setDrawing(false);
              setCanConfirm(true);
            }}
            onDrawing={onDrawing}
            onEmpty={() => onDrawing(null)}
          />
        ) : null}
        <View
          pointerEvents="none"
          testID="signature-guide"
          style={[styles.guide, { backgroundColor: '#000000' }]}
        />
        {drawing ? null : (
          <View style={styles.buttons} pointerEvents="box-none">
            <TouchableOpacity
              testID="signature-undo"
              accessibilityRole="button"
              accessibilityLabel={t('undo')}
              onPress={undo}
              style={styles.button}
            >
              <AppIcon name="undo" size={22} color={theme.error} />
              <Text style={[styles.buttonText, { color: theme.error }]}>{t('undo')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="signature-confirm"
              accessibilityRole="button"
              accessibilityLabel={t('confirm')}
              accessibilityState={{ disabled: !canConfirm, busy: saving }}
              disabled={!canConfirm}
              onPress={confirm}
              style={[
                styles.button,
                { backgroundColor: canConfirm ? theme.success : theme.background_disable },
              ]}
            >
              {saving ? (
                <ActivityIndicator testID="signature-saving" color={confirmInk} />
              ) : (
                <>
                  <AppIcon name="check" size={22} color={confirmInk} />
                  <Text style={[styles.buttonText, { color: confirmInk }]}>{t('confirm')}</Text>
                </>
              )}
            </TouchableOpacity>
          </View>
        )}
      </View>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 0 },
  area: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  guide: { position: 'absolute', left: 120, top: '5%', height: '90%', width: 1 },
  // The buttons read along the long side too: a row turned a quarter at the left edge.
  buttons: {
    position: 'absolute',
    left: -70,
    top: '50%',
    width: 200,
    height: 56,
    marginTop: -28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    transform: [{ rotate: '90deg' }],
  },
  button: {
    minWidth: 92,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  buttonText: { fontFamily: 'NunitoBold', fontSize: 14 },
});
