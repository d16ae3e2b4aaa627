/*
 * Draws a floating button that springs in from the right when `shown` turns true and disappears at
 * once when it turns false. The effect resets and drives one animated offset, and the view reads
 * that offset as its horizontal shift.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** The list mode's floating "finish" button; it slides in each time it comes back. */
export function FinishButton({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  const { theme } = useTheme();
  // The lazy initializer builds the value once, so redraws keep the same object and do not cut a
  // running spring short.
  const [slide] = useState(() => new Animated.Value(100));
  useEffect(() => {
    if (!shown) return;
    // After an earlier showing the offset rests at 0, and a spring from 0 to 0 would not move.
    slide.setValue(100);
    const spring = Animated.spring(slide, {
      toValue: 0,
      damping: 25,
      stiffness: 300,
      useNativeDriver: false,
    });
    spring.start();
    // Runs on hiding and on unmount, so no spring goes on driving a button that is gone.
    return () => spring.stop();
  }, [shown, slide]);
  if (!shown) return null;
  return (
    <Animated.View style={[styles.place, { transform: [{ translateX: slide }] }]}>
      <TouchableOpacity
        testID="list-finish-button"
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { backgroundColor: theme.tertiary }]}
      >
        <Text style={[styles.label, { color: theme.text_light }]}>{t('finish')}</Text>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 50, right: 30 },
  button: {
    width: 90,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  label: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
});
