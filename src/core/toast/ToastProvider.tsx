import { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useTheme } from '../theme/ThemeProvider';
import { ToastContext, type ShowToast, type ToastType } from './ToastContext';

export const TOAST_LONG_MS = 5000;
export const TOAST_SHORT_MS = 3000;
/** How far below the top a toast stands; a `position` moves it to the lower offset. */
const TOP_OFFSET = 16;
const LOWER_TOP_OFFSET = 40;

interface ToastRequest {
  label: string;
  type: ToastType;
  duration?: string;
  topOffset: number;
  onPress?: () => void;
}

const TYPES: ToastType[] = ['error', 'info', 'warning', 'success'];

/**
 * Holds the app's toast queue and the host the toasts show in. Toasts show one at a time,
 * in the order requested, each for its full duration.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  // Toasts stay clear of the status bar when the safe area is known.
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [queue, setQueue] = useState<ToastRequest[]>([]);
  const head = queue[0];

  const showToast = useCallback<ShowToast>(
    (label, type = 'info', duration, position, onPress) => {
      const topOffset = insetTop + (position ? LOWER_TOP_OFFSET : TOP_OFFSET);
      setQueue((q) => [...q, { label, type, duration, topOffset, onPress }]);
    },
    [insetTop],
  );

  useEffect(() => {
    if (!head) return;
    Toast.show({
      type: head.type,
      text1: head.label,
      visibilityTime: head.duration === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS,
      position: 'top',
      topOffset: head.topOffset,
      onPress: head.onPress,
      // A swipe and the timer may both report the same toast hidden: drop it only once.
      onHide: () => setQueue((q) => (q[0] === head ? q.slice(1) : q)),
    });
  }, [head]);

  const config = useMemo<ToastConfig>(() => {
    // The host keeps the last toast drawn while it slides away: hidden, it is not announced.
    const render = ({ text1, type, onPress, isVisible }: ToastConfigParams<unknown>) => (
      <Pressable
        testID="toast"
        role="alert"
        aria-hidden={!isVisible}
        onPress={onPress}
        style={[styles.toast, { backgroundColor: theme[type] }]}
      >
        <Text style={[styles.label, { color: theme.text_light }]}>{text1}</Text>
      </Pressable>
    );
    return Object.fromEntries(TYPES.map((type) => [type, render]));
  }, [theme]);

  const value = useMemo(() => ({ showToast }), [showToast]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      <Toast config={config} />
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  toast: {
    opacity: 0.9,
    marginHorizontal: 16,
    maxWidth: 480,
    alignSelf: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { fontFamily: 'NunitoBold', fontSize: 15, textAlign: 'center' },
});
