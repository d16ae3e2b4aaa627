/*
 * Mounts the photo list of one item inside a real open execution, with a fake server, a fake
 * platform and an on-disk database. Presses go through the widget into the execution's record, and
 * from there into the item's row. The record changes first and the row follows in a queued write,
 * so the tests read the record directly but poll the database. The second test opens a list
 * execution to show that the same widget then takes a compact layout.
 */
import fs from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import type { MediaObject } from '@/core/mediaObject';
import { ExecItemDb } from '@/database/entities';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { PhotoItem } from '@/media/photos/PhotoItem';
import { configureTranslations, t } from '@/translations';

import type { DoneForm } from '../doneForm';
import { useOneExecution } from '../OneExecutionProvider';
import { execution, newExecution, openExecution, run } from '../testing/executionHarness';

// The photo list of an item inside the real execution state: the layout it reads and
// the changes it writes through the state into the item's row.

const server = useFakeServer();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);

beforeAll(() => configureTranslations('en'));
// The camera, the file system and the database on a loaded machine: generous limits.
jest.setTimeout(120_000);
/**
 * Waits up to a minute for one step, half of the limit set for a whole test.
 */
const patiently = (expectation: () => void) => until(expectation, 60_000);
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});

const ITEM = 1;

/** The second item's photos, as the execution screen would mount them. */
function ItemPhotos() {
  const { doneForm } = useOneExecution();
  // The record is empty until the execution is prepared, so done_items can be missing on the first
  // render.
  const photos = doneForm.done_items?.[ITEM]?.photo_compressed as MediaObject[] | undefined;
  return <PhotoItem doneItemIndex={ITEM} input={photos} />;
}

const itemRow = async (doneForm: DoneForm) =>
  (await ExecItemDb.findBy({ execution_id: doneForm.execution_id }))[ITEM];
/** Checks the database until the writes under way have landed. */
async function eventually(check: () => Promise<void>) {
  // Retries after a failed check and gives up on the 102nd failure: rounds 0 to 100 each wait 20
  // ms, a little over two seconds plus the time of the checks.
  for (let round = 0; ; round++) {
    try {
      return await check();
    } catch (error) {
      if (round > 100) throw error;
      // Waiting inside act lets state updates from writes that finish meanwhile be applied to the
      // rendered tree.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

it('a photo of a "steps" execution lands in its item row, and a removed server photo leaves its record', async () => {
  const doneForm = await newExecution(server(), { kind: 'card' });
  await openExecution(doneForm, { inside: <ItemPhotos /> });

  await press('photo-item-add');
  await patiently(() => screen.getByTestId('camera-shutter'));
  await press('camera-shutter');
  await patiently(() => screen.getByTestId('photo-preview'));
  await act(async () => fireEvent.press(screen.getByText(t('save'))));
  await patiently(() => screen.getByTestId('photo-carousel-slide-0'));

  // Taken from the record in memory, this is the exact object that the stored row is compared with
  // below.
  const [photo] = execution().doneForm.done_items![ITEM].photo_compressed as MediaObject[];
  expect(photo).toMatchObject({
    filename: expect.stringMatching(/^img-\d+$/),
    md5: expect.any(String),
  });
  await eventually(async () =>
    expect(await itemRow(doneForm)).toMatchObject({ photo_compressed: [photo], has_changed: true }),
  );

  // A photo the server holds beside it, then both removed.
  const onServer = { id: 7, cloudUri: 'https://files.test/7.jpg' };
  // Replaces the item's whole list, so the photo just taken has to be passed again; it stays first
  // and is the one deleted first.
  await run((s) => s.handleUpdateDoneItem('photo_compressed', [photo, onServer], ITEM));
  await press('photo-item-delete');
  await patiently(() => expect(screen.getAllByTestId(/^photo-carousel-slide-/)).toHaveLength(1));
  // Deleting a photo taken on the device also deletes its file, not just its entry in the list.
  expect(fs.existsSync(fakePlatform().fileSystem.pathOf(photo.uri!))).toBe(false);
  await press('photo-item-delete');
  await patiently(() => screen.getByTestId('photo-item-add'));

  // The server photo leaves a record with its id and _destroy, which the emptied list alone could
  // not express. The photo taken here was removed too but adds no such record.
  await eventually(async () =>
    expect(await itemRow(doneForm)).toMatchObject({
      photo_compressed: [],
      photo_compressed_attachments_attributes: [{ id: 7, _destroy: true }],
    }),
  );
});

it('in a list execution the photos show as the two compact buttons', async () => {
  const doneForm = await newExecution(server(), { kind: 'list' });
  await openExecution(doneForm, { inside: <ItemPhotos /> });
  // Puts a photo in through the state, so this layout is tested without going through the camera.
  await run((s) =>
    s.handleUpdateDoneItem('photo_compressed', [{ id: 7, cloudUri: 'https://f.test/7.jpg' }], ITEM),
  );
  expect(screen.getByTestId('photo-item-open-gallery')).toBeTruthy();
  // queryByTestId returns null for a missing element, where getByTestId would throw before the
  // assertion.
  expect(screen.queryByTestId('photo-carousel')).toBeNull();
});
