/*
 * Checks the grouping of rows into sections and the list that draws them. The grouping cases
 * compare titles and row ids; the list cases render grouped rows and read offsets, spacers and
 * styles from the output. The list suite builds its sections with the real grouping function, so a
 * failure there can show in both.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, SectionList, StyleSheet, Text } from 'react-native';

import { configureTranslations } from '@/translations';

import { DefaultSectionList } from './DefaultSectionList';
import { refactorItemsBySection } from './refactorItemsBySection';

/**
 * Merges nested style arrays into one object. A node without a style gives an empty object, so a
 * missing value fails the expectation instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * The name may be absent or null, since the grouping treats the two as different values.
 */
type Row = { id: number; section_name?: string | null };

beforeAll(() => configureTranslations('pt-BR'));

describe('refactorItemsBySection', () => {
  // Each row pairs the input with the expected titles and row ids. For A, B, A the first row opens
  // A, the second opens B and the third joins A, giving A with 1 and 3, then B with 2. Undefined
  // and null are different keys, so they make two sections although both titles are empty.
  it.each<[string, Row[], [string, number[]][]]>([
    [
      'scattered names: each section where its name first stands, rows in list order',
      [
        { id: 1, section_name: 'A' },
        { id: 2, section_name: 'B' },
        { id: 3, section_name: 'A' },
      ],
      [
        ['A', [1, 3]],
        ['B', [2]],
      ],
    ],
    [
      'an absent name and a null name: two sections, both untitled',
      [{ id: 1 }, { id: 2, section_name: null }, { id: 3 }],
      [
        ['', [1, 3]],
        ['', [2]],
      ],
    ],
    ['no rows: no sections', [], []],
  ])('%s', (_, rows, expected) => {
    // A text copy taken before the call shows afterwards that grouping left the rows as they were.
    const before = JSON.stringify(rows);
    const sections = refactorItemsBySection(rows, 'section_name');
    expect(sections.map((s) => [s.title, s.data.map((row) => row.id)])).toEqual(expected);
    expect(JSON.stringify(rows)).toBe(before);
  });
});

describe('DefaultSectionList', () => {
  const sections = refactorItemsBySection(
    [
      { id: 1, section_name: 'Entrada' },
      { id: 2, section_name: 'Pátio' },
    ],
    'section_name',
  );
  const renderRow = ({ item }: { item: Row }) => <Text>{`linha ${item.id}`}</Text>;

  // An offset of 0 gives the same 60 and 40 as an absent one, while 100 and 90 are used as given.
  it.each([
    [undefined, undefined, 60, 40],
    [0, 0, 60, 40],
    [100, 90, 100, 90],
  ])(
    'with offsetFooter %p and progressViewOffset %p uses %p and %p',
    (offsetFooter, progressViewOffset, footer, progress) => {
      render(
        <DefaultSectionList
          sections={sections}
          renderItem={renderRow}
          offsetFooter={offsetFooter}
          progressViewOffset={progressViewOffset}
        />,
      );
      expect(flat(screen.getByTestId('section-list-footer-spacer')).height).toBe(footer);
      expect(screen.UNSAFE_getByType(RefreshControl).props.progressViewOffset).toBe(progress);
    },
  );

  // Unlike the footer offset, an emptyOffset of 0 is kept; only an absent or null one falls back
  // to the header height. The cast lets a null through that the type forbids.
  it.each([
    ['the header height', {}, 120],
    ['the header height for a null offset', { emptyOffset: null as unknown as number }, 120],
    ['no margin for an offset of 0', { emptyOffset: 0 }, 0],
  ])('without sections puts the empty message at %s', (_, props, top) => {
    render(
      <DefaultSectionList sections={[]} renderItem={renderRow} offsetHeader={120} {...props} />,
    );
    // The message carries the offset as its margin, so the header spacer must shrink to 0 or the
    // space would be counted twice.
    expect(flat(screen.getByTestId('empty-list')).marginTop).toBe(top);
    expect(flat(screen.getByTestId('section-list-header-spacer')).height).toBe(0);
  });

  it('draws the rows under a spacer of the header height, headers not sticking', () => {
    render(<DefaultSectionList sections={sections} renderItem={renderRow} offsetHeader={90} />);
    expect(screen.getByText('linha 2')).toBeTruthy();
    expect(flat(screen.getByTestId('section-list-header-spacer')).height).toBe(90);
    expect(screen.UNSAFE_getByType(SectionList).props.stickySectionHeadersEnabled).toBe(false);
  });

  // Sticky headers are off by default, as the case above shows, so finding them on proves that the
  // caller's value wins.
  it("takes the caller's own list props over its own", () => {
    render(
      <DefaultSectionList
        sections={sections}
        renderItem={renderRow}
        stickySectionHeadersEnabled
        onEndReachedThreshold={0.5}
      />,
    );
    const list = screen.UNSAFE_getByType(SectionList);
    expect(list.props).toMatchObject({
      stickySectionHeadersEnabled: true,
      onEndReachedThreshold: 0.5,
    });
  });

  // The list's own inverted prop must stay off, because the turn comes from a 180 degree rotation
  // in its style. The given minHeight of 100 loses to 400, while paddingTop, which nothing
  // overrides, passes through.
  it('turns over by its style, its list at least 400 high whatever the style given', () => {
    render(
      <DefaultSectionList
        sections={sections}
        renderItem={renderRow}
        inverted
        styleListContainer={{ minHeight: 100, paddingTop: 4 }}
      />,
    );
    const list = screen.UNSAFE_getByType(SectionList);
    expect(list.props.inverted).toBeFalsy();
    expect(flat(list)).toMatchObject({
      minHeight: 400,
      paddingTop: 4,
      transform: [{ rotate: '180deg' }],
    });
  });
});
