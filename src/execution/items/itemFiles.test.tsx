// Files follow their records, on the users' path through the execution's real card, list
// and counter-measures dialog: a signature that no longer applies, a recording whose
// field went away (the user typed, the dialog closed) and a photo its item did not take.
import fs from 'node:fs';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { executionSettings } from '@/core/settingsStores/executionSettings';
import type { ExecutionParams } from '@/core/navigation/routes';
import { t } from '@/translations';

import {
  downloadForm41,
  execution,
  openExecutionScreen,
  run,
  type HarnessOptions,
} from '../testing/executionHarness';
import {
  SAMPLE,
  eventually,
  openSampleMode,
  stateItem,
  storedItem,
  useItemTestBed,
  type SampleOptions,
} from '../testing/itemHarness';
import { openMode } from '../testing/modeHarness';

/**
 * The tests compare the files really present in the fake platform's document and cache folders
 * with what the item holds, after a signature, a photo or a recording has been dropped. They work
 * through the widgets a user would press and then list the folders on disk. Files are removed some
 * time after the state changes, so a removal is polled for. Where a file must not appear at all, a
 * test first waits for a sign that the work has ended, or for a short fixed time, and then looks
 * once.
 */
const server = useItemTestBed();
// Opening a whole execution and polling for files can outlast Jest's default limit of five
// seconds.
jest.setTimeout(60_000);

const files = () => fakePlatform().fileSystem;
/**
 * A folder that was never created reads as empty instead of throwing, and sorting keeps
 * comparisons independent of the order the disk gives.
 */
const folderFiles = (folder: string) => {
  const path = files().pathOf(folder);
  return fs.existsSync(path) ? fs.readdirSync(path).sort() : [];
};
const documents = () => folderFiles(files().documentDirectory);
/**
 * A recording's own file lies here first; the copy an item keeps goes to the document folder. Both
 * have to be checked for leftovers.
 */
const cache = () => folderFiles(files().cacheDirectory);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

const openSample = (
  layout: 'card' | 'list',
  sample: SampleOptions = {},
  options: HarnessOptions = {},
) => openSampleMode(server(), layout, sample, options);

// With editPhoto off, the camera leads to the preview and not to the editor, and the photo test
// below waits for that preview.
beforeEach(() => executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: false }));

describe.each(['card', 'list'] as const)(
  'a signature marked not applicable in the %s',
  (layout) => {
    it('deletes its PNG from the document folder', async () => {
      // Form 41's second item, made a signature that may not apply.
      await openMode(server(), layout, {
        items: [{}, { kind: 'signature', not_applied_enabled: true }],
      });
      // The card shows one item at a time and has to be moved to index 1, while the list finds the
      // same item by its own card.
      if (layout === 'card') await run((state) => state.setCurrentDoneItemIndex(1));
      const scope = () =>
        within(screen.getByTestId(layout === 'card' ? 'execution-card' : 'list-card-1'));
      await act(async () => fireEvent.press(scope().getByTestId('signature-button')));
      // The pad appears some time after the press, and a stroke needs a mounted pad to land on.
      await until(() => fakePlatform().drawingPad.current);
      act(() => fakePlatform().drawingPad.stroke());
      await press('signature-confirm');
      await until(() => expect(stateItem(1).signature_img).toBeTruthy());
      // Seeing exactly one PNG here gives the later empty folder its meaning: the file existed and
      // was deleted.
      expect(documents()).toEqual([expect.stringMatching(/^sign-\d+\.png$/)]);
      // More than one close button can be on the screen, so the last one in the tree is pressed.
      await act(async () => fireEvent.press(screen.getAllByTestId('modal-close').at(-1)!));

      await act(async () => fireEvent.press(scope().getByTestId('not-applicable-button')));
      await until(() => expect(stateItem(1).not_applied).toBe(true));
      await until(() => expect(documents()).toEqual([]));
      await eventually(async () =>
        expect(await storedItem(1)).toMatchObject({ not_applied: true, signature_img: null }),
      );
    });
  },
);

describe('a photo its item did not take', () => {
  it('leaves no file behind when the photo cannot be described', async () => {
    await openSample('card', { settings: { [SAMPLE.thumb]: { photo_on_app: 'instant' } } });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next call fails. The spy is set after the sample has opened, because a call made
    // during opening would use up the rejection before the photo is taken.
    jest.spyOn(files(), 'getInfo').mockRejectedValueOnce(new Error('The disk went away'));
    await press('photo-item-add');
    await until(() => screen.getByTestId('camera-shutter'));
    await press('camera-shutter');
    await until(() => screen.getByTestId('photo-preview'));
    await act(async () => fireEvent.press(screen.getByText(t('save'))));
    // Once the busy mark is gone the failed attempt is over, and the empty list and folder below
    // can be trusted to stay so.
    await until(() => expect(screen.queryByTestId('photo-item-busy')).toBeNull());
    expect(stateItem(SAMPLE.thumb).photo_compressed ?? []).toEqual([]);
    expect(documents()).toEqual([]);
  });
});

describe('an audio comment of the counter-measures', () => {
  const FORM41: ExecutionParams = { cloud_id: 41, title: 'Checklist diário' };

  /** Form 41 in the list, its first item asking for a comment when its thumb is down. */
  async function openDialog() {
    // The setup is changed on the server before the download, since the execution works from the
    // downloaded form. With needs_comment set, pressing thumb-0 opens the counter-measures dialog.
    const first = server().state.fixtures.item_setups.find((setup) => setup.id === 51)!;
    first.settings = { kind: 'thumb', needs_comment: true };
    await downloadForm41(server(), { kind: 'list' });
    await openExecutionScreen(FORM41, {
      settings: { allow_audio_transcription: true, allow_bypass_capture_location: true },
    });
    await until(() => screen.getByTestId('list-card-0'));
    // The press is limited to the first card because other items in the list may draw a thumb-0 of
    // their own.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('list-card-0')).getByTestId('thumb-0')),
    );
    await until(() => screen.getByTestId('counter-measures'));
  }
  const commentBox = () =>
    within(screen.getByTestId('counter-measure-comment')).getByPlaceholderText(
      t('describe_what_happened'),
    );
  // The cast reaches the fake's recording, which is optional because there is none until one has
  // been started.
  const recording = () => fakePlatform().audio as unknown as { recording?: { running: boolean } };

  it('still recording when the user starts typing: stopped and thrown away, the text kept', async () => {
    await openDialog();
    await press('rec-audio');
    await until(() => screen.getByTestId('rec-audio-stop'));
    await act(async () => fireEvent.changeText(commentBox(), 'Selo vencido'));
    await until(() => expect(recording().recording?.running).toBe(false));
    // An empty act lets pending updates finish, so a player that the stopped recording might bring
    // up would be on the screen before the next checks.
    await act(async () => undefined);
    expect(commentBox().props.value).toBe('Selo vencido');
    expect(screen.queryByTestId('player-audio')).toBeNull();
    expect(documents().filter((name) => name.endsWith('.m4a'))).toEqual([]);
    await until(() => expect(cache().filter((name) => name.endsWith('.m4a'))).toEqual([]));

    await press('counter-measures-save');
    await until(() => expect(screen.queryByTestId('counter-measures')).toBeNull());
    expect(stateItem(0)).toMatchObject({ comment: 'Selo vencido' });
    expect(stateItem(0).comment_audio ?? null).toBeNull();
  });

  it("stopped, shows its recording's length in the player before any play", async () => {
    await openDialog();
    // The length is set before the recording starts: 36,000 ms has to read 00:36 without the
    // player being started.
    (fakePlatform().audio as unknown as { soundDurationMillis: number }).soundDurationMillis =
      36_000;
    await press('rec-audio');
    await until(() => screen.getByTestId('rec-audio-stop'));
    await press('rec-audio-stop');
    await until(() => screen.getByTestId('player-audio'));
    await until(() => expect(screen.getByTestId('player-audio-time')).toHaveTextContent('00:36'));
  });

  it('still recording when the dialog closes: stopped, and no file stays', async () => {
    await openDialog();
    await press('rec-audio');
    await until(() => screen.getByTestId('rec-audio-stop'));
    await press('counter-measures-close');
    await until(() => expect(screen.queryByTestId('counter-measures')).toBeNull());
    await until(() => expect(recording().recording?.running).toBe(false));
    // Once the recording service's own file is gone, nothing is left to copy.
    await until(() => expect(cache().filter((name) => name.endsWith('.m4a'))).toEqual([]));
    // Absence cannot be polled for, as the first look would already succeed. The fixed wait gives
    // a late copy time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(documents().filter((name) => name.endsWith('.m4a'))).toEqual([]);
    expect(execution().doneForm.done_items?.[0].comment_audio ?? null).toBeNull();
  });

  it('saved after the dialog closed: its copy is deleted, since nobody holds it', async () => {
    await openDialog();
    await press('rec-audio');
    await until(() => screen.getByTestId('rec-audio-stop'));
    // The copy into the document folder is slow: the dialog is closed meanwhile.
    const write = files().writeAsBase64.bind(files());
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before any write can
    // wait on held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only .m4a writes into the document folder are held back; others pass straight through. The
    // bound original taken above is called here, since calling the method on the object would
    // enter this mock again.
    jest.spyOn(files(), 'writeAsBase64').mockImplementation(async (uri, base64) => {
      if (uri.startsWith(files().documentDirectory) && uri.endsWith('.m4a')) await held;
      return write(uri, base64);
    });
    await press('rec-audio-stop');
    await press('counter-measures-close');
    await until(() => expect(screen.queryByTestId('counter-measures')).toBeNull());
    // The copy may finish only now, after the dialog has gone, which is the order this test is
    // about.
    await act(async () => release());
    // The copy is written, then the recording service's own file goes; then the copy too.
    await until(() => expect(cache().filter((name) => name.endsWith('.m4a'))).toEqual([]));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(documents().filter((name) => name.endsWith('.m4a'))).toEqual([]);
    expect(execution().doneForm.done_items?.[0].comment_audio ?? null).toBeNull();
  });
});
