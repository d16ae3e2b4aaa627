import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { platform } from '@/platform';
import type { MapKind } from '@/platform/map';

import { initialRegion, MapButtons, useRoutePosition } from './map/mapScreenParts';

/** The capture position of a sent form on a full-screen map. */
export function MapScreen() {
  const position = useRoutePosition();
  const [mapKind, setMapKind] = useState<MapKind>('standard');
  // Applied once, when the map is made: moving the map afterwards is the user's.
  const [region] = useState(() => initialRegion(position));
  const { width, height } = getDimensions();
  const MapView = platform.map.MapView;
  return (
    <View style={styles.screen} testID="map-screen">
      <MapView
        style={{ width, height }}
        initialRegion={region}
        mapType={mapKind}
        marker={position}
      />
      <MapButtons mapKind={mapKind} onChangeKind={setMapKind} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
