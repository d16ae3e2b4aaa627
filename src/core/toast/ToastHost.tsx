import { createContext, useContext, useLayoutEffect, useState } from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/**
 * The hosts a toast can be drawn in: the app's root host, and one host per open dialog.
 * Only the topmost draws, so the toast library, which shows into whichever host it knows
 * of, always shows above the dialog on top.
 */
export interface ToastHosts {
  /** Puts a dialog's host on top of the others; gives back its removal. */
  register: (id: number) => () => void;
  /** The host that draws toasts now: a dialog's id, or ROOT_TOAST_HOST. */
  active: number;
  /** Whether a toast was ever asked for: until then no host draws (nor loads its animations). */
  drawn: boolean;
  config: ToastConfig;
}

export const ROOT_TOAST_HOST = 0;
let lastHostId = ROOT_TOAST_HOST;

export const ToastHostsContext = createContext<ToastHosts | null>(null);

/** The toast library's host, drawn with the app's toast look, while it is the topmost. */
export function ToastLayer({ id }: { id: number }) {
  const hosts = useContext(ToastHostsContext);
  return hosts && hosts.drawn && hosts.active === id ? <Toast config={hosts.config} /> : null;
}

/**
 * The toast host a dialog carries: while it is mounted, the toasts of the app show in it,
 * above the dialog, and go back to the host below when it goes.
 */
export function ToastHost() {
  const hosts = useContext(ToastHostsContext);
  const [id] = useState(() => ++lastHostId);
  const register = hosts?.register;
  useLayoutEffect(() => register?.(id), [register, id]);
  return <ToastLayer id={id} />;
}
