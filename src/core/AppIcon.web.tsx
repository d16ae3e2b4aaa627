import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { AppIconName } from './AppIcon';

// The browser build fetches the icon font's names (some 180 KB) in a file of their own,
// beside the icon font itself, so that the start does not read them before its first
// screen. Until both are in, an icon draws as an empty text, as it does while its font loads.
const glyphMap: Record<string, number> = {};
const Icon = createIconSet(
  glyphMap,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

let glyphsIn = false;
let loading: Promise<void> | undefined;
const loadGlyphs = () =>
  (loading ??=
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json').then(
      (names: unknown) => {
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

/** The app's icon font. */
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
  return (
    <Icon name={props.name} size={props.size ?? 24} color={props.color} testID={props.testID} />
  );
}
