import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

export interface PageDotsProps {
  count: number;
  /** The page shown: its dot is full and large. */
  active: number;
  /** Each dot is `<testID>`, the shown page's `<testID>-active`. */
  testID: string;
  /** The row of the dots. */
  style?: StyleProp<ViewStyle>;
}

const DOT = 10;

/** One light dot per page of a swiped row of pages. */
export function PageDots({ count, active, testID, style }: PageDotsProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? `${testID}-active` : testID}
          style={[
            styles.dot,
            { backgroundColor: theme.text_light },
            index === active ? null : styles.inactive,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  inactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
