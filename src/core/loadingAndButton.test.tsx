/*
 * Renders the loading screen and the button without a theme provider and compares their colours
 * with the light palette. Styles are flattened before they are compared, because both components
 * pass lists in which later entries win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DefaultButton } from './DefaultButton';
import { LoadingScreen } from './LoadingScreen';
import { lightPalette } from './theme/palette';

/**
 * Merges a style list into one object, and gives an empty object for a node without a style.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

describe('LoadingScreen', () => {
  it('shows the label and the extra label, but no text without a label', () => {
    const { rerender } = render(<LoadingScreen label="Carregando" extraLabel="50%" />);
    expect(screen.getByText('Carregando')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    // The extra label is still passed here; it disappears because its block depends on the label.
    rerender(<LoadingScreen extraLabel="50%" />);
    expect(screen.queryByText('50%')).toBeNull();
  });

  it('in static mode shows only the logo and children', () => {
    // The label and the red style are given on purpose: static mode must ignore both, so the
    // background stays that of the palette.
    render(
      <LoadingScreen staticScreen label="hidden" style={{ backgroundColor: 'red' }}>
        <Text>child</Text>
      </LoadingScreen>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(flat(screen.getByTestId('loading-screen')).backgroundColor).toBe(
      lightPalette.background,
    );
  });

  it('overlays the window in transparent mode', () => {
    render(<LoadingScreen transparent />);
    // Checks only the position and colour; the size depends on the window measured when the module
    // loaded.
    expect(flat(screen.getByTestId('loading-screen'))).toMatchObject({
      position: 'absolute',
      backgroundColor: lightPalette.background_dark_transparent,
    });
  });
});

describe('DefaultButton', () => {
  it('when disabled shows the disabled colours over a red background and ignores presses', () => {
    const onPress = jest.fn();
    // Both colours are set, so the test shows that the disabled ones replace them rather than fill
    // a gap.
    render(
      <DefaultButton name="Salvar" disabled backgroundColor="red" color="blue" onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByText('Salvar')).color).toBe(lightPalette.text_disable);
    // Climbs two levels from the label to the row view, which carries the background; a wrapper
    // added between them would break this lookup.
    const row = screen.getByText('Salvar').parent?.parent as never;
    expect(flat(row).backgroundColor).toBe(lightPalette.background_disable);
  });

  it('with the indicator shows neither label nor icons', () => {
    // The label is replaced, not covered, so it must be absent from the tree.
    render(<DefaultButton name="Salvar" startIcon="check" endIcon="close" enableIndicator />);
    expect(screen.getByTestId('button-indicator')).toBeTruthy();
    expect(screen.queryByText('Salvar')).toBeNull();
  });

  it('with children draws only them and calls onPress on every press', () => {
    const onPress = jest.fn();
    render(
      <DefaultButton name="label" onPress={onPress}>
        <Text>card</Text>
      </DefaultButton>,
    );
    expect(screen.queryByText('label')).toBeNull();
    // The press lands on the child text and reaches the touchable around it. Two quick presses
    // give two calls, as the button does not filter repeats.
    fireEvent.press(screen.getByText('card'));
    fireEvent.press(screen.getByText('card'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
