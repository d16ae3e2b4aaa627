import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The browser build draws the stack header itself and keeps a fixed room for the buttons on
 * its right, so a wide one ("Interromper", "Salvar") covered a long title at a phone's width.
 * The title shrinks instead (ending in "…") and the buttons keep their width. The phone's
 * native header lays itself out and ignores these styles.
 */
export const headerTitleFits = {
  headerTitleContainerStyle: { flexShrink: 1 },
  headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
} as NativeStackNavigationOptions;
