import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import type { MediaObject } from '@/core/mediaObject';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface PlayerAudioProps {
  audioData: MediaObject;
  style?: StyleProp<ViewStyle>;
  onDeleteAudio?: () => void;
  /** Hides the delete button. */
  disable?: boolean;
}

/**
 * An audio comment in place of a field's text. Playback needs the phone's audio
 * service, which the app does not have yet: until then it shows the recording's name
 * and its delete button only.
 */
export function PlayerAudio(props: PlayerAudioProps) {
  const { theme } = useTheme();
  const name = props.audioData.filename ?? props.audioData.uri ?? props.audioData.cloudUri ?? '';
  return (
    <View testID="player-audio" style={[styles.row, props.style]}>
      <AppIcon name="play-circle-outline" size={28} color={theme.text_disable} />
      <Text style={[styles.name, { color: theme.text_default_secondary }]} numberOfLines={1}>
        {name}
      </Text>
      {props.disable ? null : (
        <TouchableOpacity
          testID="player-audio-delete"
          accessibilityRole="button"
          onPress={props.onDeleteAudio}
          hitSlop={8}
        >
          <AppIcon name="delete-outline" size={24} color={theme.error} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: 'NunitoRegular', fontSize: 14 },
});
