import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapService, MapViewProps } from '../map';

/**
 * A stand-in for the map where no map tiles load (Node tests, the browser build): the
 * marker's position in degrees on a plain ground that darkens for the hybrid type. It
 * keeps the region it opened on, as a map does.
 */
function FakeMapView({ initialRegion, mapType, marker, style }: MapViewProps) {
  const [region] = useState(initialRegion);
  const hybrid = mapType === 'hybrid';
  return (
    <View
      testID="map-view"
      accessibilityLabel={mapType}
      style={[styles.ground, { backgroundColor: hybrid ? '#2f3b2e' : '#e8eee3' }, style]}
      {...{ initialRegion: region, mapType }}
    >
      <View testID="map-marker" style={styles.pin} {...{ coordinate: marker }} />
      <Text testID="map-position" style={[styles.position, { color: hybrid ? '#fff' : '#000' }]}>
        {`${marker.latitude.toFixed(6)}, ${marker.longitude.toFixed(6)}`}
      </Text>
    </View>
  );
}

export const fakeMap: MapService = { MapView: FakeMapView };

const styles = StyleSheet.create({
  ground: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  pin: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#E43F32' },
  position: { fontSize: 18, fontWeight: 'bold' },
});
