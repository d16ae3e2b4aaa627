/**
 * The app's colours by name, for the light and the dark appearance. Each is written with
 * six hex digits (eight with an opacity), so that a widget can append two digits of
 * opacity to any colour that has none.
 */

export interface ThemePalette {
  primary: string;
  secondary: string;
  tertiary: string;
  inactive_tab: string;
  /**
   * Equal to `primary` in both built-in palettes, yet overriding `primary` leaves it unchanged,
   * since overlays replace names one by one.
   */
  background: string;
  background_execution: string;
  background_dark: string;
  secondary_background: string;
  default_background: string;
  card: string;
  card_secondary: string;
  card_light: string;
  card_header: string;
  outline_default: string;
  /**
   * White in both appearances; toasts draw their label in it.
   */
  text_light: string;
  text_light_secondary: string;
  /**
   * Carries its own opacity in both palettes, so two more digits would make ten, which is no
   * colour.
   */
  text_light_disable: string;
  text_dark: string;
  text_default_primary: string;
  text_default_secondary: string;
  text_default_tertiary: string;
  /**
   * The opposite of `text_default_primary`: white in the light palette, black in the dark one.
   */
  text_default_primary_inverted: string;
  /**
   * `error`, `info`, `warning` and `success` are also the toast types: a toast looks up its
   * background by its type, so these names must stay in step with `ToastType`.
   */
  error: string;
  /**
   * Black with opacity 99, which is 153 of 255, or 60 per cent.
   */
  background_dark_transparent: string;
  /**
   * Opaque in the light palette but with an opacity in the dark one, so appending digits would
   * work in light only.
   */
  text_disable: string;
  background_disable: string;
  success: string;
  error_opacity: string;
  warning: string;
  info: string;
  success_opacity: string;
  notification: string;
  not_applicable: string;
  background_pill: string;
  separator_line: string;
  score_background: string;
  /**
   * Written with six digits in both palettes, so it is drawn opaque.
   */
  primary_translucent: string;
  react_background: string;
  tertiary_background: string;
  text_light_tertiary: string;
  card_tertiary: string;
  active: string;
  /**
   * The value of `primary` in the light palette and of `tertiary` in the dark one.
   */
  accent: string;
  quarternary: string;
  second_background_pill: string;
  [name: string]: string;
}

/**
 * Also the theme before the first selection resolves and outside a provider. Overlays copy it, so
 * it must not be changed in place.
 */
export const lightPalette: ThemePalette = {
  primary: '#503075',
  secondary: '#784DAA',
  tertiary: '#AFCA11',
  inactive_tab: '#666666',
  background: '#503075',
  background_execution: '#503075',
  background_dark: '#000000',
  secondary_background: '#ECEFF1',
  default_background: '#FFFFFF',
  card: '#FFFFFF',
  card_secondary: '#FFFFFF',
  card_light: '#FFFFFF',
  card_header: '#EEEEEE',
  outline_default: '#444444',
  text_light: '#ffffff',
  text_light_secondary: '#cfcfcf',
  text_light_disable: '#ffffff99',
  text_dark: '#000000',
  text_default_primary: '#000000',
  text_default_secondary: '#777777',
  text_default_tertiary: '#AAAAAA',
  text_default_primary_inverted: '#ffffff',
  error: '#E43F32',
  background_dark_transparent: '#00000099',
  text_disable: '#AAAEB2',
  background_disable: '#E0E0E0',
  success: '#96D032',
  error_opacity: '#EF9A9A',
  warning: '#FFBF00',
  info: '#3484A9',
  success_opacity: '#BDD692',
  notification: '#AFCA11',
  not_applicable: '#E43F32',
  background_pill: '#ECEFF1',
  separator_line: '#777777',
  score_background: '#ECEFF1',
  primary_translucent: '#ddd4e4',
  react_background: '#ECEFF1',
  tertiary_background: '#EEEEEE',
  text_light_tertiary: '#C2C2C2',
  card_tertiary: '#C4C4C4',
  active: '#f7fafe',
  accent: '#503075',
  quarternary: '#ffffff',
  second_background_pill: '#ECEFF1',
};

/**
 * The compiler demands every declared name here, but the index signature also lets an undeclared,
 * misspelt one through.
 */
export const darkPalette: ThemePalette = {
  primary: '#351F4E',
  secondary: '#9F7BCA',
  tertiary: '#AFCA11',
  inactive_tab: '#999999',
  background: '#351F4E',
  background_execution: '#000000',
  background_dark: '#000000',
  secondary_background: '#000000',
  default_background: '#000000',
  card: '#222222',
  card_secondary: '#414141',
  card_light: '#FFFFFF',
  card_header: '#222222',
  outline_default: '#444444',
  text_light: '#ffffff',
  text_light_secondary: '#cfcfcf',
  text_light_disable: '#ffffffdd',
  text_dark: '#000000',
  text_default_primary: '#FFFFFF',
  text_default_secondary: '#DDDDDD',
  text_default_tertiary: '#777777',
  text_default_primary_inverted: '#000000',
  error: '#E43F32',
  background_dark_transparent: '#00000099',
  text_disable: '#ffffffdd',
  background_disable: '#AAAEB2',
  success: '#96D032',
  error_opacity: '#EF9A9A',
  warning: '#FFB800',
  info: '#3484A9',
  success_opacity: '#c0e7cb',
  notification: '#AFCA11',
  not_applicable: '#E43F32',
  background_pill: '#414141',
  separator_line: '#777777',
  score_background: '#414141',
  primary_translucent: '#ddd4e4',
  react_background: '#414141',
  tertiary_background: '#000000',
  text_light_tertiary: '#C2C2C2',
  card_tertiary: '#222222',
  active: '#414141',
  accent: '#AFCA11',
  quarternary: '#ffffff',
  second_background_pill: '#000000',
};

/**
 * Accepts names that `ThemePalette` does not declare; an overlay adds them to the result.
 */
export type PartialPalette = Partial<Record<string, string>>;
