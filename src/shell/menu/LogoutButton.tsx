/*
 * Shows which version is installed, as the platform reports it, and passes presses on the sign-out
 * button to the caller. The caller also owns the busy flag, so this component neither starts nor
 * tracks the signing out.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { platform } from '@/platform';
import { t } from '@/translations';

export interface LogoutButtonProps {
  /**
   * Shows the spinner in the button; the caller has to turn it off again, after a failure too.
   */
  enableIndicator: boolean;
  onPress: () => void;
}

/** The application's version and the sign-out button, at the foot of the menu. */
export function LogoutButton({ enableIndicator, onPress }: LogoutButtonProps) {
  const { theme } = useTheme();
  // Read once, when the component mounts; a later change would not show. A missing version becomes
  // an empty text, and that hides the whole line.
  const [version] = useState(() => platform.device.applicationVersion ?? '');
  return (
    <View style={styles.foot}>
      {version ? (
        <Text
          style={[styles.version, { color: theme.text_default_secondary }]}
          testID="app-version"
        >
          {`${t('current_version')}: ${version}`}
        </Text>
      ) : null}
      <DefaultButton
        testID="logout-button"
        name={t('logout')}
        onPress={onPress}
        bold
        textSize={18}
        fontFamily="NunitoBold"
        backgroundColor={theme.secondary}
        color={theme.text_default_primary_inverted}
        endIcon="logout-variant"
        enableIndicator={enableIndicator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { marginTop: 16, gap: 10 },
  version: { fontFamily: 'NunitoSemiBold', fontSize: 14, textAlign: 'center' },
});
