import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface ListFilterButtonProps {
  testID: string;
  /** What the list shows now. */
  name: string;
  startIcon: string;
  sizeIcon: number;
  /** Opens the dialog that changes what the list shows. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The wide button over a list that shows one of its filters and opens its dialog. */
export function ListFilterButton({ style, ...props }: ListFilterButtonProps) {
  const { theme } = useTheme();
  return (
    <DefaultButton
      {...props}
      textSize={15}
      color={theme.text_default_secondary}
      backgroundColor={theme.card_secondary}
      activeOpacity={0.9}
      style={[styles.button, style]}
      styleButton={styles.buttonRow}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 320, maxWidth: 500, alignSelf: 'center' },
  buttonRow: { height: 35, gap: 8 },
});
