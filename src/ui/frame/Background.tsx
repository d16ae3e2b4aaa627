/*
 * Stacks an optional header and content in one column that fills its parent, as a base for screen
 * frames.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BackgroundProps {
  header?: ReactNode;
  children?: ReactNode;
  /**
   * Applied after the column style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** A full-size column: the header, then the content. */
export function Background({ header, children, style }: BackgroundProps) {
  return (
    <View style={[styles.column, style]}>
      {header}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', height: '100%', flexDirection: 'column' },
});
