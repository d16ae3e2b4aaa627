/*
 * Renders single navigator rows and checks their texts, colours and icons against the light
 * palette. The `row` helper mounts one row at index 4, and `icons` and `colourOf` read back what
 * was drawn. The cases cover each kind of answer, an unknown kind, and the two forms of an
 * unanswered row: not applicable and empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { lightPalette as p } from '@/core/theme/palette';

import type { DoneItem } from '../doneForm';
import { ItemNavigator } from './ItemNavigator';

/**
 * Finds icons by component type, so it also catches those without a test id, such as the one in
 * the "N/A" pill. It lists them in tree order and gives an empty array when there are none.
 */
const icons = () =>
  screen.UNSAFE_queryAllByType(AppIcon).map((i) => [i.props.name, i.props.size, i.props.color]);
/**
 * The components pass arrays of styles, which have to be merged before the effective colour can be
 * read.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

/**
 * Fields in `item` override the default title and sentence; the cast lets the rest stay undefined.
 * The index is fixed at 4, hence the "5." and the "-4" test ids in the cases below. Returns the
 * press handler, a fresh mock unless one is given.
 */
const row = (item: Partial<DoneItem>, selected = false, onSelectItem = jest.fn()) => {
  // The light palette is the theme's default.
  render(
    <ItemNavigator
      doneItem={{ title: 'Luzes', sentence: 'Todas acesas?', ...item } as DoneItem}
      index={4}
      selected={selected}
      onSelectItem={onSelectItem}
    />,
  );
  return onSelectItem;
};

describe('ItemNavigator', () => {
  it('shows the position, title and sentence, and selects its item when pressed', () => {
    const onSelect = row({ kind: 'thumb' });
    // The shown number is one higher than the index, and the two spaces are part of the label.
    expect(screen.getByText('5.  Luzes')).toBeTruthy();
    expect(screen.getByText('Todas acesas?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item-navigator-4'));
    // The handler gets the zero-based index 4, not the 5 on screen.
    expect(onSelect).toHaveBeenCalledWith(4);
  });

  it('draws the current item in the secondary colour', () => {
    row({ kind: 'thumb' }, true);
    expect(StyleSheet.flatten(screen.getByText('5.  Luzes').props.style).color).toBe(p.secondary);
    // The sentence has the title's colour with "bb" appended as its opacity.
    expect(StyleSheet.flatten(screen.getByText('Todas acesas?').props.style).color).toBe(
      `${p.secondary}bb`,
    );
  });

  // [kind, answer, succeeded, icons drawn]
  it.each<[string, string, boolean | null, unknown[]]>([
    ['react', '2', true, [['emoticon-sad-outline', 40, p.error]]],
    ['react', '4', false, [['emoticon-outline', 40, p.info]]],
    ['react', '7', true, []],
    ['thumb', '5', false, [['thumb-up', 30, p.success]]],
    ['thumb', '0', true, [['thumb-down', 30, p.error]]],
    ['thumb', '3', true, []],
    ['rating', '4', true, [['star', 30, p.success_opacity]]],
    ['rating', '1', false, [['star', 30, p.error_opacity]]],
    ['checklist', 'Cones, Placas', true, [['checkbox-marked-outline', 35, p.text_light_secondary]]],
    ['custom_field', 'L2', true, [['tag-multiple', 35, p.text_light_secondary]]],
    ['input_block', 'Largura: 80', true, [['table-row', 35, p.text_light_secondary]]],
    ['signature', 'Resumo', true, [['draw', 35, p.text_light_secondary]]],
    ['unknown', 'x', true, []],
  ])('sums up a %s answer "%s" (conforming: %s)', (kind, answer, succeeded, drawn) => {
    row({ kind, answer, succeeded });
    // Compares the complete list, so an extra icon fails as much as a wrong one. The thumb rows
    // pair "5" with false and "0" with true, which shows that the thumb ignores conformity,
    // whereas the rating star changes its tint with it.
    expect(icons()).toEqual(drawn);
  });

  it.each<[string, boolean | null, string]>([
    ['6.5', true, p.success],
    ['12', false, p.error],
    ['sem regra', null, p.error],
  ])(
    'writes an input answer "%s" in the colour of its conformity (%s)',
    (answer, succeeded, colour) => {
      // The null row expects the error colour: no verdict looks the same as a failed one.
      row({ kind: 'input', answer, succeeded });
      expect(screen.getByTestId('resume-input')).toHaveTextContent(answer);
      expect(colourOf('resume-input')).toBe(colour);
    },
  );

  it('writes a rating with its number', () => {
    row({ kind: 'rating', answer: '4', succeeded: true });
    // An exact match, so the "5." of the row's label cannot satisfy it.
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('writes a date as day, month and year', () => {
    row({ kind: 'date', answer: '2026-02-27' });
    expect(screen.getByTestId('resume-date')).toHaveTextContent('27/02/2026');
  });

  it('puts the chosen option in a pill of its conformity', () => {
    row({ kind: 'options', answer: 'Bom', succeeded: true });
    expect(
      StyleSheet.flatten(screen.getByTestId('resume-option').props.style).backgroundColor,
    ).toBe(p.success_opacity);
  });

  it('marks an unanswered item not applicable with "N/A"', () => {
    row({ kind: 'thumb', answer: null, not_applied: true });
    expect(screen.getByText('N/A')).toBeTruthy();
    // The one icon expected is the pill's own, so a thumb drawn beside it would fail here.
    expect(icons()).toEqual([['block-helper', 18, p.not_applicable]]);
  });

  it('leaves the summary of an unanswered item empty', () => {
    // An empty text counts as unanswered just like null, and without the not applicable flag the
    // summary column has no children.
    row({ kind: 'options', answer: '', not_applied: false });
    expect(screen.getByTestId('item-navigator-summary-4')).toBeEmptyElement();
  });
});
