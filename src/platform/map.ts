import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Street map, or satellite imagery with labels. */
export type MapKind = 'standard' | 'hybrid';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface MapViewProps {
  /** Where the map opens, applied once when it is made; moving it is the user's. */
  initialRegion: MapPosition & { latitudeDelta: number; longitudeDelta: number };
  mapType: MapKind;
  /** The one marker on the map. */
  marker: MapPosition;
  style?: StyleProp<ViewStyle>;
}

/** A map view with one marker. */
export interface MapService {
  MapView: ComponentType<MapViewProps>;
}
