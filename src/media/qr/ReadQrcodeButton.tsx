/*
 * Draws a touchable QR code icon in the theme's light text colour and leaves the opening of a
 * reader to the caller's onPress.
 */
import { TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

/** The header button that opens a QR code reader. */
export function ReadQrcodeButton({ onPress }: { onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <TouchableOpacity testID="read-qrcode-button" accessibilityRole="button" onPress={onPress}>
      <AppIcon name="qrcode-scan" size={26} color={theme.text_light} />
    </TouchableOpacity>
  );
}
