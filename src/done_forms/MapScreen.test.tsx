/*
 * Drives the map screen through the real sent-form navigation: each test draws the stack, opens
 * the route with coordinates, and then reads the props handed to the map or presses the overlay
 * buttons. The helpers query the screen again on each call, so they give the state after the
 * latest press and not a stale element.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { lightPalette } from '@/core/theme/palette';
import { AppIcon } from '@/core/AppIcon';

import {
  openSentFormRoute as openRoute,
  renderSentFormStack as renderMainNavigation,
  sentFormNavigation as navigationRef,
} from './testing/renderSentForm';

useFakeServer();

const mapProps = () => screen.getByTestId('map-view').props;
const kindButtonColours = () => {
  const button = screen.getByTestId('map-kind');
  // The style prop can be one object or nested arrays, so it is flattened before the search. The
  // first entry with a background is taken, whereas React Native would let a later one win.
  const background = [button.props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;
  return [background, button.findByType(AppIcon).props.color];
};

describe('MapScreen', () => {
  // Latitude 0 and longitude 0 are falsy yet form a real position, so this row breaks as soon as a
  // truthiness test treats them as missing.
  it.each([[{ latitude: -23.55052, longitude: -46.633308 }], [{ latitude: 0, longitude: 0 }]])(
    'opens on %j with its marker, in the standard type',
    async (coordinates) => {
      await renderMainNavigation();
      await openRoute('MapScreen', { coordinates });
      expect(mapProps()).toMatchObject({
        mapType: 'standard',
        initialRegion: { ...coordinates, latitudeDelta: 0.008, longitudeDelta: 0.008 },
      });
      expect(screen.getByTestId('map-marker').props.coordinate).toEqual(coordinates);
    },
  );

  it('switches to hybrid and back, the button showing the type, and closes back', async () => {
    await renderMainNavigation();
    await openRoute('MapScreen', { coordinates: { latitude: -23.5, longitude: -46.6 } });
    const dark = lightPalette.background_dark_transparent;
    const light = lightPalette.text_light_secondary;
    expect(kindButtonColours()).toEqual([dark, light]);
    fireEvent.press(screen.getByTestId('map-kind'));
    expect(mapProps().mapType).toBe('hybrid');
    expect(kindButtonColours()).toEqual([light, dark]);
    fireEvent.press(screen.getByTestId('map-kind'));
    expect(mapProps().mapType).toBe('standard');
    // Closing changes the navigation state, so the press runs in an async act that lets the update
    // settle before the current route is read.
    await act(async () => fireEvent.press(screen.getByTestId('map-close')));
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('MapScreen');
  });
});
