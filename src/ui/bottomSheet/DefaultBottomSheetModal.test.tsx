/*
 * Checks what the sheet component hands to its host and how the caller's ref is filled and
 * emptied. A small component creates the ref, wraps the sheet in the app's UI providers and
 * reports the ref through an effect, so a test can read the handle and the host element's props
 * right after rendering. The cases go from the ref's life to the snap points, the settings a
 * caller can and cannot override, and the optional title row.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lightPalette } from '@/core/theme/palette';
import { UiProviders } from '@/ui/UiProviders';

import { DefaultBottomSheetModal } from './DefaultBottomSheetModal';
import { SheetHandle } from './SheetHandle';
import { useBottomSheetRef, type BottomSheetRef } from './useBottomSheetRef';

// Jest runs the sheet host's own mock: it draws the content at once and its operations do
// nothing, so these tests check what the sheet hands to the host; the browser test checks
// the heights the real host opens at.

function Screen(props: {
  onRef: (ref: BottomSheetRef) => void;
  sheet?: Partial<Parameters<typeof DefaultBottomSheetModal>[0]>;
}) {
  const ref = useBottomSheetRef();
  const { onRef } = props;
  // With no dependency list this runs after every render of the component, so a redraw reports the
  // ref again; the test of the ref's identity counts on that second report.
  useEffect(() => {
    onRef(ref);
  });
  return (
    <UiProviders>
      <DefaultBottomSheetModal ref={ref} {...props.sheet}>
        <Text>sheet content</Text>
      </DefaultBottomSheetModal>
    </UiProviders>
  );
}

function renderSheet(sheet?: Partial<Parameters<typeof DefaultBottomSheetModal>[0]>) {
  let ref: BottomSheetRef | undefined;
  const view = render(<Screen sheet={sheet} onRef={(r) => (ref = r)} />);
  // Both are functions so that they read at the time of the call: the ref as last reported, and
  // the host element with its current props.
  return { ...view, ref: () => ref!, host: () => screen.UNSAFE_getByType(BottomSheetModal) };
}

describe('DefaultBottomSheetModal', () => {
  it('fills the ref with the host handle while mounted and empties it on unmount', () => {
    const { ref, unmount } = renderSheet();
    const handle = ref().current;
    expect(handle).toBeInstanceOf(BottomSheetModal);
    expect(typeof handle?.present).toBe('function');
    unmount();
    expect(ref().current).toBeNull();
  });

  it('keeps the same ref object across redraws', () => {
    const refs: BottomSheetRef[] = [];
    const { rerender } = render(<Screen onRef={(r) => refs.push(r)} />);
    rerender(<Screen onRef={(r) => refs.push(r)} />);
    // One entry comes from the first render and one from the redraw; toBe compares identity, so a
    // ref rebuilt with equal contents would fail.
    expect(refs[0]).toBe(refs[1]);
  });

  // The first row passes nothing and so pins the defaults, an empty list and index 0. The last row
  // keeps the repeated '100%' and the unsorted order, so the list must reach the host unchanged.
  it.each([
    ['no snap points and no index', {}, [], 0],
    ['an index of 1 over 320 and 160', { snapPoints: [320, 160], index: 1 }, [320, 160], 1],
    [
      'the search filter set',
      { snapPoints: ['100%', '10%', '30%', '100%'] },
      ['100%', '10%', '30%', '100%'],
      0,
    ],
  ])('with %s opens the host at that snap point', (_name, sheet, snapPoints, index) => {
    const { host } = renderSheet(sheet);
    expect(host().props.snapPoints).toEqual(snapPoints);
    expect(host().props.index).toBe(index);
    // The content's own height must not become an extra snap point.
    expect(host().props.enableDynamicSizing).toBe(false);
  });

  it('passes other settings on but keeps its own background and handle', () => {
    const onChange = jest.fn();
    const onDismiss = jest.fn();
    const { host } = renderSheet({
      snapPoints: ['50%'],
      enablePanDownToClose: false,
      onChange,
      onDismiss,
      backgroundStyle: { backgroundColor: 'red' },
      handleComponent: null,
    });
    // These three travel in the rest props. The background and handle are set after that spread in
    // the component, so the red background and the null handle passed above lose to the sheet's
    // own.
    expect(host().props).toMatchObject({ enablePanDownToClose: false, onChange, onDismiss });
    expect(host().props.backgroundStyle).toEqual({ backgroundColor: lightPalette.card_secondary });
    expect(host().props.handleComponent).toBe(SheetHandle);
  });

  it('with header settings shows the title first and its close button closes the sheet', () => {
    // The handle is an instance of this class, so a spy on the prototype catches the close made
    // through the ref.
    const close = jest.spyOn(BottomSheetModal.prototype, 'close');
    renderSheet({ snapPoints: ['50%'], headerSettings: { title: 'Filtros' } });
    expect(screen.getByText('Filtros')).toBeTruthy();
    expect(screen.getByText('sheet content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-header-close'));
    expect(close).toHaveBeenCalledTimes(1);
    // The spy sits on a prototype shared by later sheets, so it has to be taken off again.
    close.mockRestore();
  });

  it('without header settings has no title row', () => {
    renderSheet({ snapPoints: ['50%'] });
    expect(screen.queryByTestId('sheet-header-close')).toBeNull();
    expect(screen.getByText('sheet content')).toBeTruthy();
  });
});
