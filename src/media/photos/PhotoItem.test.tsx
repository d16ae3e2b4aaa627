/*
 * Drives the photo widget of one item through taking, picking, uploading, deleting and viewing,
 * against a fake platform with files on disk and a fake server. Harness holds the item's execution
 * and feeds its list back as input, so a change travels from the widget to the execution and back.
 * Results are read from that execution, the document folder, the server's request lines and the
 * alerts on screen. Before each test a company session with uploads switched on is stored; tests
 * needing another session or setting change it before rendering. Work begun by a press may finish
 * later, so such results are awaited.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { executionSettings } from '@/core/settingsStores/executionSettings';
import { PhotoItemExecutionContext } from './photoItemExecution';
import { requestLines, storedContent, useQuickRetries } from '@/server/testing/uploadTesting';
import { t } from '@/translations';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { renderWithSession, storeCompanySession, storeFreeSession } from '../../../jest/appSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { useSingleItemExecution } from '../gallery/useSingleItemExecution';
import { PhotoItem, type PhotoItemProps } from './PhotoItem';

const server = useFakeServer();
useQuickRetries();

// Every photo goes through the file system and often the fake server: on a loaded
// machine that takes far longer than the usual limits.
jest.setTimeout(120_000);
const patiently = (expectation: () => void) => until(expectation, 60_000);

const files = () => fakePlatform().fileSystem;
/**
 * The folder may not exist before the first write, which counts as holding no files. Sorting makes
 * the result independent of the order in which the disk lists them.
 */
const documents = () => {
  const folder = files().pathOf(files().documentDirectory);
  return fs.existsSync(folder) ? fs.readdirSync(folder).sort() : [];
};
/**
 * Expects one text element in each alert: getByText throws when it finds none or several.
 */
const toasts = () =>
  screen.queryAllByRole('alert').map((n) => within(n).getByText(/.*/).props.children as string);
const reports = () => fakePlatform().errorReporting.reports.map((r) => r.message);
/** The requests of the uploads, leaving out the session's own. */
const uploads = () =>
  requestLines(server()).filter((line) => /direct_uploads|active_storage/.test(line));

/**
 * Carries the execution out of the component to the tests. It is filled when Harness commits, so
 * execution() and photos() may be called only after renderItem.
 */
const harness: { execution?: ReturnType<typeof useSingleItemExecution> } = {};

/** The widget inside an open execution of one item, which takes every change. */
function Harness({
  kind = 'card',
  initial,
  ...props
}: Partial<PhotoItemProps> & { kind?: string; initial?: MediaObject[] }) {
  const open = useSingleItemExecution(kind, initial);
  // Without a dependency list this runs after every commit of Harness, so the tests read the
  // newest execution and not the one from the first render.
  useEffect(() => {
    harness.execution = open;
  });
  // The props are spread last, so a test can replace even input or doneItemIndex. Otherwise the
  // input is the execution's own list, and a saved change returns to the widget as a new array,
  // from which it resets its photos.
  return (
    <PhotoItemExecutionContext.Provider value={open.execution}>
      <PhotoItem doneItemIndex={0} input={open.item.photo_compressed} {...props} />
    </PhotoItemExecutionContext.Provider>
  );
}

const execution = () => harness.execution!;
const photos = () => execution().item.photo_compressed;

/**
 * The second, empty act lets promises started by the mount effects settle before the test goes on.
 */
async function renderItem(props: Parameters<typeof Harness>[0] = {}) {
  const view = await renderWithSession(<Harness {...props} />);
  await act(async () => undefined);
  return view;
}

/**
 * The async act also flushes the state updates and promise steps that follow directly from the
 * press. Longer work, such as file writes and uploads, still needs patiently.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Takes one photo the user's way: the add button, the shutter, the preview's save. */
async function takePhoto(addButton = 'photo-item-add') {
  await press(addButton);
  await patiently(() => screen.getByTestId('camera-shutter'));
  await press('camera-shutter');
  await patiently(() => screen.getByTestId('photo-preview'));
  await act(async () => fireEvent.press(screen.getByText(t('save'))));
  // The widget clears its busy state in a finally block, after the list has been handed on, so
  // callers can read photos() once the spinner is gone.
  await patiently(() => expect(screen.queryByTestId('photo-item-busy')).toBeNull());
}

beforeEach(async () => {
  // The fixed width makes a carousel slide 316 wide, a number the gallery deletion test relies on
  // to imitate a swipe.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await storeCompanySession(server());
  await executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: true });
});

describe('PhotoItem', () => {
  describe('where a new photo comes from', () => {
    // Only "all" and "album" are told apart by the widget; a missing or unknown value falls
    // through to the camera.
    it.each([[undefined], ['instant'], ['anything else']])(
      'photoKind %p opens the camera',
      async (photoKind) => {
        await renderItem({ photoKind });
        await press('photo-item-add');
        await patiently(() => screen.getByTestId('camera-shutter'));
        expect(fakePlatform().imageLibrary.openings).toEqual([]);
      },
    );

    it('"album" opens the library', async () => {
      await renderItem({ photoKind: 'album' });
      await press('photo-item-add');
      await patiently(() => expect(fakePlatform().imageLibrary.openings).toHaveLength(1));
      expect(screen.queryByTestId('camera-shutter')).toBeNull();
    });

    it('"all" offers the library and the camera in a sheet, which closes for the camera', async () => {
      await renderItem({ photoKind: 'all' });
      await press('photo-item-add');
      const sheet = screen.getByTestId('photo-source-sheet');
      expect(within(sheet).getByText(t('image'))).toBeTruthy();
      expect(within(sheet).getByText(t('camera'))).toBeTruthy();
      await press('photo-source-camera');
      await patiently(() => screen.getByTestId('camera-shutter'));
    });
  });

  it('writes a camera photo as "photo-" + its name + ".jpg", uploads it and hands on the list', async () => {
    await renderItem();
    // Taken before the capture, as a lower bound for the number in the name: slice(4) cuts "img-"
    // off, so "img-1700000000000" is compared as 1700000000000.
    const before = Date.now();
    await takePhoto();

    const [photo] = photos();
    expect(photo.filename).toMatch(/^img-\d+$/);
    expect(Number(String(photo.filename).slice(4))).toBeGreaterThanOrEqual(before);
    expect(documents()).toEqual([`photo-${photo.filename}.jpg`]);
    // The checksum and size are compared with the file as it was written, not with the picture the
    // camera delivered.
    const bytes = fs.readFileSync(files().pathOf(photo.uri!));
    expect(photo).toEqual({
      uri: `${files().documentDirectory}photo-${photo.filename}.jpg`,
      filename: photo.filename,
      content_type: 'image/jpeg',
      md5: createHash('md5').update(bytes).digest('hex'),
      size: bytes.length,
      signedId: expect.stringMatching(/^signed-/),
      error: false,
      directUploadData: { url: expect.any(String), headers: expect.any(Object) },
    });
    // The order matters: the upload is registered first, and only then are the bytes sent. The
    // exact list also shows that neither request was repeated.
    expect(uploads()).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
    ]);
    expect(Buffer.from(storedContent(server(), photo.signedId)!)).toEqual(bytes);
    // One change carrying the finished record: the widget lists and hands on a photo only after
    // its upload attempt. The 0 is the item's position, which is doneItemIndex here because no
    // itemKey is given.
    expect(execution().changes).toEqual([['photo_compressed', [photo], 0]]);
    // The carousel shows it, with the buttons to add and delete.
    expect(screen.getByTestId('photo-carousel-slide-0')).toBeTruthy();
    expect(screen.getByTestId('photo-item-delete')).toBeTruthy();
  });

  describe('the upload at capture', () => {
    // Each case removes one condition for uploading and leaves the others as beforeEach set them.
    // Undetermined reachability (null) counts as not online.
    it.each([
      ['offline', () => fakePlatform().network.setReachable(false)],
      ['while reachability is undetermined', () => fakePlatform().network.setReachable(null)],
      [
        'with the setting off',
        () => executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: false }),
      ],
      ['in the free mode', () => storeFreeSession()],
    ])('is not made %s', async (_case, arrange) => {
      await arrange();
      await renderItem();
      await takePhoto();
      expect(photos()).toHaveLength(1);
      // Comparing the keys is stricter than toEqual on the object, which would overlook an upload
      // field present with the value undefined.
      expect(Object.keys(photos()[0]).sort()).toEqual([
        'content_type',
        'filename',
        'md5',
        'size',
        'uri',
      ]);
      expect(uploads()).toEqual([]);
    });

    it('whose registration fails keeps the photo without upload fields', async () => {
      server().fail({ method: 'POST', path: '/api/v1/direct_uploads', status: 500, times: 0 });
      await renderItem();
      await takePhoto();
      expect(photos()).toHaveLength(1);
      expect(photos()[0]).not.toHaveProperty('signedId');
      // A failed upload is not a failed save: the photo is on the device and in the list, so the
      // user sees no error.
      expect(toasts()).toEqual([]);
    });

    it('whose transfer fails after its retries keeps the photo marked with the error', async () => {
      server().fail({
        method: 'PUT',
        path: /^\/rails\/active_storage\/disk\//,
        status: 403,
        times: 0,
      });
      await renderItem();
      await takePhoto();
      // Registration succeeded, so the signed id and upload data stay on the record, and error:
      // true tells it apart from a finished upload.
      expect(photos()[0]).toMatchObject({
        signedId: expect.stringMatching(/^signed-/),
        error: true,
        directUploadData: { url: expect.any(String) },
      });
      // One first attempt and three retries.
      expect(uploads().filter((l) => l.startsWith('PUT'))).toHaveLength(4);
    });
  });

  it('stores library images one after another; one that cannot be written gives one toast', async () => {
    fakePlatform().imageLibrary.nextPick = [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ];
    await renderItem({ photoKind: 'album' });
    await press('photo-item-add');
    await patiently(() => screen.getByTestId('editor-confirm'));
    // A folder where the second file should go: its write fails.
    const now = 1_700_000_000_000;
    fs.mkdirSync(files().pathOf(`${files().documentDirectory}photo-picker-img-${now}-1.jpeg`), {
      recursive: true,
    });
    // The clock stands still while the picks are confirmed, so the names are known beforehand and
    // the second image meets the folder made above. It is restored before the waits that follow.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await press('editor-confirm');
    clock.mockRestore();
    await patiently(() => expect(photos()).toHaveLength(2));
    // The number at the end is the image's place in the pick, not a count of successes: the failed
    // second image leaves a gap between 0 and 2.
    expect(photos().map((p) => p.filename)).toEqual([`picker-img-${now}-0`, `picker-img-${now}-2`]);
    // Each image has its own catch in the widget, so one failure gives one toast and the loop goes
    // on with the next image.
    expect(toasts()).toEqual([t('error_photo_save')]);
    await patiently(() => expect(reports()).toEqual([expect.stringMatching(/^Save photo => /)]));
    // Handed on once, with both.
    expect(execution().changes.filter(([field]) => field === 'photo_compressed')).toHaveLength(1);
  });

  it('a camera photo that cannot be written leaves the list as it was', async () => {
    await renderItem({ initial: [{ id: 3, cloudUri: 'https://files.test/3.jpg' }] });
    fs.mkdirSync(files().root, { recursive: true });
    // A plain file now stands where the document folder should be, so nothing can be written
    // inside it. The trailing slash is removed because the path has to name a file, and the root
    // is created first so that the file has a parent.
    fs.writeFileSync(files().pathOf(files().documentDirectory).replace(/\/$/, ''), 'no folder');
    await takePhoto('photo-item-add-more');
    expect(photos()).toEqual([{ id: 3, cloudUri: 'https://files.test/3.jpg' }]);
    expect(screen.getAllByTestId(/^photo-carousel-slide-/)).toHaveLength(1);
    await patiently(() => expect(toasts()).toEqual([t('error_photo_save')]));
    // The write fails before a record exists, so there is nothing to take back and the execution
    // is not called.
    expect(execution().changes).toEqual([]);
  });

  describe('deleting', () => {
    // Puts a file on disk and returns a matching record. The "img-" names used below matter: the
    // widget deletes a file only if its address contains "img"; otherwise the photo merely leaves
    // the list.
    const local = async (name: string, extra: MediaObject = {}) => {
      const uri = `${files().documentDirectory}photo-${name}.jpg`;
      await files().writeAsBase64(uri, Buffer.from(name).toString('base64'));
      return { uri, filename: name, content_type: 'image/jpeg', ...extra };
    };
    const exists = (uri?: string) => fs.existsSync(files().pathOf(uri!));

    it('deletes a local photo and its file; a server photo leaves its removal record', async () => {
      const mine = await local('img-1');
      const server7 = { id: 7, cloudUri: 'https://files.test/7.jpg' };
      await renderItem({ initial: [mine, server7] });
      await press('photo-item-delete');
      await patiently(() => expect(photos()).toEqual([server7]));
      expect(exists(mine.uri)).toBe(false);
      // The carousel still stands on index 0, where the server photo has moved up. It has no uri,
      // so no file is deleted, but its id produces a removal record; the first photo had no id and
      // produced none.
      await press('photo-item-delete');
      await patiently(() => expect(photos()).toEqual([]));
      expect(execution().item.photo_compressed_attachments_attributes).toEqual([
        { id: 7, _destroy: true },
      ]);
      expect(screen.getByTestId('photo-item-add')).toBeTruthy();
    });

    it('a local photo the server holds loses its file and leaves its removal record', async () => {
      // Has both a local address and a server id, so one deletion must take both paths.
      const saved = await local('img-2', { id: 9, signedId: 'signed-x' });
      await renderItem({ initial: [saved] });
      await press('photo-item-delete');
      await patiently(() => expect(photos()).toEqual([]));
      expect(exists(saved.uri)).toBe(false);
      expect(execution().item.photo_compressed_attachments_attributes).toEqual([
        { id: 9, _destroy: true },
      ]);
    });

    it('also records the removal when the list goes to onChange', async () => {
      const onChange = jest.fn();
      await renderItem({ initial: [{ id: 7, cloudUri: 'https://files.test/7.jpg' }], onChange });
      await press('photo-item-delete');
      await patiently(() => expect(onChange).toHaveBeenLastCalledWith([]));
      // Only the removal reaches the execution; the emptied list goes to onChange alone, after the
      // removal has been handed over.
      expect(execution().changes).toEqual([
        ['photo_compressed_attachments_attributes', { id: 7, _destroy: true }, 0],
      ]);
    });

    it('keeps a photo whose file cannot be deleted, with a toast', async () => {
      // A folder cannot be removed as a file.
      const uri = `${files().documentDirectory}photo-img-3.jpg`;
      fs.mkdirSync(files().pathOf(uri), { recursive: true });
      await renderItem({ initial: [{ uri, filename: 'img-3' }] });
      await press('photo-item-delete');
      await patiently(() => expect(toasts()).toEqual([t('delete_photo_error')]));
      // The widget returns before touching the list when the file deletion throws, so neither the
      // list nor a removal record is handed on.
      expect(photos()).toHaveLength(1);
      expect(screen.getByTestId('photo-carousel-slide-0')).toBeTruthy();
      expect(execution().changes).toEqual([]);
    });

    it('in the gallery deletes the photo it shows, whatever the carousel stands on', async () => {
      const first = await local('img-4');
      const second = await local('img-5');
      await renderItem({ initial: [first, second] });
      // Imitates a swipe to the second slide: Math.round(400 * 0.791) is 316, and 316 / 316 gives
      // page 1. The carousel now stands on 1 while the gallery is moved to 0 below, so deleting by
      // the carousel's index would remove the wrong file.
      fireEvent(screen.getByTestId('photo-carousel'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: Math.round(400 * 0.791), y: 0 } },
      });
      await press('photo-carousel-slide-1');
      await patiently(() => screen.getByTestId('gallery'));
      await press('gallery-thumbnail-0');
      await press('gallery-delete');
      await patiently(() => expect(photos()).toEqual([second]));
      expect(exists(first.uri)).toBe(false);
      expect(exists(second.uri)).toBe(true);
    });

    it('the last photo deleted in the gallery closes it and shows the add button', async () => {
      await renderItem({ initial: [await local('img-6')] });
      await press('photo-carousel-slide-0');
      await patiently(() => screen.getByTestId('gallery'));
      await press('gallery-delete');
      await patiently(() => expect(screen.queryByTestId('gallery')).toBeNull());
      expect(screen.getByTestId('photo-item-add')).toBeTruthy();
    });
  });

  describe('what it shows', () => {
    const some = [{ id: 1, cloudUri: 'https://files.test/1.jpg' }];

    // The compact buttons need both an execution that is not a card and no onChange; the second
    // row shows that onChange alone brings the carousel back.
    it.each([
      ['a list execution', { kind: 'list' }, true],
      ['a list execution with onChange', { kind: 'list', onChange: () => undefined }, false],
      ['a card execution', { kind: 'card' }, false],
    ])('in %s: compact buttons %p', async (_case, props, compact) => {
      await renderItem({ ...props, initial: some });
      expect(!!screen.queryByTestId('photo-item-open-gallery')).toBe(compact);
      expect(!!screen.queryByTestId('photo-carousel')).toBe(!compact);
    });

    it('disabled: no adding', async () => {
      await renderItem({ disabled: true });
      expect(screen.getByTestId('photo-item-add')).toBeDisabled();
    });

    it('disabled: the carousel has no add or delete button', async () => {
      await renderItem({ disabled: true, initial: some });
      expect(screen.getByTestId('photo-carousel')).toBeTruthy();
      expect(screen.queryByTestId('photo-item-delete')).toBeNull();
      expect(screen.queryByTestId('photo-item-add-more')).toBeNull();
    });

    it('tells isValid at mount and whenever the count changes', async () => {
      const isValid = jest.fn();
      await renderItem({ isValid });
      expect(isValid.mock.calls).toEqual([[false]]);
      await takePhoto();
      // The callback follows the number of photos, here from 0 to 1. The saved list returning as a
      // new array of the same length does not trigger it again.
      expect(isValid.mock.calls).toEqual([[false], [true]]);
    });

    it('locks portrait, and lets the gallery turn while it is open', async () => {
      await renderItem({ initial: some });
      expect(fakePlatform().screenOrientation.changes).toEqual(['portrait']);
      await press('photo-carousel-slide-0');
      await patiently(() => screen.getByTestId('gallery'));
      await press('gallery-close');
      // The orientation is set again each time the gallery opens or closes: locked at mount,
      // unlocked on opening, locked once more on closing.
      expect(fakePlatform().screenOrientation.changes).toEqual([
        'portrait',
        'unlocked',
        'portrait',
      ]);
    });
  });
});
