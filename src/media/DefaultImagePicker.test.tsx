/*
 * Tests the image picker through its ref handle, with a fake image library and drawing pad in
 * place of the device's. `show` checks the permissions, opens the library and passes the picked
 * images to the editor; confirming there hands them to `onChangeImage`. The tests record each
 * callback call, so they can check the order of the busy flags and that refusals, cancellations
 * and errors hand over nothing or open no editor.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { t } from '@/translations';

import { fakePlatform } from '../../jest/fakePlatform';
import { renderWithToasts } from '../../jest/renderWithToasts';
import { until } from '../../jest/until';
import type { CapturedImage } from './capturedImage';
import { DefaultImagePicker, type DefaultImagePickerHandle } from './DefaultImagePicker';

/**
 * Returns live arrays that fill up as callbacks fire. `handed` has one entry per `onChangeImage`
 * call, each itself a list of images, so `handed[0][1]` is the second image of the first call.
 */
async function mountPicker(props: { disableMultipleSelection?: boolean } = {}) {
  const handle = createRef<DefaultImagePickerHandle>();
  const handed: CapturedImage[][] = [];
  const loading: boolean[] = [];
  await renderWithToasts(
    <DefaultImagePicker
      ref={handle}
      {...props}
      onLoading={(flag) => loading.push(flag)}
      onChangeImage={(images) => handed.push(images)}
    />,
  );
  const show = () => act(() => handle.current!.show());
  return { handed, loading, show };
}

// A fixed window width of 400 makes the editor's sizes predictable.
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});

describe('DefaultImagePicker', () => {
  it('hands back the picked images through the editor, in order, named by position', async () => {
    // The first image names no extension and comes out as a JPEG; the second asks for PNG. Their
    // different shapes also tell them apart in the result.
    fakePlatform().imageLibrary.nextPick = [
      { width: 1200, height: 800 },
      { width: 900, height: 900, extension: 'png' },
    ];
    const { handed, loading, show } = await mountPicker();
    await show();
    expect(fakePlatform().imageLibrary.openings).toEqual([
      { multiple: true, quality: 0.7, base64: true },
    ]);
    expect(loading).toEqual([true, false]);
    // The editor shows each image across the window.
    expect(fakePlatform().drawingPad.current.props).toMatchObject({
      width: 400,
      height: 400 * (800 / 1200),
    });
    fireEvent.press(screen.getByTestId('editor-confirm'));
    // One confirmation hands over both images in a single call.
    expect(handed).toHaveLength(1);
    const [wide, square] = handed[0];
    expect(wide.filename).toMatch(/^picker-img-\d+-0$/);
    expect(square.filename).toMatch(/^picker-img-\d+-1$/);
    expect(wide).toMatchObject({
      type: 'jpeg',
      contentType: 'image/jpeg',
      orientation: 'landscape',
    });
    // A square image counts as portrait; the 1200 by 800 one is landscape.
    expect(square).toMatchObject({
      type: 'png',
      contentType: 'image/png',
      orientation: 'portrait',
    });
    // `attrResult` carries the displayed width of 400, not the picked 1200, and the base64 text
    // comes without a `data:` prefix.
    expect(wide.attrResult).toMatchObject({ uri: wide.uri, width: 400, mimeType: 'image/jpeg' });
    expect(wide.base64).not.toMatch(/^data:/);
  });

  it('a drawn image comes back as a PNG', async () => {
    const { handed, show } = await mountPicker();
    await show();
    act(() => fakePlatform().drawingPad.stroke());
    await act(async () => void fireEvent.press(screen.getByTestId('editor-save-drawing')));
    // Saving the drawing finishes asynchronously, so the result is polled for rather than read
    // right after the press.
    await until(() => expect(handed).toHaveLength(1));
    expect(handed[0][0]).toMatchObject({ type: 'png', contentType: 'image/png' });
  });

  it('lets the user pick one image only when asked', async () => {
    const { show } = await mountPicker({ disableMultipleSelection: true });
    await show();
    expect(fakePlatform().imageLibrary.openings[0].multiple).toBe(false);
  });

  // Each round refuses one permission and leaves the other as it was, showing that either refusal
  // alone is enough to stop the picker.
  it.each([
    ['the media library', 'mediaLibraryGranted' as const],
    ['the camera', 'cameraGranted' as const],
  ])('with %s refused shows the alert and opens nothing', async (_name, permission) => {
    fakePlatform().imageLibrary[permission] = false;
    const { loading, show, handed } = await mountPicker();
    await show();
    expect(fakePlatform().alert.last).toMatchObject({
      title: t('error_permission_media_title'),
      message: t('error_permission_media'),
      buttons: [{ text: 'Ok', style: 'destructive' }],
    });
    expect(fakePlatform().imageLibrary.openings).toEqual([]);
    // No busy flag at all, not even a true and false pair: the refusal ends `show` before loading
    // begins.
    expect(loading).toEqual([]);
    expect(handed).toEqual([]);
  });

  it('a cancelled or failed picking clears the busy mark and opens no editor', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A null pick stands for the user cancelling; the `failure` set below makes the next opening
    // throw instead.
    fakePlatform().imageLibrary.nextPick = null;
    const { loading, show } = await mountPicker();
    await show();
    fakePlatform().imageLibrary.failure = new Error('library gone');
    await show();
    // Each attempt must give its own true and false pair, or the busy mark would stay on after a
    // cancellation or an error.
    expect(loading).toEqual([true, false, true, false]);
    expect(screen.queryByTestId('photo-editor')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Take comment image => Error: library gone');
  });
});
