import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { getDimensions } from '@/core/theme/getDimensions';

import { initialRegion, MapButtons, useRoutePosition, type MapKind } from './map/mapScreenParts';

/** The capture position of a sent form on a full-screen map. */
export function MapScreen() {
  const position = useRoutePosition();
  const [mapKind, setMapKind] = useState<MapKind>('standard');
  // Applied once, when the map is made: moving the map afterwards is the user's.
  const [region] = useState(() => initialRegion(position));
  const { width, height } = getDimensions();
  return (
    <View style={styles.screen} testID="map-screen">
      <MapView
        testID="map-view"
        provider={PROVIDER_GOOGLE}
        style={{ width, height }}
        initialRegion={region}
        mapType={mapKind}
      >
        <Marker coordinate={position} />
      </MapView>
      <MapButtons mapKind={mapKind} onChangeKind={setMapKind} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
