/*
 * Draws a themed button that hands its press to the caller, which has to do the navigating and any
 * check for a plan id.
 */
import { StyleSheet } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** The button that leads from a done item to its action plan. */
export function ActionPlanDetails({ onPress }: { onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <DefaultButton
      testID="action-plan-details"
      name={t('see_action_plan')}
      endIcon="crosshairs-gps"
      color={theme.text_light}
      backgroundColor={theme.tertiary}
      bold
      onPress={onPress}
      style={styles.button}
      styleText={styles.text}
    />
  );
}

/**
 * In a column parent the stretch fills the width, whatever alignItems the parent sets.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  text: { marginRight: 8 },
});
