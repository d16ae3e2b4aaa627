import { createContext, useContext } from 'react';

export type ToastType = 'error' | 'info' | 'warning' | 'success';

/**
 * Shows `label` as it is (callers pass translated texts); `type` picks the palette colour
 * of that name; duration "long" is the long display time, anything else the short one;
 * any true `position` stands the toast 40 points lower. Toasts queue and show one at a time.
 */
export type ShowToast = (
  label: string,
  type?: ToastType,
  duration?: 'long' | 'short' | string,
  position?: unknown,
  onPress?: () => void,
) => void;

export interface ToastContextValue {
  showToast: ShowToast;
}

export const ToastContext = createContext<ToastContextValue>({ showToast: () => undefined });

export function useToast(): ToastContextValue {
  return useContext(ToastContext);
}
