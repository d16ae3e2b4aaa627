import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

import { MapButtons, useRoutePosition, type MapKind } from './map/mapScreenParts';

/**
 * The browser build's stand-in for the map (no map tiles load there): the position in
 * degrees under a marker, with the map's own buttons.
 */
export function MapScreen() {
  const { theme } = useTheme();
  const position = useRoutePosition();
  const [mapKind, setMapKind] = useState<MapKind>('standard');
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: mapKind === 'hybrid' ? theme.background : theme.default_background },
      ]}
      testID="map-screen"
    >
      <View style={styles.centre} testID="map-stand-in" accessibilityLabel={mapKind}>
        <AppIcon name="map-marker" size={48} color={theme.error} />
        <Text
          style={[styles.position, { color: theme.text_default_primary }]}
          testID="map-position"
        >
          {`${position.latitude.toFixed(6)}, ${position.longitude.toFixed(6)}`}
        </Text>
      </View>
      <MapButtons mapKind={mapKind} onChangeKind={setMapKind} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  position: { fontFamily: 'NunitoBold', fontSize: 18 },
});
