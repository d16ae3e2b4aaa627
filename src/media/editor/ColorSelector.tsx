/*
 * Lets the user pick a free colour in a modal. What the wheel reports gathers in a local draft;
 * the select button hands that draft to the owner, and closing the modal any other way passes
 * nothing on.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import WheelColorPicker from 'react-native-wheel-color-picker';

import { AppIcon } from '@/core/AppIcon';
import { fullHex } from '@/core/theme/hexColour';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

/** The eyedropper button with the colour wheel behind it. */
export function ColorSelector({
  value,
  onChangeColor,
}: {
  /**
   * The icon appends the alpha `aa` to this colour, which needs six digits before it: `#fff`
   * without `fullHex` would become `#fffaa`, which is no valid colour.
   */
  value: string;
  onChangeColor: (color: string) => void;
}) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  // Until the wheel reports a colour, "select" keeps the colour it opened with.
  const [wheelColor, setWheelColor] = useState(value);
  // The wheel gets `value`, not the draft, so its own reports do not come back to it as a new
  // `color` while the modal is open.
  return (
    <>
      <TouchableOpacity
        testID="editor-color-selector"
        accessibilityRole="button"
        onPress={() => {
          // Drops a draft left from an earlier opening that was closed without "select"; otherwise
          // pressing "select" at once would send that old colour.
          setWheelColor(value);
          setOpen(true);
        }}
        style={[styles.button, { borderColor: theme.text_light }]}
      >
        <AppIcon name="eyedropper" size={26} color={`${fullHex(value)}aa`} />
      </TouchableOpacity>
      <DefaultModal
        visible={open}
        title={t('color_selector_title')}
        closeModal={() => setOpen(false)}
        enableFooterButton
        footerButtonTitle={t('select')}
        submit={() => {
          onChangeColor(wheelColor);
          setOpen(false);
        }}
        style={styles.modal}
      >
        <View style={styles.wheel} testID="editor-color-wheel">
          <WheelColorPicker
            color={value}
            thumbSize={35}
            sliderSize={30}
            noSnap
            swatches={false}
            onColorChangeComplete={setWheelColor}
          />
        </View>
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modal: { maxWidth: 400, width: '100%' },
  wheel: { height: 320, padding: 10 },
});
