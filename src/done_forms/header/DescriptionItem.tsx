/*
 * Draws an icon beside a text in one row, leaving the caller to prepare the text and pick the icon
 * name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

/** One row of the information dialog: an icon and a text. */
export function DescriptionItem({
  value,
  icon,
  iconSize = 24,
  color,
  testID,
}: {
  value: string;
  icon: string;
  iconSize?: number;
  /**
   * One override paints both parts; without it the icon takes the secondary text colour and the
   * text the primary one.
   */
  color?: string;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <AppIcon name={icon} size={iconSize} color={color ?? theme.text_default_secondary} />
      <Text style={[styles.text, { color: color ?? theme.text_default_primary }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  text: { flexShrink: 1, fontFamily: 'NunitoRegular', fontSize: 15 },
});
