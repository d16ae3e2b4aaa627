import { useFonts } from 'expo-font';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { platform } from '@/platform';
import { ThemeProvider, useTheme } from '@/shell/theme/ThemeProvider';
import { configureTranslations } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import { DatesDemo } from './DatesDemo';
import { DialogsDemo } from './DialogsDemo';
import { FrameDemo } from './FrameDemo';
import { galleryFonts } from './galleryFonts';
import { PickersDemo } from './PickersDemo';
import { SwipeListDemo } from './SwipeListDemo';
import { TextInputDemo } from './TextInputDemo';
import { WidgetsDemo } from './WidgetsDemo';

/** A development page of the browser build that shows every widget of the kit. */
export function UiGalleryScreen() {
  // The page stands in for the app root, which sets up texts and fonts: once, before the
  // first draw.
  useState(() => configureTranslations(platform.device.localeTag()));
  const [fontsLoaded] = useFonts(galleryFonts);
  if (!fontsLoaded) return null;
  return (
    <ThemeProvider>
      <UiProviders>
        <Gallery />
        <Toast />
      </UiProviders>
    </ThemeProvider>
  );
}

function Gallery() {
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
