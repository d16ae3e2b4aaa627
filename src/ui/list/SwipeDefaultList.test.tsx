/*
 * Checks `SwipeDefaultList` together with the hidden buttons it normally lies over. The settings
 * are read from the props that reach the library's `SwipeRow` and the inner `FlatList`, so no
 * swipe gesture is simulated. The spacers, footers, empty views and buttons are looked up by test
 * id or text. The last group renders `DefaultTwoButtonHidden` alone, for its colours, layout,
 * loading state and presses.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';
import { SwipeRow } from 'react-native-swipe-list-view';

import { lightPalette } from '@/core/theme/palette';
import { configureTranslations, t } from '@/translations';

import { DefaultTwoButtonHidden, type SwipeRowButton } from './DefaultTwoButtonHidden';
import { SwipeDefaultList } from './SwipeDefaultList';

/**
 * Merges nested style arrays into one object, with later entries winning; a missing style gives an
 * empty object.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

type Row = { id: string; name: string };
/**
 * The ids serve as row keys through `keyExtractor`, and `previewRowKey` is matched against those
 * keys.
 */
const rows: Row[] = [
  { id: 'a', name: 'Primeiro' },
  { id: 'b', name: 'Segundo' },
];

// Configured before the tables below are built.
configureTranslations('pt-BR');

/**
 * The given props are spread last, so a test can replace any default above them, the rows and the
 * hidden layer included.
 */
function renderList(props: Record<string, unknown> = {}) {
  return render(
    <SwipeDefaultList<Row>
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      renderHiddenItem={({ item }) => (
        <DefaultTwoButtonHidden
          leftButton={{ item, label: 'Editar' }}
          rightButton={{ item, label: 'Excluir' }}
        />
      )}
      {...props}
    />,
  );
}

/** The swipe rows with the settings the list hands them. */
const swipeRows = () => screen.UNSAFE_getAllByType(SwipeRow).map((row) => row.props);

describe('SwipeDefaultList', () => {
  it('opens rows by 110 either way, and previews only the named row by 40 after 50 ms', () => {
    renderList({ previewRowKey: 'b' });
    // The right value is negative because the row moves to the left to uncover the right button.
    // The rows come in data order, so the second entry is row "b", the only one with a preview.
    expect(swipeRows().map((p) => [p.leftOpenValue, p.rightOpenValue, p.preview])).toEqual([
      [110, -110, false],
      [110, -110, true],
    ]);
    expect(swipeRows()[1]).toMatchObject({
      previewOpenValue: 40,
      previewOpenDelay: 50,
      closeOnRowPress: true,
    });
  });

  it('lets the caller change the preview distance and the open widths', () => {
    // A negative preview distance moves the row left, showing the right button first. Both values
    // replace defaults, since the caller's props are spread after them.
    renderList({ previewRowKey: 'a', previewOpenValue: -50, leftOpenValue: 80 });
    expect(swipeRows()[0]).toMatchObject({ previewOpenValue: -50, leftOpenValue: 80 });
  });

  it('closes an open row on scroll, on a press and when another row begins to swipe', () => {
    renderList();
    // The two settings that concern the whole list are read from the inner `FlatList`, which gets
    // the swipe list's props; closing on a press is a setting of each row.
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect(list.closeOnScroll).toBe(true);
    expect(list.closeOnRowBeginSwipe).toBe(true);
    expect(swipeRows()[0].closeOnRowPress).toBe(true);
  });

  it('keeps its fixed settings whatever the caller passes', () => {
    // Each value passed here contradicts a fixed one; they lose because the component writes its
    // own after the caller's props.
    renderList({ onEndReachedThreshold: 3, inverted: true, showsVerticalScrollIndicator: true });
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect(list).toMatchObject({
      onEndReachedThreshold: 0.2,
      inverted: false,
      showsVerticalScrollIndicator: false,
    });
  });

  it('stops the swipes that the caller switches off', () => {
    renderList({ disableRightSwipe: true });
    // Switching off one direction must leave the other working, so both flags are checked on every
    // row.
    expect(swipeRows().every((p) => p.disableRightSwipe && !p.disableLeftSwipe)).toBe(true);
  });

  it('puts a spacer of the header height over the rows, none without rows', () => {
    const { rerender } = renderList({ offsetHeader: 150 });
    expect(flat(screen.getByTestId('list-header-spacer')).height).toBe(150);
    // Once the rows are gone the 150 moves from the spacer to the message's margin, so the message
    // starts at 150 and not at 300.
    rerender(<SwipeDefaultList data={[]} renderItem={() => null} offsetHeader={150} />);
    expect(flat(screen.getByTestId('list-header-spacer')).height).toBe(0);
    expect(flat(screen.getByTestId('empty-list')).marginTop).toBe(150);
  });

  describe('footer', () => {
    // The last case gives both a footer and a loading page: the spinner wins over the caller's
    // footer.
    it.each([
      ['a spacer 60 high', {}, 'list-footer-spacer'],
      ['the caller footer', { ListFooterComponent: <Text testID="own-footer" /> }, 'own-footer'],
      [
        'the paging spinner while a page loads',
        { isPaginationLoading: true, ListFooterComponent: <Text testID="own-footer" /> },
        'loading-list',
      ],
    ])('is %s', (_name, props, testID) => {
      renderList(props);
      expect(screen.getByTestId(testID)).toBeTruthy();
    });
  });

  describe('empty view', () => {
    const renderEmpty = (props: Record<string, unknown>) =>
      render(<SwipeDefaultList data={[]} renderItem={() => null} {...props} />);

    // The `t` calls run while the table is being built, before any `beforeAll` hook, so the
    // language has to be set at the top level. An empty view of null counts as not given and still
    // brings the default message.
    it.each([
      ['nothing loads', {}, t('empty_message_default')],
      ['the caller empty view is null', { ListEmptyComponent: null }, t('empty_message_default')],
      ['the caller gives an empty view', { ListEmptyComponent: <Text>Vazio</Text> }, 'Vazio'],
      ['a label is given', { emptyLabel: 'Sem formulários' }, 'Sem formulários'],
    ])('shows its message when %s', (_name, props, text) => {
      renderEmpty(props);
      expect(screen.getByText(text)).toBeTruthy();
    });

    // The two flags differ: a loading page holds back even the caller's own view, while
    // `isLoading` holds back only the default message.
    it.each([
      ['while refreshing', { isLoading: true }],
      ['while a page loads', { isPaginationLoading: true, ListEmptyComponent: <Text>Vazio</Text> }],
    ])('shows none %s', (_name, props) => {
      renderEmpty(props);
      expect(screen.queryByTestId('empty-list')).toBeNull();
      expect(screen.queryByText('Vazio')).toBeNull();
    });
  });
});

describe('DefaultTwoButtonHidden', () => {
  const item = { id: 'a' };

  it('calls onPress with the row record and uses the default colours', () => {
    const onPress = jest.fn();
    render(
      <DefaultTwoButtonHidden
        leftButton={{ item, label: 'Editar', icon: 'pencil' }}
        rightButton={{ item, label: 'Excluir', onPress, backgroundColor: 'red' }}
      />,
    );
    fireEvent.press(screen.getByText('Excluir'));
    // The handler gets the record given as `item`, not the press event.
    expect(onPress).toHaveBeenCalledWith(item);
    expect(flat(screen.getByTestId('swipe-left-cell')).backgroundColor).toBe(lightPalette.info);
    expect(flat(screen.getByTestId('swipe-right-cell')).backgroundColor).toBe('red');
    // The label's default colour comes from the palette too, as neither button names a `color`.
    expect(flat(screen.getByText('Editar')).color).toBe(lightPalette.text_light);
  });

  it('places each pressable area, 120 wide, at its outer edge', () => {
    render(<DefaultTwoButtonHidden leftButton={{ label: 'L' }} rightButton={{ label: 'R' }} />);
    expect(flat(screen.getByTestId('swipe-left-cell')).alignItems).toBe('flex-start');
    expect(flat(screen.getByTestId('swipe-right-cell')).alignItems).toBe('flex-end');
    expect(flat(screen.getByTestId('swipe-left-button')).width).toBe(120);
  });

  it('shows a change of isLoading at once and ignores presses while loading', () => {
    const onPress = jest.fn();
    // Builds a fresh element for each call, so the rerender differs only in the `isLoading` of the
    // right button.
    const draw = (button: SwipeRowButton<typeof item>) => (
      <DefaultTwoButtonHidden leftButton={{ label: 'Editar' }} rightButton={button} />
    );
    const { rerender } = render(draw({ item, label: 'Excluir', onPress }));
    rerender(draw({ item, label: 'Excluir', onPress, isLoading: true }));
    // The label disappears because the spinner replaces it; the button is therefore found by its
    // test id from here on.
    expect(screen.queryByText('Excluir')).toBeNull();
    const right = screen.getByTestId('swipe-right-button');
    expect(within(right).getByTestId('swipe-right-indicator')).toBeTruthy();
    fireEvent.press(right);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Only the left button is hidden, which shows that the two are left out independently.
  it('does not draw a hidden button', () => {
    render(
      <DefaultTwoButtonHidden
        leftButton={{ label: 'Editar', hidden: true }}
        rightButton={{ label: 'Excluir' }}
      />,
    );
    expect(screen.queryByText('Editar')).toBeNull();
    expect(screen.getByText('Excluir')).toBeTruthy();
  });
});
