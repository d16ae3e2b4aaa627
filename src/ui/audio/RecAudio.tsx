import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { deleteFile } from '@/core/deleteFile';
import type { MediaObject } from '@/core/mediaObject';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast, type ShowToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import { NO_AUDIO_DATA, type Recording } from '@/platform/audio';
import { t } from '@/translations';
import { getMMSSFromMillis } from '@/ui/dates/formatTimeString';

import { discardRecording, saveRecording } from './saveRecording';

export interface RecAudioProps {
  style?: StyleProp<ViewStyle>;
  /** Called with the audio comment once its file is in the document folder. */
  onChangeData: (audio: MediaObject) => void;
}

/**
 * The microphone button of a field that takes an audio comment. While it records it shows
 * the time and a pulsing stop button; the stop copies the file into the document folder
 * and hands its record on, and the host then shows the player in its place. A recording
 * still running when the recorder goes away is stopped and thrown away.
 */
export function RecAudio(props: RecAudioProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const [recording, setRecording] = useState<Recording | null>(null);
  const [duration, setDuration] = useState<number>();
  const current = useRef<Recording | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  const onChangeData = useRef(props.onChangeData);
  useEffect(() => {
    onChangeData.current = props.onChangeData;
  });

  // Ends the recording and hands it on only when the stop was clean and the recorder is
  // still there. A recording whose recorder went away (its dialog closed, the user began
  // to type) is discarded with its files: nobody holds its record.
  const finish = async (running: Recording, leaving: boolean) => {
    const stopped = await stopRecording(running, { showToast, quiet: leaving });
    if (!stopped) return;
    if (leaving) {
      await discardRecording(stopped);
      return;
    }
    try {
      const saved = await saveRecording(stopped);
      if (mounted.current) onChangeData.current(saved);
      else if (saved.uri) await deleteFile(saved.uri, false);
    } catch (error) {
      showToast(t('save_audio_error'), 'error');
      reportFailure('Save audio in directory => ', error);
    }
  };

  const start = async () => {
    if (busy.current || current.current) return;
    busy.current = true;
    try {
      // The answer is not examined: a refusal makes the start fail.
      await platform.audio.requestRecordingPermission();
      await platform.audio.setAudioMode({ allowsRecording: true, playsInSilentMode: true });
      const started = await platform.audio.startRecording(({ durationMillis }) => {
        if (mounted.current) setDuration(durationMillis);
      });
      if (!mounted.current) {
        await finish(started, true);
        return;
      }
      current.current = started;
      setRecording(started);
    } catch (error) {
      showToast(t('recording_audio_error'), 'error', 'long');
      reportFailure('Start rec audio => ', error);
    } finally {
      busy.current = false;
    }
  };

  const stop = async () => {
    const running = current.current;
    if (!running || busy.current) return;
    busy.current = true;
    try {
      await finish(running, false);
    } finally {
      busy.current = false;
      current.current = null;
      if (mounted.current) {
        setRecording(null);
        setDuration(undefined);
      }
    }
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const running = current.current;
      current.current = null;
      if (running && !busy.current) void finish(running, true);
    };
    // The recording of the moment is read from the ref when the recorder goes away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!recording) {
    return (
      <TouchableOpacity
        testID="rec-audio"
        accessibilityRole="button"
        onPress={() => void start()}
        style={[styles.idle, props.style]}
      >
        <AppIcon name="microphone" size={30} color={theme.text_default_secondary} />
      </TouchableOpacity>
    );
  }
  return (
    <View testID="rec-audio-recording" style={[styles.recording, props.style]}>
      <Text testID="rec-audio-time" style={[styles.time, { color: theme.text_default_primary }]}>
        {getMMSSFromMillis(duration ?? 0)}
      </Text>
      <TouchableOpacity
        testID="rec-audio-stop"
        accessibilityRole="button"
        onPress={() => void stop()}
        style={styles.stop}
      >
        <Pulse color={theme.error} />
        <AppIcon name="stop" size={40} color={theme.text_light} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Stops and frees the recording; gives its file, or null (with the toast of the failure)
 * when the stop was not clean. `quiet` leaves out the toast of a recording too short.
 */
async function stopRecording(
  running: Recording,
  options: { showToast: ShowToast; quiet: boolean },
): Promise<string | null> {
  try {
    await running.stopAndUnload();
  } catch (error) {
    running.release();
    if ((error as { code?: unknown } | null)?.code === NO_AUDIO_DATA) {
      if (!options.quiet) options.showToast(t('little_audio_error'), 'error');
    } else {
      options.showToast(t('finish_recording_audion_error'), 'error');
      reportFailure('Finish audio => ', error);
    }
    return null;
  }
  return running.getURI();
}

/** A circle that grows and fades in and out for as long as it is shown. */
function Pulse({ color }: { color: string }) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const animation = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: 800, useNativeDriver }),
        Animated.delay(100),
        Animated.timing(value, { toValue: 0.4, duration: 800, useNativeDriver }),
      ]),
    );
    animation.start();
    return () => animation.stop();
  }, [value]);
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        styles.pulse,
        { backgroundColor: color, opacity: value, transform: [{ scale: value }] },
      ]}
    />
  );
}

const SIZE = 50;

const styles = StyleSheet.create({
  idle: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  recording: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { fontFamily: 'NunitoBold', fontSize: 16 },
  stop: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pulse: { borderRadius: SIZE / 2 },
});
