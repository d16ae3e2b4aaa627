import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

export interface ListFrameProps {
  /** The outer box, which fills its parent. */
  style?: StyleProp<ViewStyle>;
  /** The box right around the list, on the theme's background. */
  auxStyleListContainer?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The two boxes the app's lists are drawn in. */
export function ListFrame({ style, auxStyleListContainer, children }: ListFrameProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.outer, style]}>
      <View
        style={[
          styles.listBox,
          { backgroundColor: theme.default_background },
          auxStyleListContainer,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  listBox: { width: '100%', flex: 1 },
});
