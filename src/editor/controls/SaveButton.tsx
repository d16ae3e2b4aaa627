import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/**
 * The save button of the editors' headers. Every press calls `onSave`, also while it
 * shows its spinner: the owner holds its own guard against a second save.
 */
export function SaveButton({ onSave, isLoading }: { onSave: () => unknown; isLoading?: boolean }) {
  const { theme } = useTheme();
  return (
    <DefaultButton
      onPress={() => void onSave()}
      accessibilityLabel={t('save')}
      testID="save-button"
    >
      <View style={[styles.button, { backgroundColor: theme.tertiary }]}>
        {isLoading ? (
          <ActivityIndicator
            testID="save-button-indicator"
            size="small"
            color={theme.text_default_primary_inverted}
          />
        ) : (
          <Text style={[styles.label, { color: theme.text_default_primary_inverted }]}>
            {t('save')}
          </Text>
        )}
      </View>
    </DefaultButton>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 72,
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: 'NunitoBold', fontSize: 16 },
});
