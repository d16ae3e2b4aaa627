/*
 * Tests the PhotoPreview from the outside: opened through its ref, operated by its buttons and
 * judged by the image it shows and the callbacks it fires. The platform is a fake whose image tool
 * can be told to fail. One test follows a successful turn to save, the other a failed turn to
 * cancel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { executionSettings } from '@/core/settingsStores/executionSettings';
import { t } from '@/translations';

import { fakePlatform } from '../../jest/fakePlatform';
import { renderWithToasts } from '../../jest/renderWithToasts';
import { until } from '../../jest/until';
import type { ImageRecord } from './capturedImage';
import { PhotoPreview, type PhotoPreviewHandle } from './PhotoPreview';

/**
 * Wider than high, so a quarter turn is visible in the swapped width and height.
 */
const photo: ImageRecord = {
  uri: 'https://server.test/shot.jpg',
  width: 1920,
  height: 1440,
  base64: 'AAAA',
};

async function openPreview() {
  const handle = createRef<PhotoPreviewHandle>();
  const submitted: ImageRecord[] = [];
  const cancelled = jest.fn();
  // Tells the fake the size of the image behind this address before a test turns it.
  fakePlatform().images.set(photo.uri, { width: 1920, height: 1440 });
  await renderWithToasts(
    <PhotoPreview ref={handle} onSubmit={(image) => submitted.push(image)} onCancel={cancelled} />,
  );
  // show() sets state from outside React's own events, so it needs act.
  act(() => handle.current!.show({ asset: photo }));
  return { submitted, cancelled };
}

const shownUri = () => screen.getByTestId('photo-preview-image').props.source?.uri;

describe('PhotoPreview', () => {
  it('saves the turned image, in its pixel size while the editor is off', async () => {
    await executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: true });
    const { submitted } = await openPreview();
    await act(async () => void fireEvent.press(screen.getByTestId('photo-preview-rotate')));
    // The turn is asynchronous; a new address is the sign that the turned image has replaced the
    // first.
    await until(() => expect(shownUri()).not.toBe(photo.uri));
    fireEvent.press(screen.getByText(t('save')));
    expect(submitted).toHaveLength(1);
    // 1920 by 1440 turned once gives 1440 by 1920, and save must hand on that record, not the one
    // passed to show().
    expect(submitted[0]).toMatchObject({ width: 1440, height: 1920 });
    expect(screen.queryByTestId('photo-preview')).toBeNull();
  });

  it('keeps showing the image when the turn fails; cancel hands nothing on', async () => {
    // The preview reports a failed turn with console.warn; the mock keeps the expected message out
    // of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { submitted, cancelled } = await openPreview();
    // Set after the preview is open, so that only the turn meets the failure.
    fakePlatform().imageManipulator.failure = new Error('decoder');
    await act(async () => void fireEvent.press(screen.getByTestId('photo-preview-rotate')));
    expect(shownUri()).toBe(photo.uri);
    fireEvent.press(screen.getByText(t('cancel')));
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(submitted).toEqual([]);
    expect(screen.queryByTestId('photo-preview')).toBeNull();
  });
});
