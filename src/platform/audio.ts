/** What a running recording reports, a few times a second. */
export interface RecordingStatus {
  durationMillis: number;
}

/** The error code of a recording that was stopped before it held any sound. */
export const NO_AUDIO_DATA = 'E_AUDIO_NODATA';

/** Thrown by `stopAndUnload` when nothing was recorded. */
export class NoAudioDataError extends Error {
  readonly code = NO_AUDIO_DATA;
  constructor() {
    super('Nothing was recorded');
    this.name = 'NoAudioDataError';
  }
}

export interface Recording {
  /**
   * Ends the recording and frees the microphone. Fails with `NoAudioDataError` when
   * nothing was recorded.
   */
  stopAndUnload(): Promise<void>;
  /** The recorded file (MPEG-4 audio) once stopped; null before or when nothing was kept. */
  getURI(): string | null;
  /** Frees the microphone without keeping anything; safe after a stop. */
  release(): void;
}

/** What a loaded sound reports while it plays, pauses or ends. */
export interface PlaybackStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  /** True on the status that tells the sound has just reached its end. */
  didJustFinish: boolean;
  /** Not known before the sound has told it. */
  durationMillis?: number;
  positionMillis: number;
}

export interface Sound {
  /** The sound's length once loaded; not known for a sound that does not tell it. */
  readonly durationMillis?: number;
  play(): Promise<void>;
  pause(): Promise<void>;
  setPosition(milliseconds: number): Promise<void>;
  /** Stops the playback and frees the sound; it cannot be played again. */
  unload(): Promise<void>;
}

/** The phone's microphone and audio playback. */
export interface AudioService {
  /** Asks for the microphone permission; true when granted. */
  requestRecordingPermission(): Promise<boolean>;
  /** Lets the app record, and play while the phone is on silent. */
  setAudioMode(mode: { allowsRecording: boolean; playsInSilentMode: boolean }): Promise<void>;
  /**
   * Starts a high-quality recording into an MPEG-4 audio file of the recording service's
   * own; fails when the microphone cannot be used.
   */
  startRecording(onStatus: (status: RecordingStatus) => void): Promise<Recording>;
  /** Loads a sound from a local file or a web address; fails when it cannot be loaded. */
  createSound(uri: string, onStatus: (status: PlaybackStatus) => void): Promise<Sound>;
}
