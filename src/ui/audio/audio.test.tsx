/*
 * Runs the recorder and the player against the fake platform, whose audio service is steered by
 * hand and whose file system keeps real files on disk. The recorder cases press the buttons, then
 * check the record handed on, the files left, the toasts and the reports. The player cases push
 * the fake sound forward and read the icon, the time and the slider. Much of the work goes on
 * after a press returns, so the helpers wait for the screen to reach a state before a case goes
 * on.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { t } from '@/translations';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { PlayerAudio, type PlayerAudioProps } from './PlayerAudio';
import { RecAudio } from './RecAudio';

/**
 * Functions rather than constants, so each use reads the fake platform as it stands at that
 * moment.
 */
const audio = () => fakePlatform().audio;
const files = () => fakePlatform().fileSystem;
/**
 * The texts of the toasts on screen, in order. `getByText` throws unless an alert holds exactly
 * one matching text.
 */
const toasts = () =>
  screen.queryAllByRole('alert').map((n) => within(n).getByText(/.*/).props.children as string);
const reports = () => fakePlatform().errorReporting.reports.map((r) => r.message);
/**
 * A folder that was never created counts as empty, so a case can expect `[]` without a file having
 * been written.
 */
const documents = () => {
  const folder = files().pathOf(files().documentDirectory);
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
};

/**
 * The recorder takes its toasts and both components take their colours from context, so they are
 * rendered inside these providers.
 */
function withProviders(children: ReactNode) {
  return (
    <ThemeProvider>
      <ToastProvider>{children}</ToastProvider>
    </ThemeProvider>
  );
}

async function renderRecorder(onChangeData = jest.fn()) {
  const view = render(withProviders(<RecAudio onChangeData={onChangeData} />));
  // An empty async `act` lets effects and promises already under way settle before the first
  // press.
  await act(async () => undefined);
  return { ...view, onChangeData };
}

/**
 * Starting awaits the permission, the audio mode and the recorder in turn; the stop button appears
 * after all three.
 */
async function startRecording() {
  await act(async () => fireEvent.press(screen.getByTestId('rec-audio')));
  await until(() => screen.getByTestId('rec-audio-stop'));
}

/**
 * The idle button returns only after the stop, the copy and the hand-on are through, so callers
 * can check `onChangeData` and the toasts right away.
 */
async function pressStop() {
  await act(async () => fireEvent.press(screen.getByTestId('rec-audio-stop')));
  await until(() => screen.getByTestId('rec-audio'));
}

describe('RecAudio', () => {
  it('records, shows the time, and hands on the copy in the document folder with its MD5 and size', async () => {
    const { onChangeData } = await renderRecorder();
    // The file name is a time in milliseconds, so it is checked to lie between this moment and the
    // end of the stop.
    const before = Date.now();
    await startRecording();
    expect(audio().permissionRequests).toBe(1);
    expect(audio().modes).toEqual([{ allowsRecording: true, playsInSilentMode: true }]);
    expect(screen.getByTestId('rec-audio-time')).toHaveTextContent('00:00');
    // 3400 ms shows as 00:03: the part of a second is cut off.
    act(() => audio().recording!.emit(3_400));
    expect(screen.getByTestId('rec-audio-time')).toHaveTextContent('00:03');

    await pressStop();
    expect(onChangeData).toHaveBeenCalledTimes(1);
    const record: MediaObject = onChangeData.mock.calls[0][0];
    const name = Number(record.filename);
    expect(name).toBeGreaterThanOrEqual(before);
    expect(name).toBeLessThanOrEqual(Date.now());
    const bytes = fs.readFileSync(files().pathOf(record.uri!));
    // The name was checked above and is taken over here; the MD5 and the size are worked out anew
    // from the bytes on disk, not from the record.
    expect(record).toEqual({
      content_type: 'audio/m4a',
      filename: record.filename,
      md5: createHash('md5').update(bytes).digest('hex'),
      size: bytes.length,
      uri: `${files().documentDirectory}${record.filename}.m4a`,
    });
    // Ties the copy to what the recorder produced; a wrong file with a matching MD5 would pass the
    // check above.
    expect(bytes.toString('base64')).toBe(audio().recordedBase64);
    expect(documents()).toEqual([`${record.filename}.m4a`]);
    // The recording service's own file is not left behind.
    expect(fs.existsSync(files().pathOf(`${files().cacheDirectory}recording-1.m4a`))).toBe(false);
    expect(audio().recording!.released).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // Both causes must end alike, since the recorder does not look at the permission's answer and
  // learns of a refusal from the failing start.
  it.each([
    ['the microphone permission is refused', () => (audio().permissionGranted = false)],
    ['the recorder cannot start', () => (audio().startError = new Error('busy microphone'))],
  ])('stays idle with a toast and a report when %s', async (_case, arrange) => {
    arrange();
    const { onChangeData } = await renderRecorder();
    await act(async () => fireEvent.press(screen.getByTestId('rec-audio')));
    await until(() => expect(toasts()).toEqual([t('recording_audio_error')]));
    expect(screen.getByTestId('rec-audio')).toBeTruthy();
    // Reports are waited for separately, as they may arrive later than the toast.
    await until(() => expect(reports()).toEqual([expect.stringMatching(/^Start rec audio => /)]));
    expect(onChangeData).not.toHaveBeenCalled();
  });

  it('a stop before any sound shows the too-short toast and keeps nothing', async () => {
    // Without recorded data the stop fails with `NO_AUDIO_DATA`, which the recorder treats as too
    // short rather than as a fault.
    audio().recordedBase64 = null;
    const { onChangeData } = await renderRecorder();
    await startRecording();
    await pressStop();
    expect(toasts()).toEqual([t('little_audio_error')]);
    expect(onChangeData).not.toHaveBeenCalled();
    expect(documents()).toEqual([]);
    // A recording that is too short is told to the user but not reported as an error.
    expect(reports()).toEqual([]);
    // A failed stop does not free the recording by itself, so the recorder has to release it.
    expect(audio().recording!.released).toBe(true);
  });

  it('a failing stop shows its toast, is reported, and the recorder can start again', async () => {
    const { onChangeData } = await renderRecorder();
    await startRecording();
    // An error without the `NO_AUDIO_DATA` code takes the other branch: its own toast and a
    // report.
    audio().recording!.stopError = new Error('codec failure');
    await pressStop();
    expect(toasts()).toEqual([t('finish_recording_audion_error')]);
    await until(() => expect(reports()).toEqual([expect.stringMatching(/^Finish audio => /)]));
    expect(onChangeData).not.toHaveBeenCalled();
    // Works only if the failed stop has cleared both the busy flag and the held recording; either
    // one left set would swallow this press.
    await startRecording();
    expect(audio().recordings).toHaveLength(2);
    // Ends the second recording, so the case leaves none running.
    await pressStop();
  });

  it('a file that cannot be written to the document folder shows "save_audio_error"', async () => {
    // A plain file where the folder should be: every write into it fails.
    const folder = files().pathOf(files().documentDirectory);
    // The parent folder must exist before the plain file can be put in it.
    fs.mkdirSync(files().root, { recursive: true });
    // The trailing slash is cut off because a path ending in one cannot name a plain file.
    fs.writeFileSync(folder.replace(/\/$/, ''), 'not a folder');
    const { onChangeData } = await renderRecorder();
    await startRecording();
    await pressStop();
    await until(() => expect(toasts()).toEqual([t('save_audio_error')]));
    await until(() =>
      expect(reports()).toEqual([expect.stringMatching(/^Save audio in directory => /)]),
    );
    expect(onChangeData).not.toHaveBeenCalled();
  });

  it('a second press while the start is under way starts one recording only', async () => {
    await renderRecorder();
    // Both presses fall into one `act`, before the first has drawn the stop button. A flag in
    // React state would still be old for the second press; the recorder's ref is not.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rec-audio'));
      fireEvent.press(screen.getByTestId('rec-audio'));
    });
    await until(() => screen.getByTestId('rec-audio-stop'));
    expect(audio().recordings).toHaveLength(1);
    await pressStop();
  });

  describe('when the recorder goes away while it records', () => {
    it('stops and releases the recording and throws it away: nothing handed on, no file', async () => {
      const { onChangeData, unmount } = await renderRecorder();
      await startRecording();
      // The cleanup starts the stop but cannot await it, so the results below are polled for.
      unmount();
      await until(() => expect(audio().recording!.running).toBe(false));
      // The recorder's own file in the cache folder, which has to vanish too, not just the copy
      // that is never made.
      const recorded = fakePlatform().fileSystem.pathOf(
        `${fakePlatform().fileSystem.cacheDirectory}recording-1.m4a`,
      );
      await until(() => expect(fs.existsSync(recorded)).toBe(false));
      // Checked after the file is gone, when the discard has run its course.
      expect(onChangeData).not.toHaveBeenCalled();
      expect(documents()).toEqual([]);
    });

    it('keeps nothing when the stop was not clean', async () => {
      // Combines the two ways out: the stop fails and nobody is left to receive a record.
      audio().recordedBase64 = null;
      const { onChangeData, unmount } = await renderRecorder();
      await startRecording();
      unmount();
      await until(() => expect(audio().recording!.released).toBe(true));
      // Gives a mistaken hand-on after the release one more turn to happen before its absence is
      // asserted.
      await act(async () => undefined);
      expect(onChangeData).not.toHaveBeenCalled();
      expect(documents()).toEqual([]);
    });
  });
});

/**
 * Waits for the play icon, which is hidden while the player is busy, so the sound is loaded on
 * return. A case whose load fails cannot use this helper, as the icon would not come.
 */
async function renderPlayer(props: Partial<PlayerAudioProps> = {}) {
  const view = render(
    withProviders(<PlayerAudio audioData={{ uri: 'file:///doc/1.m4a' }} {...props} />),
  );
  await until(() => screen.getByTestId('play-button-play'));
  return view;
}

const time = () => screen.getByTestId('player-audio-time');
const slider = () => screen.getByTestId('player-audio-slider');

describe('PlayerAudio', () => {
  it('plays the device file of a record that has both addresses', async () => {
    // One sound in the list proves that the server address was not even tried.
    await renderPlayer({ audioData: { uri: 'file:///doc/1.m4a', cloudUri: 'https://s/1.m4a' } });
    expect(audio().sounds.map((s) => s.uri)).toEqual(['file:///doc/1.m4a']);
  });

  it('plays a server address when there is no device file', async () => {
    await renderPlayer({ audioData: { cloudUri: 'https://s/1.m4a' } });
    expect(audio().sounds.map((s) => s.uri)).toEqual(['https://s/1.m4a']);
  });

  it('shows the length once loaded, the position while playing, the length after a pause', async () => {
    await renderPlayer();
    // The fake sound is 4000 ms long, and its length shows before any play.
    expect(time()).toHaveTextContent('00:04');
    expect(slider().props.maximumValue).toBe(4_000);

    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    expect(screen.getByTestId('play-button-pause')).toBeTruthy();
    // 2500 ms of 4000: the time shows whole seconds, the slider the exact position.
    act(() => audio().sound!.advance(2_500));
    expect(time()).toHaveTextContent('00:02');
    expect(slider().props.maximumValue).toBe(4_000);
    expect(slider().props.value).toBe(2_500);

    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    expect(audio().sound!.playing).toBe(false);
    expect(screen.getByTestId('play-button-play')).toBeTruthy();
    // At rest the time is the length again, not the 00:02 where the sound was paused.
    expect(time()).toHaveTextContent('00:04');
  });

  it('at the end rewinds and pauses, shows play, and plays again from the start', async () => {
    await renderPlayer();
    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    // 5000 ms goes past the 4000 ms of the sound and so reaches its end. The async `act` lets the
    // rewind and the pause chained to it finish.
    await act(async () => audio().sound!.advance(5_000));
    const sound = audio().sound!;
    expect(sound.seeks).toEqual([0]);
    expect(sound.playing).toBe(false);
    expect(screen.getByTestId('play-button-play')).toBeTruthy();
    // The slider hands a value of 0 on as none.
    expect(slider().props.value ?? 0).toBe(0);

    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    // A sound that had not been rewound would have no second left to play; 00:01 shows it began at
    // zero.
    act(() => sound.advance(1_000));
    expect(time()).toHaveTextContent('00:01');
  });

  it('seeks only to where the slider comes to rest, 200 ms after it stops moving', async () => {
    await renderPlayer();
    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    // Switched on after the load and the press, so only the delay of the seek runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      // Each move comes 150 ms after the last, less than the 200 ms of the delay, and so restarts
      // it. After the loop 450 ms have passed without a seek; 50 ms more complete the 200 ms since
      // 3000.
      for (const value of [500, 1_200, 3_000]) {
        fireEvent(slider(), 'valueChange', value);
        act(() => jest.advanceTimersByTime(150));
      }
      expect(audio().sound!.seeks).toEqual([]);
      await act(async () => jest.advanceTimersByTime(50));
      expect(audio().sound!.seeks).toEqual([3_000]);
    } finally {
      // In `finally`, so a failed expectation does not leave later cases on the fake clock.
      jest.useRealTimers();
    }
  });

  it('stays busy when the sound cannot be loaded, until play is pressed', async () => {
    audio().unloadable.add('file:///doc/gone.m4a');
    // Keeps the expected warning out of the output and serves as the sign that the load has
    // failed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(withProviders(<PlayerAudio audioData={{ uri: 'file:///doc/gone.m4a' }} />));
    await until(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByTestId('play-button-busy')).toBeTruthy();
    // The press does not load the sound; it marks the address as cleared, which ends the busy
    // state.
    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    expect(screen.queryByTestId('play-button-busy')).toBeNull();
    warn.mockRestore();
  });

  it('stops the sound it held when it goes away or loads another one', async () => {
    // Changes the address inside one mounted player, so the cleanup between two sounds is tested
    // apart from the one on unmount.
    function Host() {
      const [uri, setUri] = useState('file:///doc/1.m4a');
      return (
        <>
          <PlayerAudio audioData={{ uri }} />
          <Text testID="next" onPress={() => setUri('file:///doc/2.m4a')}>
            next
          </Text>
        </>
      );
    }
    const view = render(withProviders(<Host />));
    await until(() => screen.getByTestId('play-button-play'));
    await act(async () => fireEvent.press(screen.getByTestId('play-button')));
    // Kept now, because `audio().sound` gives the newer sound once the second is created.
    const first = audio().sound!;
    await act(async () => fireEvent.press(screen.getByTestId('next')));
    await until(() => expect(audio().sounds).toHaveLength(2));
    expect(first.unloaded).toBe(true);
    // The first sound was playing, so the button stood on pause; leaving its address must bring
    // play back.
    expect(screen.getByTestId('play-button-play')).toBeTruthy();
    view.unmount();
    // Needs no waiting: the cleanup asks for the unload at once when the player goes away.
    expect(audio().sound!.unloaded).toBe(true);
  });

  it('offers delete unless disabled; without a handler the press does nothing', async () => {
    const onDeleteAudio = jest.fn();
    const view = await renderPlayer({ onDeleteAudio });
    fireEvent.press(screen.getByTestId('player-audio-delete'));
    expect(onDeleteAudio).toHaveBeenCalledTimes(1);
    // The object is new but the address in it is the same string, so the effect does not run again
    // and the loaded sound stays.
    view.rerender(withProviders(<PlayerAudio audioData={{ uri: 'file:///doc/1.m4a' }} disable />));
    expect(screen.queryByTestId('player-audio-delete')).toBeNull();
    view.rerender(withProviders(<PlayerAudio audioData={{ uri: 'file:///doc/1.m4a' }} />));
    // With no handler the button is still drawn, and its press must pass without an error.
    expect(() => fireEvent.press(screen.getByTestId('player-audio-delete'))).not.toThrow();
  });
});
