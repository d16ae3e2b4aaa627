/*
 * Gives the component tree its current palette and appearance through React context. A change of
 * the phone's appearance updates the state, whose effect selects a palette asynchronously; a
 * reload runs the same selection for the latest appearance. Between the two, consumers briefly see
 * the new `scheme` with the old `theme`.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { platform } from '@/platform';
import type { ColorScheme } from '@/platform/appearance';

import { lightPalette, type ThemePalette } from './palette';
import { selectPalette } from './selectPalette';

export interface ThemeContextValue {
  theme: ThemePalette;
  handleReloadTheme: () => Promise<void>;
  scheme: ColorScheme;
}

export const ThemeContext = createContext<ThemeContextValue>({
  theme: lightPalette,
  handleReloadTheme: async () => undefined,
  scheme: 'light',
});

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}

/** Follows the phone's appearance; the company's colours apply from the next reload. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [scheme, setScheme] = useState<ColorScheme>(() => platform.appearance.getColorScheme());
  // Light stands in until the first selection resolves, even when the phone is dark.
  const [theme, setTheme] = useState<ThemePalette>(lightPalette);
  const latestScheme = useRef(scheme);
  // Overlapping selections: the palette of the newest one wins.
  const selection = useRef(0);

  const apply = useCallback(async (next: ColorScheme) => {
    // If light takes ticket 1 and dark takes 2 before light resolves, 1 no longer equals 2 and the
    // light palette is dropped.
    const ticket = ++selection.current;
    const palette = await selectPalette(next);
    if (ticket === selection.current) setTheme(palette);
  }, []);

  useEffect(
    () =>
      platform.appearance.subscribe((next) => {
        latestScheme.current = next;
        setScheme(next);
      }),
    [],
  );

  useEffect(() => {
    void apply(scheme);
  }, [scheme, apply]);

  // Reading the ref keeps this callback the same across appearance changes.
  const handleReloadTheme = useCallback(() => apply(latestScheme.current), [apply]);
  const value = useMemo(
    () => ({ theme, handleReloadTheme, scheme }),
    [theme, handleReloadTheme, scheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
