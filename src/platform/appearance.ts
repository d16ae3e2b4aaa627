export type ColorScheme = 'light' | 'dark' | null;

/** The phone's light or dark appearance. */
export interface AppearanceService {
  getColorScheme(): ColorScheme;
  subscribe(listener: (scheme: ColorScheme) => void): () => void;
}
