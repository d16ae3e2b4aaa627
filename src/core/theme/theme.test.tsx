/*
 * Checks the palettes' format and the provider's selection against a fake platform and the stored
 * company record. A probe inside the provider hands the latest context value to the tests, which
 * change the appearance or the record and then wait for the asynchronous selection to arrive.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '../../../jest/fakePlatform';
import { storeData } from '../settingsStores/storeData';
import { darkPalette, lightPalette } from './palette';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';

let seen: ThemeContextValue;
/**
 * Assigned on every render of the probe, so `seen` follows the provider's newest value.
 */
const keep = (value: ThemeContextValue) => {
  seen = value;
};
function Probe() {
  const value = useTheme();
  keep(value);
  return <Text>{value.theme.primary}</Text>;
}

/**
 * Without an argument the key is undefined and `JSON.stringify` leaves it out, giving a company
 * without a configuration.
 */
const company = (white_label_config?: unknown) =>
  storeData.setValue({ company: JSON.stringify({ id: 3, white_label_config }) });

describe('the built-in palettes', () => {
  // Widgets append two hex digits of opacity to a colour ("#FFF" + "88" is no colour).
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('write every %s colour with six hex digits, or eight with an opacity', (_, palette) => {
    // Collects the offending entries instead of a yes or no, so a failure names the colours at
    // fault.
    const short = Object.entries(palette).filter(
      ([, colour]) => !/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour),
    );
    expect(short).toEqual([]);
    // Adding or removing a palette name must change this count too.
    expect(Object.keys(palette)).toHaveLength(45);
  });
});

describe('ThemeProvider', () => {
  it('uses the built-in palette of the appearance without a company', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakePlatform().appearance.setColorScheme('dark');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // The first render shows the light palette even here, so the dark one has to be waited for.
    await waitFor(() => expect(seen.theme).toEqual(darkPalette));
    expect(seen.scheme).toBe('dark');
    expect(console.warn).toHaveBeenCalledWith('Company not found in store data');
  });

  it("overlays the company's light colours only on the light palette", async () => {
    await company({ light_theme: { primary: '#123456' } });
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(seen.theme.primary).toBe('#123456'));
    // Putting the built-in `primary` back shows that no other colour was touched.
    expect({ ...seen.theme, primary: lightPalette.primary }).toEqual(lightPalette);
    act(() => fakePlatform().appearance.setColorScheme('dark'));
    await waitFor(() => expect(seen.theme).toEqual(darkPalette));
  });

  it('switches every colour with the appearance, with the dark company colours', async () => {
    // `brand_new` is in no built-in palette: it must be added, and its `#fff` written out as
    // `#ffffff`.
    await company({ dark_theme: { card: '#abcdef', brand_new: '#fff' } });
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(seen.theme).toEqual(lightPalette));
    act(() => fakePlatform().appearance.setColorScheme('dark'));
    await waitFor(() =>
      expect(seen.theme).toEqual({ ...darkPalette, card: '#abcdef', brand_new: '#ffffff' }),
    );
  });

  it("takes a company's new colours at the next reload, and the default company warns nothing", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An empty object is a readable company without colours, unlike a missing record, which warns.
    await storeData.setValue({ company: '{}' });
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(seen.theme).toEqual(lightPalette));
    // A provider of an earlier test may still finish a selection here.
    warn.mockClear();
    await act(() => seen.handleReloadTheme());
    expect(warn).not.toHaveBeenCalled();
    await company({ light_theme: { primary: '#000001' } });
    // Storing the record alone changes nothing on screen; only the reload reads it.
    expect(seen.theme.primary).toBe(lightPalette.primary);
    await act(() => seen.handleReloadTheme());
    expect(screen.getByText('#000001')).toBeTruthy();
  });

  it('falls back to no company colours on an unreadable record', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `JSON.parse` throws on this text, and the catch gives empty layers.
    await storeData.setValue({ company: '{broken' });
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Awaiting the reload makes the check meaningful, since the palette is already light before
    // any selection ends.
    await act(() => seen.handleReloadTheme());
    expect(seen.theme).toEqual(lightPalette);
    expect(console.warn).toHaveBeenCalled();
  });
});
