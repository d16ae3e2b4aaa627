import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import type { MediaObject } from '@/core/mediaObject';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface RecAudioProps {
  style?: StyleProp<ViewStyle>;
  /** Called with the finished recording. */
  onChangeData: (audio: MediaObject) => void;
}

/**
 * The microphone button of a field that takes an audio comment. Recording needs the
 * phone's microphone service, which the app does not have yet: until then the button
 * is shown switched off and never reports a recording.
 */
export function RecAudio(props: RecAudioProps) {
  const { theme } = useTheme();
  return (
    <TouchableOpacity
      testID="rec-audio"
      accessibilityRole="button"
      accessibilityState={{ disabled: true }}
      disabled
      style={[styles.button, props.style]}
    >
      <AppIcon name="microphone" size={24} color={theme.text_disable} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
});
