// The phone's audio library cannot run in Node: a stand-in records what the adapter asks
// of it and answers as the library's Android side does.
import { NO_AUDIO_DATA } from './audio';
import { expoAudio } from './expoAudio.native';

/**
 * One recorder shared by all the tests. By default its stop answers with a file and 2.1 seconds of
 * sound; single tests override that for one call.
 */
const mockRecorder = {
  prepareToRecordAsync: jest.fn(async () => undefined),
  record: jest.fn(),
  stop: jest.fn(async (): Promise<unknown> => ({
    url: 'file:///cache/rec.m4a',
    durationMillis: 2100,
  })),
  getStatus: jest.fn(() => ({ durationMillis: 1200 })),
  release: jest.fn(),
  uri: 'file:///cache/rec.m4a',
};
/**
 * Holds the live status listeners in the order they were added; a test plays the library by
 * calling them.
 */
const mockListeners: ((status: Record<string, unknown>) => void)[] = [];
const mockPlayer = {
  isLoaded: false,
  addListener: jest.fn((_event: string, listener: (status: Record<string, unknown>) => void) => {
    mockListeners.push(listener);
    // Removal really takes the listener out, so the array's length shows whether the adapter has
    // unsubscribed.
    return { remove: () => mockListeners.splice(mockListeners.indexOf(listener), 1) };
  }),
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => undefined),
  remove: jest.fn(),
};

// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". The recorder and player are read inside functions, so they are
// not touched before they are set.
jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: jest.fn(() => mockRecorder) },
  RecordingPresets: {
    HIGH_QUALITY: {
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 2,
      bitRate: 128000,
      android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
      ios: {},
      web: {},
    },
  },
  createAudioPlayer: jest.fn(() => mockPlayer),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

/**
 * A loaded, idle player with no known length; each test overrides only the fields it is about.
 */
const status = (fields: Record<string, unknown>) => ({
  isLoaded: true,
  playing: false,
  didJustFinish: false,
  duration: 0,
  currentTime: 0,
  ...fields,
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given above.
  jest.clearAllMocks();
  mockListeners.length = 0;
  // Not loaded by default, so createSound has to wait for a status.
  mockPlayer.isLoaded = false;
});

describe('expo-audio recording', () => {
  it('records in MPEG-4 AAC and reports the time while it runs', async () => {
    jest.useFakeTimers();
    try {
      const onStatus = jest.fn();
      const recording = await expoAudio.startRecording(onStatus);
      const { AudioModule } = jest.requireMock('expo-audio');
      expect(AudioModule.AudioRecorder).toHaveBeenCalledWith(
        expect.objectContaining({ extension: '.m4a', outputFormat: 'mpeg4', audioEncoder: 'aac' }),
      );
      expect(mockRecorder.record).toHaveBeenCalled();
      // With a tick every 250 ms, 600 ms covers two of them, at 250 and 500.
      jest.advanceTimersByTime(600);
      expect(onStatus).toHaveBeenCalledWith({ durationMillis: 1200 });
      await recording.stopAndUnload();
      expect(recording.getURI()).toBe('file:///cache/rec.m4a');
      expect(mockRecorder.release).toHaveBeenCalledTimes(1);
      // Forgets the earlier ticks, so that any call in the next second could only come from a
      // ticker still running after the stop.
      onStatus.mockClear();
      jest.advanceTimersByTime(1000);
      expect(onStatus).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // The first answer fails for its missing address, the second for its zero length although it has
  // an address. In both the recorder must still be freed.
  it.each([
    ['answers no file', { durationMillis: 0 }],
    ['answers an empty recording', { url: 'file:///cache/rec.m4a', durationMillis: 0 }],
  ])('takes a stop that %s as nothing recorded', async (_case, answer) => {
    mockRecorder.stop.mockResolvedValueOnce(answer);
    const recording = await expoAudio.startRecording(jest.fn());
    await expect(recording.stopAndUnload()).rejects.toMatchObject({ code: NO_AUDIO_DATA });
    expect(recording.getURI()).toBeNull();
    expect(mockRecorder.release).toHaveBeenCalledTimes(1);
  });

  it('frees the recorder when it cannot start', async () => {
    // Preparing fails before any recording object exists, so the adapter itself has to free the
    // recorder and pass the error on.
    mockRecorder.prepareToRecordAsync.mockRejectedValueOnce(new Error('no microphone'));
    await expect(expoAudio.startRecording(jest.fn())).rejects.toThrow('no microphone');
    expect(mockRecorder.release).toHaveBeenCalledTimes(1);
  });
});

describe('expo-audio playback', () => {
  it('waits for the load and turns seconds into milliseconds both ways', async () => {
    const onStatus = jest.fn();
    const loading = expoAudio.createSound('file:///doc/1.m4a', onStatus);
    await Promise.resolve();
    // Two listeners are present here: the caller's status listener and the one waiting for the
    // load. The second removes itself on this status, which lets createSound finish.
    mockListeners.forEach((l) => l(status({ isLoaded: true, duration: 4.2 })));
    const sound = await loading;
    mockListeners.forEach((l) => l(status({ playing: true, duration: 4.2, currentTime: 1.5 })));
    expect(onStatus).toHaveBeenLastCalledWith({
      isLoaded: true,
      isPlaying: true,
      didJustFinish: false,
      durationMillis: 4200,
      positionMillis: 1500,
    });
    await sound.setPosition(2500);
    expect(mockPlayer.seekTo).toHaveBeenCalledWith(2.5);
    await sound.unload();
    expect(mockPlayer.pause).toHaveBeenCalled();
    expect(mockPlayer.remove).toHaveBeenCalled();
    // The load listener left earlier and unload removes the other, so none may remain.
    expect(mockListeners).toHaveLength(0);
  });

  it('gives no length while the library reports none', async () => {
    // Already loaded, so createSound returns without a status being sent.
    mockPlayer.isLoaded = true;
    const onStatus = jest.fn();
    await expoAudio.createSound('https://s/1.m4a', onStatus);
    mockListeners.forEach((l) => l(status({ duration: 0 })));
    expect(onStatus.mock.calls[0][0].durationMillis).toBeUndefined();
  });
});
