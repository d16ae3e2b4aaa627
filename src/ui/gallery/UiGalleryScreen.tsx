import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import { DatesDemo } from './DatesDemo';
import { DialogsDemo } from './DialogsDemo';
import { FrameDemo } from './FrameDemo';
import { PickersDemo } from './PickersDemo';
import { SwipeListDemo } from './SwipeListDemo';
import { TextInputDemo } from './TextInputDemo';
import { WidgetsDemo } from './WidgetsDemo';

/**
 * A development page of the browser build that shows every widget of the kit. The app
 * root shows it in place of its routes, inside its providers, fonts and texts.
 */
export function UiGalleryScreen() {
  const { theme } = useTheme();
  return (
    <ScrollView
      testID="ui-gallery"
      style={{ backgroundColor: theme.secondary_background }}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.title, { color: theme.text_default_primary }]}>UI kit</Text>
      <DialogsDemo />
      <WidgetsDemo />
      <SwipeListDemo />
      <FrameDemo />
      <TextInputDemo />
      <PickersDemo />
      <DatesDemo />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  title: { fontFamily: 'NunitoBlack', fontSize: 24, marginHorizontal: 8 },
});
