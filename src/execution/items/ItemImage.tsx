import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';

export interface ItemImageProps {
  uri: string;
  /** The image is drawn this wide, as high as its proportions make it. */
  width: number;
  /** Until the image has loaded a box this high holds a spinner. */
  placeholderHeight?: number;
  spinnerSize?: number;
  spinnerColor: string;
  placeholderColor?: string;
  testID?: string;
}

/** The address an image view loads: a local file's stored bytes in the browser build. */
function useDisplayUri(uri: string): string | null {
  const local = uri.startsWith('file:');
  const [resolved, setResolved] = useState<{ uri: string; shown: string } | null>(null);
  useEffect(() => {
    if (!local) return;
    let live = true;
    platform.fileSystem.displayUri(uri).then(
      (shown) => live && setResolved({ uri, shown }),
      (error: unknown) => reportFailure('Show image => ', error, { uri }),
    );
    return () => {
      live = false;
    };
  }, [uri, local]);
  if (!local) return uri;
  return resolved?.uri === uri ? resolved.shown : null;
}

/**
 * A picture of an item (its question image, its signature) scaled to `width` keeping
 * its proportions, with a spinner in its place until it has loaded, and the placeholder
 * at its own size when it cannot be loaded. Another address shows the spinner again.
 */
export function ItemImage({
  uri,
  width,
  placeholderHeight = 200,
  spinnerSize = 50,
  spinnerColor,
  placeholderColor,
  testID = 'item-image',
}: ItemImageProps) {
  const shown = useDisplayUri(uri);
  // The image's proportions once loaded, or null when it could not be loaded.
  const [loaded, setLoaded] = useState<{ uri: string; ratio: number | null } | null>(null);
  const settled = loaded?.uri === uri;
  const ratio = settled ? loaded.ratio : null;

  return (
    <View testID={testID} style={{ width }}>
      {shown && !(settled && ratio === null) ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri: shown }}
          style={ratio ? { width, height: width / ratio } : styles.hidden}
          resizeMode="contain"
          onLoad={(event) => {
            const { width: w, height: h } = event.nativeEvent.source ?? {};
            setLoaded({ uri, ratio: w && h ? w / h : 1 });
          }}
          // An image that cannot load keeps its placeholder, without the spinner.
          onError={() => setLoaded({ uri, ratio: null })}
        />
      ) : null}
      {ratio === null ? (
        <View
          testID={settled ? `${testID}-failed` : `${testID}-loading`}
          style={[
            styles.placeholder,
            { height: placeholderHeight, backgroundColor: placeholderColor },
          ]}
        >
          {settled ? (
            <AppIcon name="image-off-outline" size={spinnerSize} color={spinnerColor} />
          ) : (
            <ActivityIndicator size={spinnerSize} color={spinnerColor} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Still laid out, so that it loads and reports its size.
  hidden: { width: 1, height: 1, opacity: 0 },
  placeholder: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
