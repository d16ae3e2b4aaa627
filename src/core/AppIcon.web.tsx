import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AppIconName } from './AppIcon';

const FONT = 'material-community';
const font = {
  [FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};

// The browser build fetches the icon font's names (some 180 KB) in a file of their own,
// beside the icon font itself, so that the start does not read them before its first
// screen. Until both are in, an icon draws as an empty text, as it does while its font loads.
const glyphMap: Record<string, number> = {};
let glyphsIn = false;
let loading: Promise<void> | undefined;
const loadGlyphs = () =>
  (loading ??= Promise.all([
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    isLoaded(FONT) ? undefined : loadAsync(font),
  ]).then(
    ([names]: [unknown, unknown]) => {
      Object.assign(glyphMap, (names as { default?: object }).default ?? names);
      glyphsIn = true;
    },
    (error: unknown) => {
      // A later icon tries again (a page that was offline, say).
      loading = undefined;
      throw error;
    },
  ));

/** Fetches the icons' names ahead of the first icon (once the first screen is painted). */
export function preloadAppIcons(): void {
  void loadGlyphs().catch(() => undefined);
}

/**
 * The app's icon font: its glyph drawn as one text. Lists draw many icons, so it is
 * drawn without the icon library's font-loading wrappers (the font is loaded here).
 */
export function AppIcon(props: {
  name: AppIconName | string;
  size?: number;
  color?: string;
  testID?: string;
}) {
  const [ready, setReady] = useState(glyphsIn);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    loadGlyphs().then(
      () => mounted && setReady(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  if (!ready) return <Text testID={props.testID} />;
  const code = glyphMap[props.name];
  return (
    <Text
      testID={props.testID}
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: props.size ?? 24, color: props.color }, styles.glyph]}
    >
      {code ? String.fromCodePoint(code) : '?'}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
