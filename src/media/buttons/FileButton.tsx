/*
 * Draws a coloured circle with an icon and puts a text label under it, the whole column being one
 * touch target. The circle's colour comes from the caller, the icon and label colours from the
 * theme.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface FileButtonProps {
  onPress?: () => void;
  icon: string;
  backgroundColor: string;
  /**
   * Also what a screen reader reads out, since the button sets no accessibility label of its own.
   */
  label: string;
  testID?: string;
}

/** A round source button of the photo sheets ("image", "camera") with its label under it. */
export function FileButton({ onPress, icon, backgroundColor, label, testID }: FileButtonProps) {
  const { theme } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.container}
    >
      <View style={[styles.circle, { backgroundColor }]}>
        <AppIcon name={icon} size={35} color={theme.text_light} />
      </View>
      <Text style={[styles.label, { color: theme.text_default_secondary }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * A radius of 33 is just over half of 65, which makes the square view a full circle.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', gap: 6 },
  circle: {
    width: 65,
    height: 65,
    borderRadius: 33,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: 'NunitoRegular', fontSize: 14 },
});
