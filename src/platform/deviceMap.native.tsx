// The phone's map over react-native-maps with the Google provider (its Android key is a
// build setting: see app.config.js).
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapService, MapViewProps } from './map';

function DeviceMapView({ initialRegion, mapType, marker, style }: MapViewProps) {
  return (
    <MapView
      testID="map-view"
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={initialRegion}
      mapType={mapType}
    >
      <Marker coordinate={marker} />
    </MapView>
  );
}

export const deviceMap: MapService = { MapView: DeviceMapView };
