// The browser build's microphone and player: the browser's own media recorder and audio
// element. A recording is kept in the app's file storage like the phone's recorder keeps
// its file, so the recorder widget copies it into the document folder the same way.
import {
  NoAudioDataError,
  type AudioService,
  type PlaybackStatus,
  type Recording,
  type RecordingStatus,
  type Sound,
} from './audio';
import { bytesToBase64 } from './browserFileSystem';
import type { FileSystemService } from './fileSystem';

const STATUS_INTERVAL_MS = 250;
// The browser's recorder writes a file even for a stop at once. The phone's refuses a stop
// before it has encoded any sound; a recording this short counts as nothing recorded.
const SHORTEST_RECORDING_MS = 500;

// MPEG-4 audio where the browser can write it, as on the phone; its own format otherwise.
function recordingType(): string | undefined {
  const wanted = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus'];
  return wanted.find((type) => MediaRecorder.isTypeSupported(type));
}

export class BrowserAudio implements AudioService {
  constructor(private readonly files: FileSystemService) {}

  async requestRecordingPermission() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async setAudioMode() {
    // The browser needs no audio session.
  }

  async startRecording(onStatus: (status: RecordingStatus) => void): Promise<Recording> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const mimeType = recordingType();
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: 128_000 });
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    const ended = new Promise<void>((resolve) =>
      recorder.addEventListener('stop', () => resolve(), { once: true }),
    );
    const startedAt = Date.now();
    recorder.start(STATUS_INTERVAL_MS);
    const ticker = setInterval(
      () => onStatus({ durationMillis: Date.now() - startedAt }),
      STATUS_INTERVAL_MS,
    );
    let uri: string | null = null;
    const release = () => {
      clearInterval(ticker);
      if (recorder.state !== 'inactive') recorder.stop();
      for (const track of stream.getTracks()) track.stop();
    };
    return {
      stopAndUnload: async () => {
        const length = Date.now() - startedAt;
        release();
        await ended;
        const blob = new Blob(chunks, { type: recorder.mimeType });
        if (blob.size === 0 || length < SHORTEST_RECORDING_MS) throw new NoAudioDataError();
        const target = `${this.files.cacheDirectory}recording-${startedAt}.m4a`;
        await this.files.writeAsBase64(
          target,
          bytesToBase64(new Uint8Array(await blob.arrayBuffer())),
        );
        uri = target;
      },
      getURI: () => uri,
      release,
    };
  }

  async createSound(uri: string, onStatus: (status: PlaybackStatus) => void): Promise<Sound> {
    const source = uri.startsWith('file:') ? await this.files.displayUri(uri) : uri;
    const element = new Audio();
    element.preload = 'auto';
    await loadMetadata(element, source);
    await learnDuration(element);
    const emit = (didJustFinish: boolean) => {
      const seconds = element.duration;
      onStatus({
        isLoaded: true,
        isPlaying: !element.paused && !element.ended,
        didJustFinish,
        durationMillis:
          Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined,
        positionMillis: Math.round(element.currentTime * 1000),
      });
    };
    const onChange = () => emit(false);
    const onEnded = () => emit(true);
    const changes = ['playing', 'pause', 'timeupdate', 'seeked'] as const;
    for (const name of changes) element.addEventListener(name, onChange);
    element.addEventListener('ended', onEnded);
    return {
      get durationMillis() {
        const seconds = element.duration;
        return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
      },
      play: () => element.play(),
      pause: async () => element.pause(),
      setPosition: async (milliseconds) => {
        element.currentTime = milliseconds / 1000;
      },
      unload: async () => {
        for (const name of changes) element.removeEventListener(name, onChange);
        element.removeEventListener('ended', onEnded);
        element.pause();
        element.removeAttribute('src');
        element.load();
      },
    };
  }
}

function loadMetadata(element: HTMLAudioElement, source: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      element.removeEventListener('loadedmetadata', loaded);
      element.removeEventListener('error', failed);
    };
    const loaded = () => {
      done();
      resolve();
    };
    const failed = () => {
      done();
      reject(new Error(`The sound could not be loaded: ${element.error?.message ?? source}`));
    };
    element.addEventListener('loadedmetadata', loaded);
    element.addEventListener('error', failed);
    element.src = source;
  });
}

// A recording of the browser's media recorder carries no length in its header: the
// element learns it by seeking past the end, then goes back to the start.
async function learnDuration(element: HTMLAudioElement): Promise<void> {
  if (Number.isFinite(element.duration)) return;
  await new Promise<void>((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      element.removeEventListener('durationchange', changed);
      resolve();
    };
    const changed = () => {
      if (Number.isFinite(element.duration)) finish();
    };
    // Without a length the player still plays; it only shows no time.
    const timer = setTimeout(finish, 3000);
    element.addEventListener('durationchange', changed);
    element.currentTime = Number.MAX_SAFE_INTEGER;
  });
  element.currentTime = 0;
}
