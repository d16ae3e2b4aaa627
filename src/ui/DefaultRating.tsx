/*
 * Draws a row of five stars, filled up to the given rating, and hands the number of a pressed star
 * to the caller. A press changes the picture only once the caller renders it again with another
 * `input`.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface DefaultRatingProps {
  /** The rating shown, 1 to 5; nothing or 0 fills no star. */
  input?: number | null;
  /** Without it the stars only display. */
  onChangeRating?: (rating: number) => void;
  sizeStars?: number;
  ratingColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const STARS = [1, 2, 3, 4, 5];

/** Five stars; it keeps no rating of its own, the caller passes the new `input`. */
export function DefaultRating(props: DefaultRatingProps) {
  const { theme } = useTheme();
  // Disabled comes first, so a caller's `ratingColor` shows only while the stars can be used.
  const filledColor = props.disabled ? theme.text_disable : (props.ratingColor ?? theme.tertiary);
  // Null and undefined become 0, which is below the first star. With 3, stars 1 to 3 satisfy `star
  // <= input` and are filled.
  const input = props.input ?? 0;

  return (
    <View style={[styles.row, props.style]}>
      {STARS.map((star) => (
        <TouchableOpacity
          key={star}
          testID={`rating-star-${star}`}
          accessibilityRole="button"
          accessibilityLabel={`${star}`}
          accessibilityState={{ selected: star <= input, disabled: !!props.disabled }}
          activeOpacity={1}
          onPress={() => {
            // The chosen star reports its number again, so a caller can treat a repeated press as
            // it likes.
            if (!props.disabled) props.onChangeRating?.(star);
          }}
        >
          <AppIcon
            name="star"
            size={props.sizeStars ?? 50}
            color={star <= input ? filledColor : theme.background_disable}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
