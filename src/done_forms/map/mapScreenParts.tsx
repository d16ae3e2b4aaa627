/*
 * Gives a map screen its starting position and its floating buttons. The position is read from the
 * route's params and can be handed to initialRegion to get the region to open on. The buttons hold
 * no map type themselves: the current one comes in as a prop and a press reports the wanted one,
 * so the screen has to store it and pass it back for the look to change.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import type { MapKind } from '@/platform/map';

import { positionOf } from '../header/doneFormInfo';

/** The region the map opens on: the position, 0.008 degrees each way. */
export function initialRegion(position: { latitude: number; longitude: number }) {
  return { ...position, latitudeDelta: 0.008, longitudeDelta: 0.008 };
}

/** The capture position of the route's params; (0, 0) when none came. */
export function useRoutePosition() {
  const route = useRoute();
  // A route opened without params has them undefined; the empty object keeps the read of
  // coordinates from throwing.
  const params = (route.params ?? {}) as { coordinates?: unknown };
  // The fallback replaces the position as a whole, so a real latitude or longitude of 0 is kept.
  return positionOf(params.coordinates) ?? { latitude: 0, longitude: 0 };
}

/** The floating buttons over the map: close (back to the sent form) and the map type. */
export function MapButtons({
  mapKind,
  onChangeKind,
}: {
  mapKind: MapKind;
  onChangeKind: (kind: MapKind) => void;
}) {
  const { theme } = useTheme();
  const navigation = useNavigation();
  // Drives the selected state, the swapped colours and the next type: from hybrid a press asks for
  // standard, from any other type for hybrid.
  const hybrid = mapKind === 'hybrid';
  return (
    <>
      <Pressable
        testID="map-close"
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={[styles.close, { backgroundColor: theme.background_dark_transparent }]}
      >
        <AppIcon name="close" size={35} color={theme.text_light_secondary} />
      </Pressable>
      <Pressable
        testID="map-kind"
        accessibilityRole="button"
        accessibilityState={{ selected: hybrid }}
        onPress={() => onChangeKind(hybrid ? 'standard' : 'hybrid')}
        style={[
          styles.kind,
          {
            backgroundColor: hybrid
              ? theme.text_light_secondary
              : theme.background_dark_transparent,
          },
        ]}
      >
        <AppIcon
          name="terrain"
          size={30}
          color={hybrid ? theme.background_dark_transparent : theme.text_light_secondary}
        />
      </Pressable>
    </>
  );
}

/**
 * Each radius is half the button's side, 29 of 58 and 22.5 of 45, which makes both buttons round;
 * change them together.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 15,
    right: 12,
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kind: {
    position: 'absolute',
    bottom: 15,
    right: 12,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
