/*
 * The row is rendered with a fixed `value`, and the switch's change event is fired by hand, with
 * the warning text and the callback as what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ItemSettings } from './ItemSettings';

const renderRow = (value: boolean, onSwitchChange = jest.fn()) => {
  render(
    <ItemSettings
      label="Mostrar"
      value={value}
      onSwitchChange={onSwitchChange}
      modalProps={{ description: 'Cuidado com isto' }}
    />,
  );
  return onSwitchChange;
};

describe('ItemSettings', () => {
  it('warns when its switch is turned on, and reports the change', () => {
    // `value` stays false throughout, as the mock callback stores nothing, so the warning has to
    // open from the event's new position and not from the prop.
    const changed = renderRow(false);
    fireEvent(screen.getByRole('switch', { name: 'Mostrar' }), 'valueChange', true);
    expect(changed).toHaveBeenCalledWith(true);
    expect(screen.getByText('Cuidado com isto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-footer-button'));
    expect(screen.queryByText('Cuidado com isto')).toBeNull();
  });

  it('never warns when its switch is turned off', () => {
    const changed = renderRow(true);
    fireEvent(screen.getByRole('switch', { name: 'Mostrar' }), 'valueChange', false);
    expect(changed).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Cuidado com isto')).toBeNull();
  });
});
