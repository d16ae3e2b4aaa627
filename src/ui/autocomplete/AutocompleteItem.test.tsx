/*
 * Checks that a suggestion row shows the chosen field of its entry, hands the whole entry back on
 * a press, and turns plain, numeric and missing values into text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AutocompleteItem, shownText } from './AutocompleteItem';

describe('AutocompleteItem', () => {
  it('shows the target value and hands the whole entry to onPress', () => {
    const onPress = jest.fn();
    const entry = { id: 4, name: 'Daniel' };
    render(<AutocompleteItem item={entry} target="name" onPress={onPress} />);
    fireEvent.press(screen.getByText('Daniel'));
    expect(onPress).toHaveBeenCalledWith(entry);
  });

  // The null case must give an empty string, not the word "null".
  it.each([
    ['a plain entry without target', 'Pump 3', undefined, 'Pump 3'],
    ['a number value', { code: 12 }, 'code', '12'],
    ['a missing value', { code: null }, 'code', ''],
  ])('shows %s as text', (_case, item, target, text) => {
    expect(shownText(item as never, target as never)).toBe(text);
  });
});
