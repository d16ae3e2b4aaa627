/*
 * Wraps an item's content in a card that springs in when it mounts and fades out when it is
 * removed. One shared value going from 0 to 1 drives both the opacity and a small shift, and the
 * card's index sets how long it waits.
 */
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Reanimated, {
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DoneItemContent, type DoneItemContentProps } from '@/done_forms/items/DoneItemContent';
import { useShadowIOS } from '@/ui/useShadowIOS';

export interface SummaryItemProps extends DoneItemContentProps {
  /** The item's position: each card comes in a little after the one before it. */
  index: number;
}

const SPRING = { damping: 15, mass: 1 };

function SummaryItemCard({ index, ...content }: SummaryItemProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  const shown = useSharedValue(0);
  useEffect(() => {
    // The wait is in milliseconds: index 0 starts at once, index 3 after 300.
    shown.value = withDelay(index * 100, withSpring(1, SPRING));
  }, [index, shown]);
  // At rest the card is opaque and sits index + 1 points lower: 4 for index 3.
  const entering = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: shown.value * (index + 1) }],
  }));

  return (
    <Reanimated.View
      testID="summary-item"
      exiting={FadeOut}
      style={[styles.card, shadow, { backgroundColor: theme.card }, entering]}
    >
      <DoneItemContent {...content} />
    </Reanimated.View>
  );
}

/** A card of the answer summary, fading in one after another. */
export const SummaryItem = memo(SummaryItemCard);

const styles = StyleSheet.create({
  card: { borderRadius: 12, marginHorizontal: 20, marginVertical: 8, elevation: 3 },
});
