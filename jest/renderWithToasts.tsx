// Test helper: a screen drawn inside the theme and the app's toast queue, and the toasts
// it shows.
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storeData } from '@/core/settingsStores/storeData';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';

export async function renderWithToasts(children: ReactNode) {
  // A company without colours of its own: the theme takes the app's palette.
  await storeData.setValue({ company: '{}' });
  const rendered = render(
    <ThemeProvider>
      <ToastProvider>{children}</ToastProvider>
    </ThemeProvider>,
  );
  await act(async () => undefined);
  return rendered;
}

/** The labels of the toasts on screen. */
export const toastLabels = () =>
  screen
    .queryAllByRole('alert')
    .map((toast) => within(toast).getByText(/.+/).props.children as string);
