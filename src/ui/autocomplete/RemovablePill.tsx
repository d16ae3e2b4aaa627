import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface RemovablePillProps {
  text: string;
  onRemove: () => void;
  /** Ids "<prefix>-pill", "<prefix>-pill-text" and "<prefix>-pill-remove". */
  testIDPrefix: string;
  /** The text and icon colour (the theme's light text when none is given). */
  ink?: string;
}

/** One chosen entry of a field: its text and a control that removes it. */
export function RemovablePill({ text, onRemove, testIDPrefix, ink }: RemovablePillProps) {
  const { theme } = useTheme();
  const colour = ink ?? theme.text_light;
  return (
    <View testID={`${testIDPrefix}-pill`} style={[styles.pill, { backgroundColor: theme.primary }]}>
      <Text testID={`${testIDPrefix}-pill-text`} style={[styles.text, { color: colour }]}>
        {text}
      </Text>
      <TouchableOpacity
        testID={`${testIDPrefix}-pill-remove`}
        accessibilityRole="button"
        accessibilityLabel={text}
        hitSlop={6}
        onPress={onRemove}
      >
        <AppIcon name="close" size={24} color={colour} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 4,
    gap: 4,
  },
  text: { fontFamily: 'NunitoRegular', fontSize: 14 },
});
