/*
 * Draws two footer buttons in one row from two settings objects. A local helper fills each gap in
 * the settings with a default or a theme colour and hands the result to the shared footer button,
 * which does the drawing. The helper also squares the corner where the two halves meet.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { DefaultFooterButton } from './DefaultFooterButton';
import type { FooterButtonSettings } from './footerButtonSettings';

export interface AcceptRejectButtonsProps {
  acceptButton: FooterButtonSettings;
  rejectButton: FooterButtonSettings;
}

/** An accept and a reject button side by side, closing the card like one bar. */
export function AcceptRejectButtons({ acceptButton, rejectButton }: AcceptRejectButtonsProps) {
  const { theme } = useTheme();

  // Defaults are chosen by truthiness, so an empty label or colour falls back too. The square
  // corner is applied after the button's own row style and overrides its radius of 10.
  const draw = (
    settings: FooterButtonSettings,
    defaults: { label: string; backgroundColor: string },
    squareCorner: 'borderBottomRightRadius' | 'borderBottomLeftRadius',
    testID: string,
  ) => (
    <DefaultFooterButton
      testID={testID}
      style={styles.half}
      styleContainer={{ [squareCorner]: 0 }}
      styleText={styles.label}
      fontFamily="NunitoBold"
      name={settings.label || defaults.label}
      backgroundColor={settings.backgroundColor || defaults.backgroundColor}
      color={settings.color || theme.text_light}
      disableBackgroundColor={settings.disableBackgroundColor || theme.background_disable}
      disabled={settings.disabled}
      enableIndicator={settings.isLoading}
      // A busy button ignores presses, disabled or not.
      onPress={settings.isLoading ? undefined : settings.onPress}
    />
  );

  // Accept stands on the left and loses its right corner, reject the reverse, which leaves 10 on
  // the outer corners and 0 in the middle. Reject's default background is also the default
  // disabled one, so disabling it changes only the label colour.
  return (
    <View style={styles.row}>
      {draw(
        acceptButton,
        { label: 'OK', backgroundColor: theme.primary },
        'borderBottomRightRadius',
        'accept-button',
      )}
      {draw(
        rejectButton,
        { label: t('cancel'), backgroundColor: theme.background_disable },
        'borderBottomLeftRadius',
        'reject-button',
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  half: { flex: 1 },
  label: { fontSize: 18, textAlign: 'center' },
});
