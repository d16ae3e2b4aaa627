/*
 * Gives the current colour scheme and its changes through one shared filter, so a value other than
 * light or dark, such as undefined, reaches callers as null.
 */
import { Appearance, type ColorSchemeName } from 'react-native';

import type { AppearanceService, ColorScheme } from './appearance';

const toScheme = (s: ColorSchemeName | null | undefined): ColorScheme =>
  s === 'light' || s === 'dark' ? s : null;

/** React Native's appearance: the phone's setting, or the browser's prefers-color-scheme. */
export const rnAppearance: AppearanceService = {
  getColorScheme: () => toScheme(Appearance.getColorScheme()),
  subscribe: (listener) => {
    const sub = Appearance.addChangeListener(({ colorScheme }) => listener(toScheme(colorScheme)));
    return () => sub.remove();
  },
};
