/*
 * Wraps the caller's content in one touchable card and draws an arrow mark after it. The mark is
 * positioned absolutely, so it takes no room in the layout and lies over whatever content reaches
 * the bottom right corner. The whole card, mark included, answers to the single `onPress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

import { useShadowIOS } from '../useShadowIOS';

/** A list card that opens what it shows: pressable as a whole, its round mark at the corner. */
export function OpenCard({
  testID,
  onPress,
  children,
}: {
  testID?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.card, shadow, { backgroundColor: theme.card }]}
    >
      {children}
      <View style={[styles.mark, { backgroundColor: theme.secondary }]}>
        <AppIcon name="arrow-top-right" size={20} color={theme.text_light} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `elevation` casts a shadow on Android only, which is why the card also takes the style from
 * `useShadowIOS`. The mark is round because its radius of 15 is half its side of 30.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 10,
    padding: 12,
    paddingBottom: 16,
    gap: 6,
    elevation: 4,
  },
  mark: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
