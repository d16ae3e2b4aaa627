import {
  NoAudioDataError,
  type AudioService,
  type PlaybackStatus,
  type Recording,
  type RecordingStatus,
  type Sound,
} from '../audio';
import type { FileSystemService } from '../fileSystem';

// A few bytes that stand for a recorded MPEG-4 audio file.
const RECORDED = 'AAAAGGZ0eXBNNEEgAAAAAE00QSBtcDQyaXNvbQ==';

/**
 * The microphone and player of Node tests. A recording writes its file into the fake file
 * system when stopped; a test drives statuses and the playback clock.
 */
export class FakeAudio implements AudioService {
  permissionGranted = true;
  permissionRequests = 0;
  modes: { allowsRecording: boolean; playsInSilentMode: boolean }[] = [];
  /** When set, starting a recording fails with this error. */
  startError: Error | null = null;
  /** The bytes (Base64) that the next recordings hold; null: stopped before any sound. */
  recordedBase64: string | null = RECORDED;
  recordings: FakeRecording[] = [];
  sounds: FakeSound[] = [];
  /** Addresses whose sound cannot be loaded. */
  unloadable = new Set<string>();
  /** The length of every sound loaded from now on. */
  soundDurationMillis = 4000;

  constructor(private readonly files: FileSystemService) {}

  /** The newest recording. */
  get recording(): FakeRecording | undefined {
    return this.recordings[this.recordings.length - 1];
  }

  /** The newest sound. */
  get sound(): FakeSound | undefined {
    return this.sounds[this.sounds.length - 1];
  }

  async requestRecordingPermission() {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async setAudioMode(mode: { allowsRecording: boolean; playsInSilentMode: boolean }) {
    this.modes.push(mode);
  }

  async startRecording(onStatus: (status: RecordingStatus) => void): Promise<Recording> {
    if (!this.permissionGranted) throw new Error('Missing RECORD_AUDIO permission');
    if (this.startError) throw this.startError;
    const target = `${this.files.cacheDirectory}recording-${this.recordings.length + 1}.m4a`;
    const recording = new FakeRecording(this.files, target, this.recordedBase64, onStatus);
    this.recordings.push(recording);
    return recording;
  }

  async createSound(uri: string, onStatus: (status: PlaybackStatus) => void): Promise<Sound> {
    if (this.unloadable.has(uri)) throw new Error(`Cannot load ${uri}`);
    const sound = new FakeSound(uri, this.soundDurationMillis, onStatus);
    this.sounds.push(sound);
    return sound;
  }
}

export class FakeRecording implements Recording {
  stopped = false;
  released = false;
  /** When set, the stop fails with this error. */
  stopError: Error | null = null;
  private uri: string | null = null;

  constructor(
    private readonly files: FileSystemService,
    private readonly target: string,
    private readonly bytes: string | null,
    private readonly onStatus: (status: RecordingStatus) => void,
  ) {}

  get running() {
    return !this.stopped && !this.released;
  }

  /** Reports how long the recording has run. */
  emit(durationMillis: number) {
    if (this.running) this.onStatus({ durationMillis });
  }

  async stopAndUnload() {
    if (!this.running) throw new Error('The recording is not running');
    this.stopped = true;
    this.released = true;
    if (this.stopError) throw this.stopError;
    if (this.bytes === null) throw new NoAudioDataError();
    await this.files.writeAsBase64(this.target, this.bytes);
    this.uri = this.target;
  }

  getURI() {
    return this.uri;
  }

  release() {
    this.released = true;
  }
}

export class FakeSound implements Sound {
  playing = false;
  positionMillis = 0;
  unloaded = false;
  seeks: number[] = [];

  constructor(
    readonly uri: string,
    readonly durationMillis: number,
    private readonly onStatus: (status: PlaybackStatus) => void,
  ) {}

  async play() {
    this.check();
    this.playing = true;
    this.emit();
  }

  async pause() {
    this.check();
    this.playing = false;
    this.emit();
  }

  async setPosition(milliseconds: number) {
    this.check();
    this.seeks.push(milliseconds);
    this.positionMillis = milliseconds;
    this.emit();
  }

  async unload() {
    this.playing = false;
    this.unloaded = true;
  }

  /** Lets the playback run on; at the end it stops and says so once. */
  advance(milliseconds: number) {
    if (!this.playing || this.unloaded) return;
    this.positionMillis = Math.min(this.durationMillis, this.positionMillis + milliseconds);
    if (this.positionMillis < this.durationMillis) {
      this.emit();
      return;
    }
    this.playing = false;
    this.emit(true);
  }

  private emit(didJustFinish = false) {
    this.onStatus({
      isLoaded: true,
      isPlaying: this.playing,
      didJustFinish,
      durationMillis: this.durationMillis,
      positionMillis: this.positionMillis,
    });
  }

  private check() {
    if (this.unloaded) throw new Error('The sound was unloaded');
  }
}
