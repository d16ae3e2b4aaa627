import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultTwoButtonHidden, type SwipeRowButton } from '@/ui/list/DefaultTwoButtonHidden';

export interface DefaultButtonHiddenProps<T> extends Omit<SwipeRowButton<T>, 'hidden' | 'style'> {
  /** "left" pins the button to the row's left edge; anything else to its right edge. */
  side?: 'left' | 'right' | string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The one button under a swiped row: the swipe list's two-button layer with the other
 * side left empty, so both look and behave alike.
 */
export function DefaultButtonHidden<T>({ side, style, ...button }: DefaultButtonHiddenProps<T>) {
  const none: SwipeRowButton<T> = { hidden: true };
  const left = side === 'left';
  return (
    <DefaultTwoButtonHidden<T>
      style={[styles.row, style]}
      leftButton={left ? button : none}
      rightButton={left ? none : button}
    />
  );
}

const styles = StyleSheet.create({ row: { marginVertical: 4, borderRadius: 10 } });
