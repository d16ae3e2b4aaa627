/*
 * Draws a horizontal row of thumbnails, the selected one opaque and the others at half opacity,
 * and reports each press with its image and index. Keys are positions, so an image whose uri
 * changes keeps its place in the row.
 */
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ImageRecord } from '../capturedImage';
import { LocalImage } from '../LocalImage';

/** The editor's strip of images; it keeps its own selection. */
export function ThumbnailList({
  assets,
  style,
  onSelectAsset,
}: {
  assets: ImageRecord[];
  style?: StyleProp<ViewStyle>;
  onSelectAsset: (asset: ImageRecord, index: number) => void;
}) {
  // Starts at the first image and is not told of outside changes; a parent resets it by giving the
  // list a new key.
  const [selected, setSelected] = useState(0);
  return (
    <FlatList
      horizontal
      style={style}
      data={assets}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.row}
      renderItem={({ item, index }) => (
        <TouchableOpacity
          testID={`editor-thumbnail-${index}`}
          onPress={() => {
            setSelected(index);
            onSelectAsset(item, index);
          }}
        >
          <LocalImage
            uri={item.uri}
            resizeMode="cover"
            style={[styles.thumbnail, { opacity: index === selected ? 1 : 0.5 }]}
          />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 10 },
  thumbnail: { width: 80, height: 80 },
});
