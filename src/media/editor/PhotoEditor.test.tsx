/*
 * Drives the editor through its handle and its buttons on the fake platform. Each test starts with
 * `openEditor`, which records what the editor hands back, and looks at the fake drawing pad for
 * background, strokes and pen. Saving and turning finish asynchronously, so their results are
 * polled with `until` before the checks that depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { t } from '@/translations';

import { fakePlatform } from '../../../jest/fakePlatform';
import { renderWithToasts, toastLabels } from '../../../jest/renderWithToasts';
import { until } from '../../../jest/until';
import type { ImageRecord } from '../capturedImage';
import { PhotoEditor, type PhotoEditorHandle } from './PhotoEditor';

/**
 * Address and Base64 both derive from the name, so two images never compare equal. `fileName` is
 * an extra field that shows which operations carry unknown fields over.
 */
const image = (name: string): ImageRecord => ({
  uri: `file:///fake-cache/${name}.jpg`,
  width: 400,
  height: 300,
  base64: btoa(`bytes of ${name}`),
  fileName: `${name}.jpg`,
});

/**
 * Each callback adds one entry per call, so the length of `changed` counts the calls and every
 * entry is the full list of images.
 */
async function openEditor(...assets: ImageRecord[]) {
  const handle = createRef<PhotoEditorHandle>();
  const changed: ImageRecord[][] = [];
  const empty: ImageRecord[][] = [];
  const cancelled = jest.fn();
  await renderWithToasts(
    <PhotoEditor
      ref={handle}
      onChangeEditedPhoto={(list) => changed.push(list)}
      onSubmitIsEmpty={(list) => empty.push(list)}
      cancelEdited={cancelled}
    />,
  );
  // The ref is filled by the render, so `show` can only come after it; `act` lets the resulting
  // updates finish before the test looks at the pad.
  await act(async () => handle.current!.show({ assets }));
  // Tests read `pad.current` afresh after each step, because another image brings another pad.
  return { changed, empty, cancelled, pad: fakePlatform().drawingPad };
}

/**
 * The asynchronous `act` also lets promise callbacks that are already due run before the test goes
 * on.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));

describe('PhotoEditor', () => {
  it('confirmed at once hands the images back unchanged, Base64 without a prefix', async () => {
    const { changed, pad } = await openEditor(image('a'));
    // The pad takes a data address while the owner gets plain Base64, so the prefix must be gone
    // again in the check below.
    expect(pad.current.props.background).toBe(`data:image/png;base64,${image('a').base64}`);
    expect(pad.current.props).toMatchObject({ width: 400, height: 300 });
    await press('editor-confirm');
    expect(changed).toEqual([[image('a')]]);
    expect(screen.queryByTestId('photo-editor')).toBeNull();
  });

  it('a stroke undone shows the check button again and hands back unchanged', async () => {
    const { changed, pad } = await openEditor(image('a'));
    act(() => pad.stroke());
    expect(screen.getByTestId('editor-save-drawing')).toBeTruthy();
    expect(screen.getByText('Salvar')).toBeTruthy();
    // Undoing the only stroke has to bring the check button back; otherwise the next press would
    // throw, since `getByTestId` fails on a missing element.
    await press('editor-undo');
    await press('editor-confirm');
    expect(changed).toEqual([[image('a')]]);
  });

  it('saves a drawing of one image as a PNG named by the time in the cache folder', async () => {
    const { changed, pad } = await openEditor(image('a'));
    act(() => {
      pad.stroke();
      pad.stroke();
    });
    // Taken before the press, this is the lower limit for the time in the file's name.
    const before = Date.now();
    await press('editor-save-drawing');
    await until(() => expect(changed).toHaveLength(1));
    const [drawn] = changed[0];
    const files = fakePlatform().fileSystem;
    // Cuts off the cache folder, leaving only digits and `.png` to check.
    const name = drawn.uri.slice(files.cacheDirectory.length);
    expect(drawn.uri.startsWith(files.cacheDirectory)).toBe(true);
    expect(name).toMatch(/^\d+\.png$/);
    expect(Number(name.replace('.png', ''))).toBeGreaterThanOrEqual(before);
    // The file and the record must hold the same drawing, since the owner may use either.
    expect(await files.readAsBase64(drawn.uri)).toBe(drawn.base64);
    expect(drawn.base64).not.toBe(image('a').base64);
    // Size and extra fields come from the old record; only `uri` and `base64` are new, so
    // `fileName` still ends in `.jpg`.
    expect(drawn).toMatchObject({ width: 400, height: 300, fileName: 'a.jpg' });
    expect(screen.queryByTestId('photo-editor')).toBeNull();
  });

  it('with two images stays open after a saved drawing and hands both back at the check', async () => {
    const { changed, pad } = await openEditor(image('a'), image('b'));
    act(() => pad.stroke());
    await press('editor-save-drawing');
    await until(() => expect(screen.getByTestId('editor-confirm')).toBeTruthy());
    expect(screen.getByTestId('editor-close')).toBeTruthy();
    // With several images a saved drawing only replaces its own record; the owner hears nothing
    // until the check.
    expect(changed).toEqual([]);
    // Thumbnails count from 0, so this is the second image.
    await press('editor-thumbnail-1');
    expect(pad.current.props.background).toContain(image('b').base64);
    await press('editor-confirm');
    expect(changed).toHaveLength(1);
    const [first, second] = changed[0];
    expect(first.uri).toMatch(/\/\d+\.png$/);
    expect(second).toEqual(image('b'));
  });

  it('"Cancelar" clears the drawing and shows close and check again', async () => {
    const { pad } = await openEditor(image('a'));
    act(() => pad.stroke());
    await press('editor-cancel-drawing');
    expect(pad.current.strokes).toBe(0);
    expect(screen.getByTestId('editor-close')).toBeTruthy();
    expect(screen.getByTestId('editor-confirm')).toBeTruthy();
  });

  it('a failed write shows "edit_error" and keeps the editor open with its drawing', async () => {
    const { changed, pad } = await openEditor(image('a'));
    // Only the next write fails; later ones would work again.
    jest
      .spyOn(fakePlatform().fileSystem, 'writeAsBase64')
      .mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => pad.stroke());
    await press('editor-save-drawing');
    await until(() => expect(toastLabels()).toEqual([t('edit_error')]));
    expect(changed).toEqual([]);
    // This button shows only while there are strokes, so its presence proves that the drawing was
    // kept.
    expect(screen.getByTestId('editor-save-drawing')).toBeTruthy();
    expect(screen.queryByTestId('editor-busy')).toBeNull();
  });

  it('the close button hands nothing back and tells the owner', async () => {
    const { changed, empty, cancelled } = await openEditor(image('a'));
    await press('editor-close');
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(changed).toEqual([]);
    // Closing must not count as an empty submit either, so both lists stay empty.
    expect(empty).toEqual([]);
  });

  it('turns the current image into a new record and keeps the pad after a failed turn', async () => {
    const { changed, pad } = await openEditor(image('a'));
    // Gives the fake the file's real size, which differs from the record's 400 by 300. A quarter
    // turn swaps 1920 by 1440, hence the width of 1440 awaited below.
    fakePlatform().images.set(image('a').uri, { width: 1920, height: 1440 });
    await press('editor-rotate');
    await until(() => expect(pad.current.props.width).toBe(1440));
    fakePlatform().imageManipulator.failure = new Error('no memory');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Kept to show that the failed second turn leaves the result of the first on the pad.
    const turned = pad.current.props.background;
    await press('editor-rotate');
    await until(() => expect(screen.getByTestId('drawing-pad')).toBeTruthy());
    expect(pad.current.props.background).toBe(turned);
    await press('editor-confirm');
    // Only the turned image's own fields: the old record's others are not carried over.
    expect(Object.keys(changed[0][0]).sort()).toEqual(['base64', 'height', 'uri', 'width']);
  });

  it('sets the pen from the swatches and the width slider', async () => {
    const { pad } = await openEditor(image('a'));
    await press('editor-swatch-#ff0000');
    expect(pad.current.penColor).toBe('#ff0000');
    act(() => fireEvent(screen.getByTestId('editor-pen-width'), 'valueChange', 6));
    // The slider sets the first number of the pair; the second stays 2.5 here as well as for the
    // width 4 in the next test.
    expect(pad.current.penSize).toEqual([6, 2.5]);
  });

  it('keeps the chosen pen on the pad of another image', async () => {
    const { pad } = await openEditor(image('a'), image('b'));
    await press('editor-swatch-#0000ff');
    act(() => fireEvent(screen.getByTestId('editor-pen-width'), 'valueChange', 4));
    const first = pad.current;
    await press('editor-thumbnail-1');
    // A different object proves that the pad was made anew, so the pen checked next must have been
    // given to it again.
    expect(pad.current).not.toBe(first);
    expect(pad.current).toMatchObject({ penColor: '#0000ff', penSize: [4, 2.5] });
  });

  it('hides and shows its controls', async () => {
    await openEditor(image('a'));
    await press('editor-hide-panel');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('editor-confirm')).toBeNull();
    await press('editor-show-panel');
    expect(screen.getByTestId('editor-confirm')).toBeTruthy();
  });
});
