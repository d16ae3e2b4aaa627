/*
 * Loads one sound per address in an effect and keeps it in a ref, from where play, pause and seek
 * reach it. Status callbacks of the platform flow the other way, into the length, the position and
 * the button's icon. Two async paths can therefore outlive an address, the load and the callbacks,
 * and both check a flag of their effect run before they touch anything. Changing the address or
 * unmounting unloads the sound and resets what is shown.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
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
import { useDebounce } from '@/core/useDebounce';
import { platform } from '@/platform';
import type { PlaybackStatus, Sound } from '@/platform/audio';
import { getMMSSFromMillis } from '@/ui/dates/formatTimeString';

import { PlayButton, type PlayButtonHandle } from './PlayButton';

export interface PlayerAudioProps {
  /** A file on the device (`uri`) or on the server (`cloudUri`); the device file wins. */
  audioData: MediaObject;
  style?: StyleProp<ViewStyle>;
  onDeleteAudio?: () => void;
  /** Hides the delete button. */
  disable?: boolean;
}

type PlayerState = 'stopped' | 'playing';

/** Plays an audio comment: play and pause, a position slider and the time. */
export function PlayerAudio(props: PlayerAudioProps) {
  const { theme } = useTheme();
  const { uri, cloudUri } = props.audioData;
  const sound = useRef<Sound | null>(null);
  const button = useRef<PlayButtonHandle>(null);
  // Mirrors `playing` in a ref, so `pause` sees a change at once, even before the next render.
  const state = useRef<PlayerState>('stopped');
  const [playing, setPlaying] = useState(false);
  const [pressBusy, setPressBusy] = useState(false);
  // The address whose sound is loaded, and the one whose failed load a press of play
  // has since cleared: the player shows busy from a new address until one of them.
  const [loadedFor, setLoadedFor] = useState<string>();
  const [clearedFor, setClearedFor] = useState<string>();
  // `||` rather than `??`, so an empty `uri` also falls through to `cloudUri`.
  const source = uri || cloudUri;
  // Comparing addresses makes a new one busy in its very first render, with no flag to reset: once
  // A is loaded `loadedFor` is A, and when the source turns to B neither address matches until B
  // loads or play is pressed. Without a source only a press can make it busy.
  const busy = pressBusy || (!!source && loadedFor !== source && clearedFor !== source);
  const [duration, setDuration] = useState<number>();
  const [position, setPosition] = useState<number>();

  // Sets the ref and the rendered flag together; both must go through here to stay equal.
  const changeState = (next: PlayerState) => {
    state.current = next;
    setPlaying(next === 'playing');
  };

  useEffect(() => {
    if (!source) return;
    // Captured now because on unmount React has already emptied the ref when the cleanup runs.
    const handle = button.current;
    // Belongs to this run of the effect; the cleanup turns it off, so late statuses and a late
    // load of an old address are ignored.
    let current = true;
    let loaded: Sound | null = null;
    const onStatus = (status: PlaybackStatus) => {
      if (!current || !status.isLoaded) return;
      // Any status that knows the length tells it, so the time shows before a first play.
      if (status.durationMillis) setDuration(status.durationMillis);
      // A status that is neither playing nor finished changes no position or icon: `pause` sets
      // the stopped state itself.
      if (status.isPlaying) {
        changeState('playing');
        setPosition(status.positionMillis);
        handle?.setTypeSelected('pause');
      } else if (status.didJustFinish) {
        setPosition(0);
        // The end may be reported before the load promise has set `loaded`, hence the fallback to
        // the ref. The sound is rewound first and then paused, so the next play starts at zero.
        const ended = loaded ?? sound.current;
        void ended
          ?.setPosition(0)
          .then(() => ended.pause())
          .catch((error) => console.warn('Rewind audio => ', error));
        handle?.setTypeSelected('play');
        changeState('stopped');
      }
    };
    platform.audio
      .createSound(source, onStatus)
      .then((created) => {
        // The address changed or the player went away during the load. The cleanup could not
        // unload a sound it did not have yet, so it is freed here.
        if (!current) {
          void created.unload();
          return;
        }
        loaded = created;
        sound.current = created;
        if (created.durationMillis) setDuration(created.durationMillis);
        setLoadedFor(source);
      })
      // The player stays busy until the next press of play.
      .catch((error) => console.warn('Load audio => ', error));
    return () => {
      current = false;
      if (loaded) void loaded.unload().catch(() => undefined);
      // Clears the ref only if it still holds this run's sound, so the sound of another run is
      // left alone.
      if (sound.current === loaded) sound.current = null;
      changeState('stopped');
      // Without this the old length and position would show until the next sound is loaded.
      setDuration(undefined);
      setPosition(undefined);
      handle?.setTypeSelected('play');
    };
  }, [source]);

  const play = async () => {
    setPressBusy(true);
    try {
      // After a failed load there is no sound: the press does not load again, it just passes on to
      // `finally`, which ends the busy state.
      if (sound.current) {
        await sound.current.play();
        changeState('playing');
      }
    } catch (error) {
      console.warn('Play audio => ', error);
      // The button flipped to pause before calling `play`, so a failure has to flip it back.
      button.current?.setTypeSelected('play');
    } finally {
      setPressBusy(false);
      setClearedFor(source);
    }
  };

  const pause = async () => {
    if (!sound.current || state.current !== 'playing') return;
    try {
      await sound.current.pause();
      // Also switches the time from the position back to the length: with 4000 ms in all, a pause
      // at 2500 ms turns 00:02 into 00:04.
      changeState('stopped');
    } catch (error) {
      console.warn('Pause audio => ', error);
    }
  };

  // Only where the thumb comes to rest is sought, not every point on the way.
  const seek = useDebounce((milliseconds: number) => {
    // The sound is looked up when the delay is over, so with none loaded by then nothing is
    // sought.
    void sound.current?.setPosition(milliseconds).catch((error) => {
      console.warn('Seek audio => ', error);
    });
  }, 200);

  return (
    <View testID="player-audio" style={[styles.row, props.style]}>
      <PlayButton
        ref={button}
        isLoading={busy}
        onPlay={() => void play()}
        onPause={() => void pause()}
      />
      <View style={styles.track}>
        <Slider
          testID="player-audio-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={duration ?? 0}
          value={position ?? 0}
          minimumTrackTintColor={theme.primary}
          maximumTrackTintColor={theme.text_default_secondary}
          thumbTintColor={theme.secondary}
          onValueChange={seek}
        />
        <Text
          testID="player-audio-time"
          style={[styles.time, { color: theme.text_default_secondary }]}
        >
          {getMMSSFromMillis((playing ? position : duration) ?? 0)}
        </Text>
      </View>
      {props.disable ? null : (
        <TouchableOpacity
          testID="player-audio-delete"
          accessibilityRole="button"
          onPress={() => props.onDeleteAudio?.()}
          hitSlop={8}
        >
          <AppIcon name="delete" size={28} color={theme.error} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The row and the track both flex, so the slider takes the width left by the two buttons.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1 },
  slider: { width: '100%', height: 32 },
  time: { alignSelf: 'flex-end', fontFamily: 'NunitoRegular', fontSize: 12 },
});
