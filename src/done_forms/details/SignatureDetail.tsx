/*
 * Draws a signature image at a fixed width and, once it has loaded, takes the height from the
 * image's own proportions.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { LocalImage } from '@/media/LocalImage';

/** A signature: a server address, or the device's file record. */
export type SignatureValue = string | { uri?: string | null };

const addressOf = (data: SignatureValue) => (typeof data === 'string' ? data : data.uri) ?? '';

/** The signature image across the window less 80, in its own proportions. */
export function SignatureDetail({ data }: { data: SignatureValue }) {
  const { theme } = useTheme();
  const width = getDimensions().width - 80;
  // Width over height, 2 until the image loads: a 400 wide window gives 320 by 160, and a 600 by
  // 200 image then makes it 320 by about 107.
  const [ratio, setRatio] = useState(2);
  return (
    <View style={[styles.box, { backgroundColor: theme.card_light }]}>
      <LocalImage
        testID="signature-detail"
        uri={addressOf(data)}
        resizeMode="contain"
        style={{ width, height: width / ratio }}
        onLoad={(event) => {
          const { width: w, height: h } = event.nativeEvent.source ?? {};
          // A missing or zero size keeps the former ratio, so the height is never computed from
          // NaN or zero.
          if (w && h) setRatio(w / h);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center', borderRadius: 8 } });
