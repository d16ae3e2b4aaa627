/*
 * Reserves a box for a picture whose size is not yet known, then fits the height to the loaded
 * source.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** A picture drawn at `width`, keeping its proportions, with a spinner until it has loaded. */
export function ScaledImage({ uri, width }: { uri: string; width: number }) {
  const { theme } = useTheme();
  // Null means still loading: the box is then 0.6 of the width high.
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <View style={{ width, height: ratio ? width / ratio : width * 0.6 }} testID="scaled-image">
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        onLoad={(event) => {
          const { width: w, height: h } = event.nativeEvent.source ?? {};
          // An 800 by 400 source gives 2, so a width of 300 becomes 150 high. A missing or zero
          // size gives a square.
          setRatio(w && h ? w / h : 1);
        }}
        onError={() => setRatio(1)}
      />
      {ratio === null ? (
        <ActivityIndicator
          testID="scaled-image-loading"
          style={StyleSheet.absoluteFill}
          color={theme.tertiary}
        />
      ) : null}
    </View>
  );
}
