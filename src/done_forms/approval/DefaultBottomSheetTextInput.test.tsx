/*
 * Checks the text field for sheets in its two modes: a text edited in a TextInput, and an audio
 * comment that is recorded, played and deleted. The first test works through the input, the second
 * swaps the value prop with rerender and calls the player's delete handler directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { lightPalette } from '@/core/theme/palette';
import { PlayerAudio } from '@/ui/audio/PlayerAudio';
import { RecAudio } from '@/ui/audio/RecAudio';

import { DefaultBottomSheetTextInput } from './DefaultBottomSheetTextInput';

describe('the text field of bottom sheets', () => {
  it('edits a text and marks an error with its border and message', () => {
    const onChangeText = jest.fn();
    render(
      <DefaultBottomSheetTextInput value="Ok" onChangeText={onChangeText} error="Obrigatório" />,
    );
    const input = screen.UNSAFE_getByType(TextInput);
    expect(input.props.value).toBe('Ok');
    fireEvent.changeText(input, 'Ok!');
    expect(onChangeText).toHaveBeenCalledWith('Ok!');
    // No new value prop has arrived, so the typed text can only come from state the field keeps
    // itself.
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('Ok!');
    // The height is the single-line style, added because multiline is not set.
    expect(StyleSheet.flatten(screen.getByTestId('text-input-field').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: lightPalette.error,
      height: 47,
    });
    expect(screen.getByText('Obrigatório')).toBeTruthy();
  });

  it('records an audio comment in place of a text, plays it and deletes it', async () => {
    const onChangeAudioData = jest.fn();
    const { rerender } = render(
      <DefaultBottomSheetTextInput onChangeAudioData={onChangeAudioData} />,
    );
    expect(screen.UNSAFE_getByType(RecAudio)).toBeTruthy();

    rerender(
      <DefaultBottomSheetTextInput
        value={{ uri: 'file:///audio/1.m4a' }}
        onChangeAudioData={onChangeAudioData}
      />,
    );
    const player = screen.UNSAFE_getByType(PlayerAudio);
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    await act(async () => player.props.onDeleteAudio());
    // Deletion is reported as an empty object, and the recorder returns although the value prop
    // still holds the audio.
    expect(onChangeAudioData).toHaveBeenCalledWith({});
    expect(screen.UNSAFE_queryAllByType(PlayerAudio)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(RecAudio)).toBeTruthy();
  });
});
