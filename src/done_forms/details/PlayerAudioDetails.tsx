import { StyleSheet, View } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { useTheme } from '@/core/theme/ThemeProvider';
import { PlayerAudio } from '@/ui/audio/PlayerAudio';

/** A done item's audio comment in a framed player, without its delete button. */
export function PlayerAudioDetails({ data }: { data: MediaObject }) {
  const { theme } = useTheme();
  return (
    <View
      testID="player-audio-details"
      style={[styles.frame, { borderColor: theme.background_disable }]}
    >
      <PlayerAudio audioData={data} disable />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { borderWidth: 1, borderRadius: 12, padding: 8 } });
