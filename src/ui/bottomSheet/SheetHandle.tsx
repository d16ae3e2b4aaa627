import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** The drag strip at a sheet's top. */
export function SheetHandle() {
  const { theme } = useTheme();
  return (
    <View testID="sheet-handle" style={[styles.edge, { backgroundColor: theme.card_secondary }]}>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  edge: {
    alignItems: 'center',
    paddingVertical: 12,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    // Cast upward only, so the shadow shows above the top edge and its two corners.
    boxShadow: '0px -6px 15px 0px #00000011',
  },
  bar: { width: 30, height: 4, borderRadius: 4, backgroundColor: 'gray' },
});
