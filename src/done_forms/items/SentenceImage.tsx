/*
 * Loads a remote image into a box that starts at a fixed height and takes the image's proportions
 * once its size is known. A spinner covers the box until loading succeeds or fails.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';

/**
 * Used while no ratio is known, which includes the time after a failed load.
 */
const PLACEHOLDER_HEIGHT = 200;

/** An item's sentence image across the window less 100, in its own proportions. */
export function SentenceImage({ uri }: { uri: string }) {
  const { theme } = useTheme();
  // In a window 400 wide the box is 300 wide, and a 600 by 300 image, ratio 2, makes it 150 high.
  const width = getDimensions().width - 100;
  const [ratio, setRatio] = useState<number | null>(null);
  // An image that cannot load ends its spinner; the placeholder keeps its place.
  const [failed, setFailed] = useState(false);
  return (
    <View
      style={[styles.box, { width, height: ratio ? width / ratio : PLACEHOLDER_HEIGHT }]}
      testID="sentence-image"
    >
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        onLoad={(event) => {
          // A missing source or a zero side gives ratio 1, a square box, instead of dividing by
          // zero or undefined.
          const { width: w, height: h } = event.nativeEvent.source ?? {};
          setRatio(w && h ? w / h : 1);
        }}
        onError={() => setFailed(true)}
      />
      {ratio === null && !failed ? (
        <ActivityIndicator
          testID="sentence-image-loading"
          style={StyleSheet.absoluteFill}
          size={60}
          color={theme.secondary}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
