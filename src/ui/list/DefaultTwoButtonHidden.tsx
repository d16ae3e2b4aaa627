/*
 * Draws the layer under a swiped row: two cells that share the width equally, with a pressable
 * area at the outer edge of each. A press hands the button's own `item` back to its `onPress`, so
 * one handler can serve many rows. While a button loads, a spinner takes the place of its icon and
 * label and presses do nothing. No state is kept here; what is drawn follows from the props and
 * the theme.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface SwipeRowButton<T = unknown> {
  /** Handed to `onPress`. */
  item?: T;
  icon?: string;
  label?: string;
  backgroundColor?: string;
  /**
   * Colours the icon, the label and the spinner alike; missing or empty gives the theme's
   * `text_light`.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Leaves out the whole cell, so the other one stretches over the full row.
   */
  hidden?: boolean;
  isLoading?: boolean;
  /**
   * Receives `item` through a cast: a button given without an `item` calls this with undefined.
   */
  onPress?: (item: T) => void;
}

export interface DefaultTwoButtonHiddenProps<T = unknown> {
  leftButton: SwipeRowButton<T>;
  rightButton: SwipeRowButton<T>;
  style?: StyleProp<ViewStyle>;
}

/** The two buttons under a swipe-list row, each uncovered by swiping the row away from it. */
export function DefaultTwoButtonHidden<T>({
  leftButton,
  rightButton,
  style,
}: DefaultTwoButtonHiddenProps<T>) {
  return (
    <View style={[styles.row, style]}>
      {leftButton.hidden ? null : <HiddenButton button={leftButton} side="left" />}
      {rightButton.hidden ? null : <HiddenButton button={rightButton} side="right" />}
    </View>
  );
}

function HiddenButton<T>({ button, side }: { button: SwipeRowButton<T>; side: 'left' | 'right' }) {
  const { theme } = useTheme();
  const color = button.color || theme.text_light;
  return (
    <View
      testID={`swipe-${side}-cell`}
      style={[
        styles.cell,
        { backgroundColor: button.backgroundColor || theme.info },
        // The pressable area sits at the cell's outer edge, where the swipe uncovers it.
        { alignItems: side === 'left' ? 'flex-start' : 'flex-end' },
        button.style,
      ]}
    >
      <TouchableOpacity
        testID={`swipe-${side}-button`}
        accessibilityRole="button"
        accessibilityLabel={button.label}
        accessibilityState={{ busy: !!button.isLoading }}
        style={styles.pressable}
        disabled={!!button.isLoading}
        onPress={button.isLoading ? undefined : () => button.onPress?.(button.item as T)}
      >
        {button.isLoading ? (
          <ActivityIndicator testID={`swipe-${side}-indicator`} size="large" color={color} />
        ) : (
          <>
            {button.icon ? <AppIcon name={button.icon} size={30} color={color} /> : null}
            <Text style={[styles.label, { color }]}>{button.label}</Text>
          </>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * With the swipe list's default opening of 110, the 120 wide pressable area keeps its inner 10
 * under the row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  pressable: { width: 120, height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'NunitoSemiBold', fontSize: 16, textAlign: 'center' },
});
