import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useTheme } from '../theme/ThemeProvider';
import { ToastContext, type ShowToast, type ToastType } from './ToastContext';
import { ROOT_TOAST_HOST, ToastHostsContext, ToastLayer } from './ToastHost';

export const TOAST_LONG_MS = 5000;
export const TOAST_SHORT_MS = 3000;
/** How far below the top a toast stands; a `position` moves it to the lower offset. */
const TOP_OFFSET = 16;
const LOWER_TOP_OFFSET = 40;
/** A toast that moves to another host stays at least this long in its new place. */
const MOVED_TOAST_MIN_MS = 1000;

interface ToastRequest {
  label: string;
  type: ToastType;
  duration?: string;
  topOffset: number;
  onPress?: () => void;
}

/** The toast on screen: since when, and which of its showings may end it. */
interface Showing {
  request: ToastRequest;
  since: number;
  token: number;
}

const TYPES: ToastType[] = ['error', 'info', 'warning', 'success'];

/**
 * Holds the app's toast queue and its root host. Toasts show one at a time, in the order
 * requested, each for its full duration, in the topmost host: a dialog's while one is open.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  // Toasts stay clear of the status bar when the safe area is known.
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [queue, setQueue] = useState<ToastRequest[]>([]);
  // The hosts draw from the first toast on: the start draws none of the toast library.
  const [drawn, setDrawn] = useState(false);
  const [dialogHosts, setDialogHosts] = useState<number[]>([]);
  const active = dialogHosts.at(-1) ?? ROOT_TOAST_HOST;
  const head = queue[0];
  const showing = useRef<Showing | null>(null);

  const showToast = useCallback<ShowToast>(
    (label, type = 'info', duration, position, onPress) => {
      const topOffset = insetTop + (position ? LOWER_TOP_OFFSET : TOP_OFFSET);
      setQueue((q) => [...q, { label, type, duration, topOffset, onPress }]);
      setDrawn(true);
    },
    [insetTop],
  );

  // Runs for a new head, and again when the topmost host changes: a host that goes takes
  // its toast with it (and never reports it hidden), so the head is shown anew on top, for
  // the rest of its time.
  useEffect(() => {
    if (!head) return;
    const full = head.duration === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS;
    const moved = showing.current?.request === head ? showing.current : null;
    const since = moved?.since ?? Date.now();
    const visibilityTime = moved ? Math.max(full - (Date.now() - since), MOVED_TOAST_MIN_MS) : full;
    const token = (showing.current?.token ?? 0) + 1;
    showing.current = { request: head, since, token };
    Toast.show({
      type: head.type,
      text1: head.label,
      visibilityTime,
      position: 'top',
      topOffset: head.topOffset,
      onPress: head.onPress,
      // A swipe and the timer may both report the same toast hidden, and a host that has
      // given the toast away may still report it: only the current showing ends it.
      onHide: () => {
        if (showing.current?.token !== token) return;
        showing.current = null;
        setQueue((q) => (q[0] === head ? q.slice(1) : q));
      },
    });
  }, [head, active]);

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

  const register = useCallback((id: number) => {
    setDialogHosts((hosts) => [...hosts, id]);
    return () => setDialogHosts((hosts) => hosts.filter((host) => host !== id));
  }, []);
  const hosts = useMemo(
    () => ({ register, active, drawn, config }),
    [register, active, drawn, config],
  );
  const value = useMemo(() => ({ showToast }), [showToast]);
  return (
    <ToastContext.Provider value={value}>
      <ToastHostsContext.Provider value={hosts}>
        {children}
        <ToastLayer id={ROOT_TOAST_HOST} />
      </ToastHostsContext.Provider>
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
