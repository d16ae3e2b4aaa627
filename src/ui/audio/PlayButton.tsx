/*
 * Shows one of two icons and calls the matching handler on a press. The button keeps its own type
 * and flips it before the handler runs, so the owner must correct it through the handle when
 * playback ends or fails.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

/**
 * Names the action the next press performs, not what the sound is doing: `play` means it is at
 * rest.
 */
export type PlayButtonType = 'play' | 'pause';

export interface PlayButtonHandle {
  /**
   * Changes the icon without calling `onPlay` or `onPause`.
   */
  setTypeSelected: (type: PlayButtonType) => void;
}

export interface PlayButtonProps {
  onPlay: () => void;
  onPause: () => void;
  /**
   * Swaps the icon for a spinner but does not block presses, which PlayerAudio relies on to leave
   * its busy state.
   */
  isLoading?: boolean;
  ref?: Ref<PlayButtonHandle>;
}

/** The round play and pause button of the audio player; it flips before it calls. */
export function PlayButton({ onPlay, onPause, isLoading, ref }: PlayButtonProps) {
  const { theme } = useTheme();
  const [type, setType] = useState<PlayButtonType>('play');
  useImperativeHandle(ref, () => ({ setTypeSelected: setType }), []);

  const press = () => {
    if (type === 'play') {
      setType('pause');
      onPlay();
    } else {
      setType('play');
      onPause();
    }
  };

  return (
    <TouchableOpacity
      testID="play-button"
      accessibilityRole="button"
      accessibilityLabel={type}
      onPress={press}
      style={[styles.button, { backgroundColor: theme.secondary }]}
    >
      {isLoading ? (
        <ActivityIndicator testID="play-button-busy" size="large" color={theme.text_light} />
      ) : (
        <AppIcon testID={`play-button-${type}`} name={type} size={30} color={theme.text_light} />
      )}
    </TouchableOpacity>
  );
}

const SIZE = 50;

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
