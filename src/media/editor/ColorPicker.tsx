/*
 * Keeps the chosen pen colour and offers two ways to change it, the wheel and the swatches. Both
 * go through `choose`, which stores the colour here and then tells the owner.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import { ColorSelector } from './ColorSelector';

/**
 * Each string is also the React key, part of the test id and the value compared for the selected
 * state, so entries must be unique.
 */
const SWATCHES = ['#ff0000', '#00ff00', '#0000ff', '#fff', '#000', '#ffff00', '#00ffff', '#ff00ff'];

/** The pen colours: the colour wheel's button and eight swatches; black at first. */
export function ColorPicker({
  onChangeColor,
  style,
}: {
  onChangeColor: (color: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { theme } = useTheme();
  // Spelled like the black swatch, which is therefore marked at first; `#000000` from the wheel
  // would mark none. The owner gets no call for this starting colour.
  const [selected, setSelected] = useState('#000');
  const choose = (color: string) => {
    setSelected(color);
    onChangeColor(color);
  };
  return (
    <ScrollView horizontal style={style} contentContainerStyle={styles.row}>
      <ColorSelector value={selected} onChangeColor={choose} />
      {SWATCHES.map((color) => (
        <TouchableOpacity
          key={color}
          testID={`editor-swatch-${color}`}
          accessibilityRole="button"
          accessibilityState={{ selected: selected === color }}
          onPress={() => choose(color)}
          style={[styles.swatch, { backgroundColor: color, borderColor: theme.text_light }]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 8 },
  swatch: { width: 30, height: 30, borderRadius: 15, borderWidth: StyleSheet.hairlineWidth },
});
