/*
 * Renders `DefaultList` with two fixed rows or with none and reads the spacers, the empty message,
 * the spinners and the refresh control back from the tree. Styles are flattened first, so that one
 * height, margin or transform can be compared. The language is set once before the tests, which
 * lets them look up the default message through `t`. Tests about a change render once and then
 * rerender the same list with other props.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { configureTranslations, t } from '@/translations';

import { DefaultList } from './DefaultList';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so a test
 * sees the value that takes effect. Without a style the result is an empty object, and a missing
 * property reads as undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

const rows = [
  { id: 10, name: 'Primeiro' },
  { id: 20, name: 'Segundo' },
];
const renderRow = ({ item }: { item: { name: string } }) => <Text>{item.name}</Text>;

beforeAll(() => configureTranslations('pt-BR'));

describe('DefaultList', () => {
  it('with rows shows them under a spacer of the header height and no empty message', () => {
    render(<DefaultList data={rows} renderItem={renderRow} keyValue="id" offsetHeader={120} />);
    expect(screen.getByText('Segundo')).toBeTruthy();
    expect(flat(screen.getByTestId('list-header-spacer')).height).toBe(120);
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  // The offset of 0 is the telling case: the component falls back with `??`, so 0 is kept, and
  // only a missing `emptyOffset` gives the header's 120.
  it.each([
    ['the header height', {}, 120],
    ['its own offset', { emptyOffset: 30 }, 30],
    ['an offset of 0', { emptyOffset: 0 }, 0],
  ])('without rows shows the empty message at %s and no spacer', (_name, props, top) => {
    render(<DefaultList data={[]} renderItem={renderRow} offsetHeader={120} {...props} />);
    expect(flat(screen.getByTestId('empty-list')).marginTop).toBe(top);
    expect(screen.getByText(t('empty_message_default'))).toBeTruthy();
    // The spacer is still drawn, but flat: the message already carries the offset as its margin,
    // and a full spacer would push it down twice.
    expect(flat(screen.getByTestId('list-header-spacer')).height).toBe(0);
  });

  it('shows its own empty label', () => {
    render(<DefaultList data={[]} renderItem={renderRow} emptyLabel="Nenhum formulário" />);
    expect(screen.getByText('Nenhum formulário')).toBeTruthy();
  });

  // The flag's name becomes the prop through a computed key; either flag alone is enough to hold
  // the message back.
  it.each([['isLoading'], ['isPaginationLoading']])('shows no empty message while %s', (flag) => {
    render(<DefaultList data={[]} renderItem={renderRow} {...{ [flag]: true }} />);
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  it('replaces the footer spacer by the paging spinner while a page loads', () => {
    const { rerender } = render(<DefaultList data={rows} renderItem={renderRow} />);
    expect(screen.queryByTestId('loading-list')).toBeNull();
    rerender(<DefaultList data={rows} renderItem={renderRow} isPaginationLoading />);
    expect(screen.getByTestId('loading-list')).toBeTruthy();
    expect(screen.queryByTestId('list-footer-spacer')).toBeNull();
  });

  // Here 0 counts as not given, unlike the empty offset: `||` turns both undefined and 0 into 60
  // for the footer and 40 for the refresh spinner.
  it.each([
    [undefined, undefined, 60, 40],
    [0, 0, 60, 40],
    [100, 90, 100, 90],
  ])(
    'with offsetFooter %p and progressViewOffset %p uses %p and %p',
    (offsetFooter, progressViewOffset, footer, progress) => {
      render(
        <DefaultList
          data={rows}
          renderItem={renderRow}
          offsetFooter={offsetFooter}
          progressViewOffset={progressViewOffset}
        />,
      );
      expect(flat(screen.getByTestId('list-footer-spacer')).height).toBe(footer);
      expect(screen.UNSAFE_getByType(RefreshControl).props.progressViewOffset).toBe(progress);
    },
  );

  it('turns the refresh spinner with isLoading and calls onRefresh on a pull', () => {
    const onRefresh = jest.fn();
    render(<DefaultList data={rows} renderItem={renderRow} isLoading onRefresh={onRefresh} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // The handler is called straight from the props, so no pull gesture has to be simulated.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no pull-to-refresh with disableRefresh', () => {
    render(<DefaultList data={rows} renderItem={renderRow} disableRefresh />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('uses the header element in place of the spacer', () => {
    render(
      <DefaultList data={rows} renderItem={renderRow} headerComponent={<Text>Cabeçalho</Text>} />,
    );
    expect(screen.getByText('Cabeçalho')).toBeTruthy();
    expect(screen.queryByTestId('list-header-spacer')).toBeNull();
  });

  it('turns over only while it has rows', () => {
    const { rerender } = render(
      <DefaultList testID="list" data={rows} renderItem={renderRow} inverted />,
    );
    // The rotation belongs to the box around the list, and the list's own style must stay free of
    // it.
    expect(flat(screen.getByTestId('list-turn')).transform).toEqual([{ rotate: '180deg' }]);
    expect(flat(screen.getByTestId('list')).transform).toBeUndefined();
    // Without rows the turn is dropped, or the empty message would stand upside down.
    rerender(<DefaultList testID="list" data={[]} renderItem={renderRow} inverted />);
    expect(flat(screen.getByTestId('list-turn')).transform).toBeUndefined();
  });

  // The remaining props are spread after the component's own settings, so a caller's footer
  // replaces the spacer.
  it('lets the caller override the list settings', () => {
    render(
      <DefaultList
        data={rows}
        renderItem={renderRow}
        ListFooterComponent={<Text>Rodapé próprio</Text>}
      />,
    );
    expect(screen.getByText('Rodapé próprio')).toBeTruthy();
    expect(screen.queryByTestId('list-footer-spacer')).toBeNull();
  });
});
