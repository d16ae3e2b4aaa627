// An item's pictures through the execution's real card: the gallery deletes the photo it
// shows, also after the screen turned; the photo editor hands one drawing back once
// however often "Salvar" is pressed; toasts show above the photo surfaces; a question image
// that cannot load keeps its placeholder.
import fs from 'node:fs';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Image, Modal, ScrollView, StyleSheet } from 'react-native';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import type { MediaObject } from '@/core/mediaObject';
import { executionSettings } from '@/core/settingsStores/executionSettings';
import { useToast, type ShowToast } from '@/core/toast/ToastContext';
import { localFile } from '@/server/testing/uploadTesting';

import type { DoneForm } from '../doneForm';
import { execution } from '../testing/executionHarness';
import {
  SAMPLE,
  holdItem,
  newSampleExecution,
  stateItem,
  useItemTestBed,
} from '../testing/itemHarness';
import { openModeOf } from '../testing/modeHarness';

/**
 * The tests put real photo files on the sample's first item, or take one with the fake camera, and
 * then work the gallery, the editor and the toasts through the card. Results are checked in three
 * places: the item's photo list, the files on disk and what the screen shows. The window size is a
 * shared variable that a test can change to turn the screen, and it is reset before each test. The
 * gallery's position is not rendered in tests, so it is worked out from recorded scroll calls and
 * that same window size.
 */
const server = useItemTestBed();
jest.setTimeout(60_000);

const WINDOW = { width: 400, height: 800, scale: 1, fontScale: 1 };
/**
 * The mock below reads this variable at each call, so assigning a new size is enough to change
 * what components measure next.
 */
let window = WINDOW;

beforeEach(() => {
  window = WINDOW;
  // The argument is ignored, so asking for the window and asking for the screen give the same
  // size.
  jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
});

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

let showToast: ShowToast = () => undefined;
/**
 * It is rendered inside the execution and copies the toast function out to the module variable, so
 * a test can raise a toast without a widget. The effect has no dependency list and therefore runs
 * after each render, which keeps the copy current.
 */
function ToastProbe() {
  const toast = useToast();
  useEffect(() => {
    showToast = toast.showToast;
  });
  return null;
}

/** The sample's first item, which takes an optional photo, on the real card. */
async function openCard() {
  const doneForm = await newSampleExecution(server(), {
    settings: { [SAMPLE.thumb]: { photo_on_app: 'instant' } },
  });
  await openModeOf({ ...doneForm, is_partial: false } as DoneForm, { inside: <ToastProbe /> });
}

/**
 * Flattening merges nested style arrays into one object, so the opacity is found wherever it was
 * set.
 */
const thumbnailOpacity = (index: number) => {
  const image = screen.getByTestId(`gallery-thumbnail-${index}`).findByType(Image);
  return (StyleSheet.flatten(image.props.style) as { opacity: number }).opacity;
};
/**
 * Full opacity marks the chosen thumbnail. The result lists every such index, so two highlighted
 * at once would fail a check for [2].
 */
const highlighted = (count: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => thumbnailOpacity(i) === 1);

/** Where the gallery's carousel was last brought: the slide it shows, by the window's width. */
function shownSlide(): number {
  // React Native's Jest setup replaces scrollTo with a mock, which records the arguments and the
  // instance of each call under the same index. That pairing tells the gallery's calls from those
  // of other scroll views.
  const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
  const calls = scrollTo.mock.calls
    .map((args, i) => ({ args, instance: scrollTo.mock.instances[i] as ScrollView }))
    // The gallery's carousel is the list that pages slide by slide.
    .filter(({ instance }) => instance.props.pagingEnabled === true);
  // No scroll recorded gives -1, which cannot be mistaken for the first slide at 0.
  if (calls.length === 0) return -1;
  const { x } = calls[calls.length - 1].args[0] as { x: number };
  // An offset of 400 in a window 400 wide is slide 1. The current width is used, so after a turn
  // to 800 the same old offset would give 0.5 and match no slide.
  return x / window.width;
}

async function photosOnTheCard(count: number): Promise<MediaObject[]> {
  const photos: MediaObject[] = [];
  // Each photo is a real file, so a test can check that deleting the photo removes it from disk
  // too.
  for (let i = 0; i < count; i += 1) photos.push(await localFile(`photo-img-${i}.jpg`, `p${i}`));
  await holdItem(SAMPLE.thumb, { photo_compressed: photos });
  await until(() => screen.getByTestId('photo-carousel-slide-0'));
  return photos;
}

const heldUris = () =>
  ((stateItem(SAMPLE.thumb).photo_compressed ?? []) as MediaObject[]).map((p) => p.uri);

describe('the gallery of an item on the card', () => {
  it('deletes the photo it shows, with its thumbnail highlighted, photo after photo', async () => {
    await openCard();
    const [a, b, c] = await photosOnTheCard(3);
    // The card's carousel stands on the third photo, and the gallery opens there.
    const slideWidth = Math.round(WINDOW.width * 0.791);
    // Nothing scrolls by itself in tests, so the end of the swipe is reported by hand. For a width
    // of 400 a slide is 316 wide (316.4 rounded), and an offset of 632 is the third slide.
    await act(async () =>
      fireEvent(screen.getByTestId('photo-carousel'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 2 * slideWidth, y: 0 } },
      }),
    );
    await press('photo-carousel-slide-2');
    await until(() => screen.getByTestId('gallery'));
    expect(highlighted(3)).toEqual([2]);

    // The user picks the first one and deletes it: the former second photo shows.
    await press('gallery-thumbnail-0');
    expect(shownSlide()).toBe(0);
    await press('gallery-delete');
    // Index 0 stays selected after the deletion, but it now stands for the former second photo.
    await until(() => expect(heldUris()).toEqual([b.uri, c.uri]));
    expect(highlighted(2)).toEqual([0]);
    expect(shownSlide()).toBe(0);
    expect(fs.existsSync(fakePlatform().fileSystem.pathOf(a.uri!))).toBe(false);

    // Delete again: the photo shown goes, not another.
    await press('gallery-delete');
    await until(() => expect(heldUris()).toEqual([c.uri]));
    expect(highlighted(1)).toEqual([0]);
  });

  it('after the screen turned shows the same photo, and deletes that one', async () => {
    await openCard();
    const [a, b, c] = await photosOnTheCard(3);
    await press('photo-carousel-slide-0');
    await until(() => screen.getByTestId('gallery'));
    await press('gallery-thumbnail-1');
    expect(shownSlide()).toBe(1);

    // The size changes before the rotation is announced, so whatever reacts to it already measures
    // the new width.
    window = { ...WINDOW, width: 800, height: 400 };
    await act(async () => fakePlatform().screenOrientation.rotate());
    expect(highlighted(3)).toEqual([1]);
    // The carousel has to be scrolled again for this: slide 1 now begins at 800 and no longer at
    // 400.
    expect(shownSlide()).toBe(1);

    await press('gallery-delete');
    await until(() => expect(heldUris()).toEqual([a.uri, c.uri]));
    // Deleting at index 1 moves the gallery to index 0, the photo before the deleted one.
    expect(highlighted(2)).toEqual([0]);
    expect(shownSlide()).toBe(0);
    expect(b.uri).toBeTruthy();
  });
});

describe('the photo editor of an item on the card', () => {
  it('"Salvar" pressed twice hands one drawing back: one photo, one file', async () => {
    // With editPhoto on, the camera leads straight to the editor, without the preview.
    await executionSettings.setValues({ editPhoto: true, uploadPhotoAndSignature: false });
    await openCard();
    await press('photo-item-add');
    await until(() => screen.getByTestId('camera-shutter'));
    await press('camera-shutter');
    await until(() => screen.getByTestId('photo-editor'));
    await until(() => fakePlatform().drawingPad.current);
    act(() => fakePlatform().drawingPad.stroke());
    await until(() => screen.getByTestId('editor-save-drawing'));
    // Both presses share one act, so the second arrives before the screen is drawn again. A button
    // that is merely drawn as disabled after the first press would not stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('editor-save-drawing'));
      fireEvent.press(screen.getByTestId('editor-save-drawing'));
    });
    await until(() => expect(stateItem(SAMPLE.thumb).photo_compressed).toHaveLength(1));
    await until(() => expect(screen.queryByTestId('photo-item-busy')).toBeNull());
    // A second photo could arrive late, after the list already had one, so the test waits a little
    // and counts again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stateItem(SAMPLE.thumb).photo_compressed).toHaveLength(1);
    const documents = fs.readdirSync(
      fakePlatform().fileSystem.pathOf(fakePlatform().fileSystem.documentDirectory),
    );
    // The files are counted as well, because a second drawing could be written to disk without
    // ever reaching the item's list.
    expect(documents.filter((name) => name.startsWith('photo-'))).toHaveLength(1);
    expect(execution().doneForm.done_items![SAMPLE.thumb].photo_compressed).toHaveLength(1);
  });
});

describe('a toast raised over a photo surface of the card', () => {
  // Each entry brings the open card to one surface, and later entries build on the camera step.
  // The gallery needs photos instead, so it puts two on the item first.
  const shownOn: Record<string, () => Promise<void>> = {
    camera: async () => {
      await press('photo-item-add');
      await until(() => screen.getByTestId('camera-shutter'));
    },
    preview: async () => {
      await shownOn.camera();
      await press('camera-shutter');
      await until(() => screen.getByTestId('photo-preview'));
    },
    editor: async () => {
      // This overrides the value the test set before opening the card, and it has to be in place
      // before the photo is taken.
      await executionSettings.setValues({ editPhoto: true, uploadPhotoAndSignature: false });
      await shownOn.camera();
      await press('camera-shutter');
      await until(() => screen.getByTestId('photo-editor'));
    },
    gallery: async () => {
      await photosOnTheCard(2);
      await press('photo-carousel-slide-0');
      await until(() => screen.getByTestId('gallery'));
    },
  };

  it.each(Object.keys(shownOn))('is drawn above the %s', async (surface) => {
    await executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: false });
    await openCard();
    await shownOn[surface]();
    act(() => showToast('Foto guardada', 'success'));
    // Surfaces can be stacked, as with a preview over the camera. The last visible modal in the
    // tree is taken as the top one, and the toast has to be inside it.
    const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    const top = open[open.length - 1];
    await until(() => expect(within(top).queryAllByRole('alert')).toHaveLength(1));
    expect(within(within(top).getByRole('alert')).getByText('Foto guardada')).toBeTruthy();
  });
});

describe("an item's question image that cannot load", () => {
  it('keeps its placeholder at its own size, without the spinner, not a blank square', async () => {
    await openCard();
    await holdItem(SAMPLE.thumb, { sentence_image: 'https://files.example/missing.png' });
    await until(() => screen.getByTestId('content-card-image-picture'));
    expect(screen.getByTestId('content-card-image-loading')).toBeTruthy();
    // No image is loaded in tests, so the failure is passed to the picture's handler directly.
    await act(async () =>
      screen.getByTestId('content-card-image-picture').props.onError({
        nativeEvent: { error: 'not found' },
      }),
    );
    expect(screen.queryByTestId('content-card-image-loading')).toBeNull();
    const placeholder = StyleSheet.flatten(
      screen.getByTestId('content-card-image-failed').props.style,
    );
    expect(placeholder.height).toBe(200);
    expect(screen.queryByTestId('content-card-image-picture')).toBeNull();
  });
});
