/*
 * Checks how the pill composes its text, with and without a label.
 */
import { render, screen } from '@testing-library/react-native';

import { InfoPill } from './InfoPill';

describe('InfoPill', () => {
  it('without a label shows only the value beside the icon', () => {
    render(<InfoPill icon="calendar" name="12/05/2025" />);
    expect(screen.getByText('12/05/2025')).toBeTruthy();
    expect(screen.queryByText(/:/)).toBeNull();
  });

  it('puts the label and its colon, with no space between them, before the value', () => {
    render(
      <InfoPill
        icon="calendar"
        label="Início"
        name="12/05/2025"
        nameProps={{ numberOfLines: 1 }}
      />,
    );
    // The label is a Text nested in the value's Text, so the outer one matches the joined string
    // and is the one that received `nameProps`.
    const value = screen.getByText('Início: 12/05/2025');
    expect(value.props.numberOfLines).toBe(1);
    expect(screen.getByText('Início:')).toBeTruthy();
  });
});
