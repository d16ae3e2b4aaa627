/*
 * Draws a small warning-coloured button with the translated reconnect label; it holds no state and
 * hands the touch straight to the caller's `onPress`, so whether a touch also counts toward
 * revealing the room is decided by the caller.
 */
import { StyleSheet } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** The pill that asks for a new connection of the run's channel. */
export function ReconnectButton({ onPress }: { onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <DefaultButton
      testID="cable-reconnect"
      name={t('reconnect')}
      onPress={onPress}
      backgroundColor={theme.warning}
      color={theme.text_light}
      fontFamily="NunitoBold"
      textSize={13}
      style={styles.button}
      styleButton={styles.pill}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 'auto' },
  pill: { height: 28, paddingHorizontal: 12 },
});
