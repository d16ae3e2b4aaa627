/*
 * Renders the text field with its real inner inputs and checks what it shows against what it
 * reports. Most cases find the input by test id, fire a text change or press, then read the props
 * or the handler's calls. Some keep the value prop fixed to exercise the field's own state; others
 * use a small stateful wrapper that feeds each reported text back in. The groups cover plain text,
 * numbers, masks, the country picker and audio comments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { lightPalette } from '@/core/theme/palette';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { DefaultTextInput, type DefaultTextInputProps } from './DefaultTextInput';

/**
 * Queries afresh on each call, so an assertion after an event or rerender reads the current props.
 * It throws when the input is not on screen; tests for its absence use queryByTestId instead.
 */
const field = () => screen.getByTestId('input');
/**
 * Merges nested style arrays into one object with later entries winning, as React Native does. The
 * empty object lets a test read a property even where no style was set.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, any>;

/** A screen that hands every reported text back, as the app's screens do. */
function Controlled(props: DefaultTextInputProps & { initial?: string; report?: jest.Mock }) {
  // Takes out the two props meant for the wrapper, so they do not travel on to the inner input
  // with the rest.
  const { initial, report, ...rest } = props;
  const [value, setValue] = useState(initial ?? '');
  return (
    <DefaultTextInput
      testID="input"
      {...rest}
      value={value}
      onChangeText={(text) => {
        // Records the text exactly as the field sent it, before it comes back as the new value.
        report?.(text);
        setValue(text);
      }}
    />
  );
}

describe('DefaultTextInput', () => {
  // The last row shows that an explicit keyboard and capitalisation beat the defaults isOnlyNumber
  // would choose. The first shows that a keyboard alone leaves capitalisation at its default.
  it.each([
    [{ keyboardType: 'email-address' as const }, 'email-address', 'sentences'],
    [{ isOnlyNumber: true }, 'number-pad', 'characters'],
    [{}, 'default', 'sentences'],
    [
      { isOnlyNumber: true, keyboardType: 'numeric' as const, autoCapitalize: 'none' as const },
      'numeric',
      'none',
    ],
  ])('with %j opens the %s keyboard, capitalising %s', (extra, keyboard, capitalize) => {
    render(<DefaultTextInput testID="input" value="" {...extra} />);
    expect(field().props.keyboardType).toBe(keyboard);
    expect(field().props.autoCapitalize).toBe(capitalize);
  });

  it('shows what is typed even when the screen keeps its value, and follows a new value', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <DefaultTextInput testID="input" value="a" onChangeText={onChangeText} />,
    );
    // The value prop stays "a" here. The field compares it with the last value it saw, finds no
    // change, and so keeps the typed "ab" instead of falling back.
    fireEvent.changeText(field(), 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(field().props.value).toBe('ab');
    rerender(
      <DefaultTextInput testID="input" value="from the screen" onChangeText={onChangeText} />,
    );
    expect(field().props.value).toBe('from the screen');
    // Undefined empties the field, while the number 0 below is shown as "0": only undefined, null
    // and the empty string count as empty, so a plain falsy check would break the second case.
    rerender(<DefaultTextInput testID="input" value={undefined} onChangeText={onChangeText} />);
    expect(field().props.value).toBe('');
    rerender(<DefaultTextInput testID="input" value={0 as never} onChangeText={onChangeText} />);
    expect(field().props.value).toBe('0');
  });

  // The cast lets through props that the field's type leaves out, such as secureTextEntry. They
  // reach the inner input by the spread, which comes before the field's own settings, so moving
  // that spread to the end would break this test.
  it('passes other props on, but its own settings win', () => {
    const onFocus = jest.fn();
    const { rerender } = render(
      <DefaultTextInput
        testID="input"
        value=""
        secure
        onFocus={onFocus}
        {...({ secureTextEntry: false, cursorColor: 'red' } as object)}
      />,
    );
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalled();
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.cursorColor).toBe(lightPalette.tertiary);
    expect(field().props.selectionColor).toBe(lightPalette.secondary);

    // Without a disableColor the text takes the theme's disabled colour.
    rerender(
      <DefaultTextInput testID="input" value="" disabled {...({ editable: true } as object)} />,
    );
    expect(field().props.editable).toBe(false);
    expect(flat(field().props.style).color).toBe(lightPalette.text_disable);
  });

  it('gives the screen a ref to the inner input', () => {
    // The ref passes through the field and its controller down to the native TextInput, so a
    // screen can move the focus itself.
    const ref = createRef<TextInput>();
    render(<DefaultTextInput testID="input" ref={ref} value="" />);
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('shows the error with a border, and drops both once the error is emptied', () => {
    const { rerender } = render(<DefaultTextInput testID="input" value="" error="Required" />);
    expect(screen.getByTestId('text-input-error')).toHaveTextContent('Required');
    expect(flat(screen.getByTestId('text-input-field').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: lightPalette.error,
    });
    // An empty string counts as no error, so a screen can clear the error without switching to
    // null. Border and message hang on the same check and vanish together.
    rerender(<DefaultTextInput testID="input" value="" error="" />);
    expect(screen.queryByTestId('text-input-error')).toBeNull();
    expect(flat(screen.getByTestId('text-input-field').props.style).borderWidth).toBeUndefined();
  });

  describe('number field', () => {
    it('shows "1,234.50" for 1234.5 and reports plain decimals while typing', () => {
      const report = jest.fn();
      render(<Controlled isOnlyNumber report={report} />);
      expect(field().props.value).toBe('');
      // Appends each digit to the text now shown, as a keyboard would. With "1.23" on screen,
      // typing 4 gives "1.234", which is read as 12.34: digits enter from the cents and push the
      // others left.
      for (const digit of '123450') fireEvent.changeText(field(), field().props.value + digit);
      expect(field().props.value).toBe('1,234.50');
      expect(report).toHaveBeenLastCalledWith('1234.5');
      // The final 0 turns 123.45 into 1234.50, reported as "1234.5" because turning a number into
      // a string drops the trailing zero. Only the display keeps two decimals.
      expect(report.mock.calls.map(([text]) => text)).toEqual([
        '0.01',
        '0.12',
        '1.23',
        '12.34',
        '123.45',
        '1234.5',
      ]);
    });

    it('formats a given value with thousands and two decimals', () => {
      render(<DefaultTextInput testID="input" isOnlyNumber value="1234567.891" />);
      expect(field().props.value).toBe('1,234,567.89');
    });

    it.each(['', 'abc', undefined])('shows an empty field for %j', (value) => {
      render(<DefaultTextInput testID="input" isOnlyNumber value={value} />);
      expect(field().props.value).toBe('');
    });

    it('reports empty text once the number is cleared, also by backspacing over the zeros', () => {
      const report = jest.fn();
      render(<Controlled isOnlyNumber initial="0.05" report={report} />);
      // Backspacing "0.05" leaves "0.0", which has only zeros left. That counts as cleared, so the
      // field reports an empty text and not "0".
      fireEvent.changeText(field(), '0.0');
      expect(report).toHaveBeenLastCalledWith('');
      expect(field().props.value).toBe('');
      fireEvent.changeText(field(), '7');
      fireEvent.changeText(field(), '');
      expect(report.mock.calls.map(([text]) => text)).toEqual(['', '0.07', '']);
    });

    it('ignores a digit past what a number can hold exactly', () => {
      const report = jest.fn();
      render(<Controlled isOnlyNumber initial="1234567890123.45" report={report} />);
      expect(field().props.value).toBe('1,234,567,890,123.45');
      // The shown number already has 15 digits, and the added 6 would make 16, more than a double
      // is sure to hold exactly. The number input then drops the keystroke without a report, so
      // the old text stays.
      fireEvent.changeText(field(), '1,234,567,890,123.456');
      expect(report).not.toHaveBeenCalled();
      expect(field().props.value).toBe('1,234,567,890,123.45');
    });
  });

  it('shapes typed digits with the mask and reports the masked text', () => {
    const report = jest.fn();
    render(<Controlled mask="(99) 99999-9999" report={report} />);
    fireEvent.changeText(field(), '11987654321');
    expect(report).toHaveBeenLastCalledWith('(11) 98765-4321');
    expect(field().props.value).toBe('(11) 98765-4321');
    // The mask is already full, so the extra "x9" falls away and the text stays as it was.
    fireEvent.changeText(field(), '(11) 98765-4321x9');
    expect(field().props.value).toBe('(11) 98765-4321');
  });

  it('starts a masked field from its value', () => {
    // The mask shapes the given value on the first render, before anything is typed.
    render(<DefaultTextInput testID="input" mask="999.999" value="123456" />);
    expect(field().props.value).toBe('123.456');
  });

  describe('country picker', () => {
    it('shows the calling code and reports the chosen country with its codes', () => {
      const onCountrySelected = jest.fn();
      render(
        <DefaultTextInput
          testID="input"
          value=""
          enableCountryPicker
          currentCountryCode="BR"
          onCountrySelected={onCountrySelected}
        />,
      );
      expect(screen.getByTestId('country-picker-button')).toHaveTextContent(/\+55/);
      fireEvent.press(screen.getByTestId('country-picker-button'));
      // The filter also brings the wanted row near the top, which matters because a FlatList
      // renders only its first rows to begin with.
      fireEvent.press(screen.getByTestId('country-letter-P'));
      expect(screen.queryByTestId('country-BR')).toBeNull();
      fireEvent.press(screen.getByTestId('country-PE'));
      // The handler gets the whole record, with calling codes as strings without the plus sign.
      expect(onCountrySelected).toHaveBeenCalledWith(
        expect.objectContaining({ cca2: 'PE', callingCode: ['51'] }),
      );
    });

    it('files accented names under their plain letter and lists several codes', () => {
      render(
        <DefaultTextInput testID="input" value="" enableCountryPicker currentCountryCode="US" />,
      );
      fireEvent.press(screen.getByTestId('country-picker-button'));
      fireEvent.press(screen.getByTestId('country-letter-A'));
      expect(screen.getByTestId('country-ZA')).toHaveTextContent(/África do Sul/);
      // The second press on A clears that filter before R is chosen. The Dominican Republic's row
      // then joins its three codes with commas, where the button would show only the first.
      fireEvent.press(screen.getByTestId('country-letter-A'));
      fireEvent.press(screen.getByTestId('country-letter-R'));
      expect(screen.getByTestId('country-DO')).toHaveTextContent(/\+1809, \+1829, \+1849/);
    });

    it.each([[{ enableCountryPicker: true }], [{ currentCountryCode: 'BR' }]])(
      'needs both the flag and a country: %j shows no button',
      (extra) => {
        render(<DefaultTextInput testID="input" value="" {...extra} />);
        expect(screen.queryByTestId('country-picker-button')).toBeNull();
      },
    );
  });

  describe('audio comment', () => {
    // Any object given as the value is taken as audio, and it is the uri that makes the player
    // appear.
    const recording: MediaObject = {
      uri: 'file:///doc/1700000000000.m4a',
      filename: '1700000000000',
      content_type: 'audio/m4a',
      md5: 'abc',
      size: 2048,
    };

    it('shows the player in place of the input and, once deleted, the input with the recorder', () => {
      const onChangeAudioData = jest.fn();
      render(
        <DefaultTextInput testID="input" value={recording} onChangeAudioData={onChangeAudioData} />,
      );
      expect(screen.getByTestId('player-audio')).toBeTruthy();
      expect(screen.queryByTestId('input')).toBeNull();
      fireEvent.press(screen.getByTestId('player-audio-delete'));
      // Deleting reports an empty record, not null. The value prop still holds the old recording,
      // but as it has not changed, the field's own emptied state decides what is drawn.
      expect(onChangeAudioData).toHaveBeenCalledWith({});
      expect(screen.queryByTestId('player-audio')).toBeNull();
      expect(screen.getByTestId('input')).toBeTruthy();
      expect(screen.getByTestId('rec-audio')).toBeTruthy();
    });

    it('plays a copy on the server too, and shows no delete button while disabled', () => {
      // A cloudUri alone is enough for the player. The audio handler is passed because without it
      // the field would not enter audio mode at all.
      render(
        <DefaultTextInput
          testID="input"
          disabled
          value={{ cloudUri: 'https://files/a.m4a' }}
          onChangeAudioData={jest.fn()}
        />,
      );
      expect(screen.getByTestId('player-audio')).toBeTruthy();
      expect(screen.queryByTestId('player-audio-delete')).toBeNull();
    });

    it('takes a recording made with its recorder in place of the text', async () => {
      const onChangeAudioData = jest.fn();
      render(<DefaultTextInput testID="input" value="" onChangeAudioData={onChangeAudioData} />);
      // Starting and stopping the recorder finish asynchronously, so each press is wrapped in act
      // and the test then waits for the next control or call to appear.
      await act(async () => fireEvent.press(screen.getByTestId('rec-audio')));
      await until(() => screen.getByTestId('rec-audio-stop'));
      await act(async () => fireEvent.press(screen.getByTestId('rec-audio-stop')));
      await until(() => expect(onChangeAudioData).toHaveBeenCalledTimes(1));
      const made: MediaObject = onChangeAudioData.mock.calls[0][0];
      expect(made).toMatchObject({
        content_type: 'audio/m4a',
        uri: expect.stringMatching(/\.m4a$/),
      });
      // The value prop is still an empty string, so the player comes from the recording the field
      // stored itself.
      await until(() => screen.getByTestId('player-audio'));
      expect(screen.queryByTestId('input')).toBeNull();
      expect(fakePlatform().audio.sound?.uri).toBe(made.uri);
    });

    it('hides the recorder once the screen hands typed text back', () => {
      render(<Controlled onChangeAudioData={jest.fn()} />);
      expect(screen.getByTestId('rec-audio')).toBeTruthy();
      // The recorder shows only while the text is empty, so a field never offers to record over
      // something typed.
      fireEvent.changeText(field(), 'written instead');
      expect(screen.queryByTestId('rec-audio')).toBeNull();
    });

    it('without the audio handler shows neither recorder nor player', () => {
      render(<DefaultTextInput testID="input" value={recording} />);
      expect(screen.queryByTestId('rec-audio')).toBeNull();
      expect(screen.queryByTestId('player-audio')).toBeNull();
      // A record contributes an empty text, so the input stays blank instead of showing the object
      // turned into a string.
      expect(field().props.value).toBe('');
    });
  });
});
