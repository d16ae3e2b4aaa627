import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

// The heading band's own yellow, in both appearances.
const BAND = '#FFC54D';

/** The heading of a divisor step. */
export function Divisor({ stepName }: { stepName: string }) {
  const { theme } = useTheme();
  return (
    <View testID="done-step-divisor" style={[styles.band, { backgroundColor: BAND }]}>
      <Text style={[styles.text, { color: theme.text_dark }]}>{stepName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: { fontFamily: 'NunitoBold', fontSize: 16, textAlign: 'center' },
});
