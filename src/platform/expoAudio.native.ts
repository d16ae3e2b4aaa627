// The phone's microphone and audio playback, over expo-audio.
import {
  AudioModule,
  createAudioPlayer,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import { NoAudioDataError, type AudioService, type PlaybackStatus } from './audio';

/**
 * Sets the pace of both the recording ticker and the player's status updates: four times a second.
 */
const STATUS_INTERVAL_MS = 250;
const LOAD_TIMEOUT_MS = 15_000;

// The recorder object takes the preset already flattened for Android, as the library's
// own recorder hook does.
function androidHighQuality() {
  // The iOS and web sections are dropped. The Android one is spread last, so its values win over
  // the common ones.
  const { android, ios: _ios, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
  return { ...common, isMeteringEnabled: false, ...android };
}

/**
 * The library counts in seconds, the app in whole milliseconds: a currentTime of 1.5 becomes 1500.
 * A duration of 0 becomes undefined, so that an unknown length is not shown as zero.
 */
export function toPlaybackStatus(status: AudioStatus): PlaybackStatus {
  return {
    isLoaded: status.isLoaded,
    isPlaying: status.playing,
    didJustFinish: status.didJustFinish,
    durationMillis: status.duration > 0 ? Math.round(status.duration * 1000) : undefined,
    positionMillis: Math.round(status.currentTime * 1000),
  };
}

/** Resolves once the player has loaded its source; fails when it never does. */
function whenLoaded(player: AudioPlayer): Promise<void> {
  // A player that is already loaded may send no further status, and waiting for one would end in
  // the timeout.
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      subscription.remove();
      reject(new Error('The sound could not be loaded'));
    }, LOAD_TIMEOUT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.isLoaded) return;
      clearTimeout(timer);
      subscription.remove();
      resolve();
    });
  });
}

export const expoAudio: AudioService = {
  requestRecordingPermission: async () => (await requestRecordingPermissionsAsync()).granted,
  setAudioMode: (mode) => setAudioModeAsync(mode),
  startRecording: async (onStatus) => {
    const recorder = new AudioModule.AudioRecorder(androidHighQuality());
    let uri: string | null = null;
    let ticker: ReturnType<typeof setInterval> | undefined;
    // Both stopAndUnload and the caller may release; the flag lets the recorder be freed only
    // once.
    let released = false;
    const release = () => {
      clearInterval(ticker);
      if (released) return;
      released = true;
      recorder.release();
    };
    try {
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (error) {
      // A failed start returns no recording, so the caller would have nothing to release.
      release();
      throw error;
    }
    ticker = setInterval(
      () => onStatus({ durationMillis: recorder.getStatus().durationMillis }),
      STATUS_INTERVAL_MS,
    );
    return {
      stopAndUnload: async () => {
        // The ticker ends first, so that it does not ask a stopping or released recorder for its
        // status.
        clearInterval(ticker);
        try {
          // Android answers the final state; a stop that failed (too short to hold any
          // sound) comes back without the file's address.
          const final = (await recorder.stop()) as unknown as
            { url?: string | null; durationMillis?: number } | undefined;
          // An answer without an address means no file; recorder.uri is read only when stop
          // answers nothing at all.
          const url = final ? (final.url ?? null) : recorder.uri;
          // Throwing here leaves uri null, so getURI gives no address for an empty recording,
          // while the finally block still frees the recorder.
          if (!url || final?.durationMillis === 0) throw new NoAudioDataError();
          uri = url;
        } finally {
          release();
        }
      },
      getURI: () => uri,
      release,
    };
  },
  createSound: async (uri, onStatus) => {
    const player = createAudioPlayer(uri, { updateInterval: STATUS_INTERVAL_MS });
    // Subscribed before the wait, so the caller also gets the statuses that arrive during loading.
    const subscription = player.addListener('playbackStatusUpdate', (status) =>
      onStatus(toPlaybackStatus(status)),
    );
    try {
      await whenLoaded(player);
    } catch (error) {
      subscription.remove();
      player.remove();
      throw error;
    }
    return {
      get durationMillis() {
        return player.duration > 0 ? Math.round(player.duration * 1000) : undefined;
      },
      play: async () => player.play(),
      pause: async () => player.pause(),
      setPosition: (milliseconds) => player.seekTo(milliseconds / 1000),
      unload: async () => {
        // Unsubscribing before the pause keeps the pause itself from reaching the caller as a
        // status.
        subscription.remove();
        player.pause();
        player.remove();
      },
    };
  },
};
