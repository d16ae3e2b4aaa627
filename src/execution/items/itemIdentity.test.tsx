// A change lands on the item it was made for, whatever moved in between: a typing pause
// that ends after a repetition was inserted above, a photo still being stored when the
// card has gone on. Through the execution's real card and list.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import type { MediaObject } from '@/core/mediaObject';
import { executionSettings } from '@/core/settingsStores/executionSettings';
import { t } from '@/translations';

import { execution, type HarnessOptions } from '../testing/executionHarness';
import {
  SAMPLE,
  eventually,
  holdItem,
  openSampleMode,
  storedItem,
  useItemTestBed,
  type SampleOptions,
} from '../testing/itemHarness';

const server = useItemTestBed();
jest.setTimeout(60_000);

const openSample = (
  layout: 'card' | 'list',
  sample: SampleOptions = {},
  options: HarnessOptions = {},
) => openSampleMode(server(), layout, sample, options);

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const itemByKey = (key: number) =>
  execution().doneForm.done_items!.find((item) => item.exec_item_id === key)!;
const keyAt = (index: number) => execution().doneForm.done_items![index].exec_item_id;

describe('a typing pause that ends after a repetition was inserted above', () => {
  it.each([
    [
      'a text',
      SAMPLE.text,
      'input-item',
      'Piso molhado',
      { answer: 'Piso molhado' } as Record<string, unknown>,
    ],
    [
      'an input block',
      SAMPLE.inputBlock,
      'input-block-field-0',
      '12',
      { answer: 'Largura: 12, Altura: --, Obs: --' },
    ],
  ])('writes %s to the item it was typed in', async (_, index, testID, text, expected) => {
    await openSample(
      'list',
      { settings: { [SAMPLE.thumb]: { can_be_repeated: true } } },
      { settings: { can_use_repeat: true } },
    );
    const typedIn = keyAt(index);
    const shiftedOnto = keyAt(index - 1);
    const before = { ...itemByKey(shiftedOnto) };
    fireEvent.press(within(screen.getByTestId(`list-card-${SAMPLE.thumb}`)).getByTestId('thumb-5'));
    await until(() => expect(itemByKey(keyAt(SAMPLE.thumb)).answer).toBe('5'));

    const card = within(screen.getByTestId(`list-card-${index}`));
    await act(async () => fireEvent.changeText(card.getByTestId(testID), text));
    // Within the pause, a copy of the first item goes in above the typed one.
    await press('list-card-repeat');
    await until(() => expect(execution().doneForm.done_items).toHaveLength(13));

    await until(() => expect(itemByKey(typedIn)).toMatchObject(expected));
    expect(execution().doneForm.done_items!.indexOf(itemByKey(typedIn))).toBe(index + 1);
    // The item that now stands where the typed one stood is as it was.
    expect(itemByKey(shiftedOnto)).toMatchObject({
      answer: before.answer,
      input_block: before.input_block,
    });
    await eventually(async () =>
      expect((await storedItem(index + 1))?.answer).toBe(expected.answer),
    );
  });
});

describe('a photo still being stored when the card goes on', () => {
  it('is written to the item it was taken on, with that item photo list', async () => {
    await executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: false });
    await openSample('card', {
      settings: {
        [SAMPLE.thumb]: { photo_on_app: 'instant' },
        [SAMPLE.rating]: { photo: '3' },
      },
    });
    const cloudPhoto = { id: 5, cloudUri: 'https://files.example/rating.jpg' };
    await holdItem(SAMPLE.rating, { photo_compressed: [cloudPhoto] });

    // The photo's file is written slowly: the user has moved on by then.
    const files = fakePlatform().fileSystem;
    const write = files.writeAsBase64.bind(files);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    jest.spyOn(files, 'writeAsBase64').mockImplementation(async (uri, base64) => {
      if (uri.includes('photo-')) await held;
      return write(uri, base64);
    });

    await press('photo-item-add');
    await until(() => screen.getByTestId('camera-shutter'));
    await press('camera-shutter');
    await until(() => screen.getByTestId('photo-preview'));
    await act(async () => fireEvent.press(screen.getByText(t('save'))));
    await until(() => screen.getByTestId('photo-item-busy'));
    await press('card-next');
    await until(() => expect(screen.getByTestId('card-title')).toHaveTextContent(/^2\. /));
    await act(async () => release());

    await until(() =>
      expect(execution().doneForm.done_items![SAMPLE.thumb].photo_compressed).toHaveLength(1),
    );
    const [taken] = execution().doneForm.done_items![SAMPLE.thumb]
      .photo_compressed as MediaObject[];
    expect(taken.uri).toMatch(/photo-img-\d+\.jpg$/);
    expect(execution().doneForm.done_items![SAMPLE.rating].photo_compressed).toEqual([cloudPhoto]);
    await eventually(async () =>
      expect((await storedItem(SAMPLE.thumb))?.photo_compressed).toHaveLength(1),
    );
    // The next item's row never took the photo (its own list is held in memory only here).
    expect((await storedItem(SAMPLE.rating))?.photo_compressed ?? []).not.toContainEqual(
      expect.objectContaining({ uri: taken.uri }),
    );
  });
});
