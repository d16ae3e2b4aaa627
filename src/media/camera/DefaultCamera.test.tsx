/*
 * Tests the DefaultCamera through its ref, its buttons and a fake platform that records pictures,
 * image operations, permission requests and live views. A typical test mounts the camera, opens
 * it, shoots and then looks at which screen follows: the preview, the editor or the live camera
 * again. The taken array collects what the owner receives, so an empty one proves that nothing was
 * handed on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { executionSettings } from '@/core/settingsStores/executionSettings';
import { t } from '@/translations';

import { fakePlatform } from '../../../jest/fakePlatform';
import { renderWithToasts, toastLabels } from '../../../jest/renderWithToasts';
import { until } from '../../../jest/until';
import type { CapturedImage } from '../capturedImage';
import { DefaultCamera, type DefaultCameraHandle } from './DefaultCamera';

/**
 * Twice as high as wide, and 400 wide: the ratio test and the editor test both rest on these
 * numbers.
 */
const WINDOW = { width: 400, height: 800, scale: 1, fontScale: 1 };

/**
 * Mounts the camera closed and returns open() separately, so a test can change the fake platform
 * or the settings first, or open the camera a second time.
 */
async function mountCamera() {
  const handle = createRef<DefaultCameraHandle>();
  const taken: CapturedImage[] = [];
  await renderWithToasts(<DefaultCamera ref={handle} onTakePhoto={(image) => taken.push(image)} />);
  const open = async () => {
    await act(() => handle.current!.show());
    // The shutter may appear only after some asynchronous work, so open() waits for it before a
    // test goes on.
    await until(() => expect(screen.getByTestId('camera-shutter')).toBeTruthy());
  };
  return { handle, taken, open };
}

/**
 * Returns once the press is handled, not necessarily once the photo is processed; tests therefore
 * wait with until for the screen they expect.
 */
const shoot = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera-shutter'));
  });
};

beforeEach(() => {
  // Put in place before each test, so that sizes computed from the window are the same on every
  // machine.
  jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
});

describe('DefaultCamera', () => {
  it('with nothing stored takes the photo to the preview and hands on one upright record', async () => {
    const { taken, open } = await mountCamera();
    await open();
    expect(fakePlatform().accelerometer.interval).toBe(500);
    await shoot();
    await until(() => expect(screen.getByTestId('photo-preview')).toBeTruthy());
    // The live view must be gone while the preview is up.
    expect(screen.queryByTestId('camera-live-view')).toBeNull();
    expect(fakePlatform().camera.pictures[0].options).toEqual({ base64: true, quality: 0.8 });
    // An upright photo gets only its height, 1920; the width follows from the proportions and
    // comes out as 1440 in the record below.
    expect(fakePlatform().imageManipulator.calls[0]).toMatchObject({
      actions: [{ resize: { height: 1920 } }],
      options: { base64: true, format: 'jpeg' },
    });
    // Taken before save is pressed, as the lower bound for the time in the file name.
    const before = Date.now();
    fireEvent.press(screen.getByText(t('save')));
    expect(taken).toHaveLength(1);
    const [image] = taken;
    expect(image).toMatchObject({
      type: 'jpg',
      contentType: 'image/jpeg',
      orientation: 'portrait',
      attrResult: { width: 1440, height: 1920, uri: image.uri },
    });
    expect(image.uri).toMatch(/ImageManipulator\/.+\.jpg$/);
    expect(image.base64).not.toBe('');
    // The record carries the bare base64 text, without the "data:" prefix of a data address.
    expect(image.base64).not.toMatch(/^data:/);
    // The name is "img-" and a time in milliseconds, so what is left after the prefix must be a
    // number not below before.
    expect(Number(image.filename.replace('img-', ''))).toBeGreaterThanOrEqual(before);
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
  });

  it('turns a photo taken sideways and makes it 1920 wide', async () => {
    const { taken, open } = await mountCamera();
    await open();
    // Simulates a phone held on its side: gravity lies fully on the x axis.
    act(() => fakePlatform().accelerometer.emit({ x: -1, y: 0, z: 0 }));
    await shoot();
    await until(() => expect(screen.getByTestId('photo-preview')).toBeTruthy());
    // The order counts. Both flips together equal a half turn, then comes the quarter turn, and
    // the resize is last so that 1920 applies to the width of the turned image.
    expect(fakePlatform().imageManipulator.calls[0].actions).toEqual([
      { flip: 'vertical' },
      { flip: 'horizontal' },
      { rotate: -90 },
      { resize: { width: 1920 } },
    ]);
    fireEvent.press(screen.getByText(t('save')));
    expect(taken[0]).toMatchObject({
      orientation: 'landscape-invert',
      attrResult: { width: 1920, height: 1440 },
    });
  });

  it('with the editor on opens the editor at the window width and hands on through it', async () => {
    // Stored before the camera is mounted; the test above leaves the settings alone and gets the
    // preview.
    await executionSettings.setValues({ editPhoto: true, uploadPhotoAndSignature: true });
    const { taken, open } = await mountCamera();
    await open();
    await shoot();
    await until(() => expect(screen.getByTestId('photo-editor')).toBeTruthy());
    expect(screen.queryByTestId('photo-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('editor-confirm'));
    expect(taken).toHaveLength(1);
    // The editor's record is measured in window points: 400 wide and 400 × 1920 / 1440, about
    // 533.3, high.
    expect(taken[0].attrResult).toMatchObject({ width: 400, height: 400 * (1920 / 1440) });
    expect(taken[0].type).toBe('jpg');
  });

  it('back from the preview or the editor is the live camera again, nothing handed on', async () => {
    const { taken, open } = await mountCamera();
    await open();
    await shoot();
    await until(() => expect(screen.getByTestId('photo-preview')).toBeTruthy());
    fireEvent.press(screen.getByText(t('cancel')));
    await until(() => expect(screen.getByTestId('camera-live-view')).toBeTruthy());
    // Changed while the camera is open, so the next shot must follow the new setting without a new
    // mount.
    await executionSettings.setValues({ editPhoto: true, uploadPhotoAndSignature: true });
    await shoot();
    await until(() => expect(screen.getByTestId('photo-editor')).toBeTruthy());
    fireEvent.press(screen.getByTestId('editor-close'));
    await until(() => expect(screen.getByTestId('camera-live-view')).toBeTruthy());
    expect(taken).toEqual([]);
  });

  // Each row holds the test's name, the step that causes the failure and whether an error report
  // is expected. A missing picture brings only the toast; a thrown error is also reported.
  it.each([
    ['no picture comes back', () => void (fakePlatform().camera.pictureMissing = true), false],
    [
      'the manipulation fails',
      () => void (fakePlatform().imageManipulator.failure = new Error('decoder')),
      true,
    ],
  ])('when %s shows "take_photo_error" and hands nothing on', async (_case, arrange, reported) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { taken, open } = await mountCamera();
    await open();
    // Runs after the camera is open, so that the failure hits the shot and not the opening.
    arrange();
    await shoot();
    await until(() => expect(toastLabels()).toEqual([t('take_photo_error')]));
    expect(screen.queryByTestId('photo-preview')).toBeNull();
    expect(screen.getByTestId('camera-live-view')).toBeTruthy();
    expect(taken).toEqual([]);
    const wasReported = () =>
      fakePlatform().errorReporting.reports.some((r) => r.message.startsWith('Take photo => '));
    // A report may arrive late, so its presence is waited for. Its absence is checked once, after
    // the toast has shown that the failure was handled.
    if (reported) await until(() => expect(wasReported()).toBe(true));
    else expect(wasReported()).toBe(false);
  });

  it('keeps facing and flash across closing and opening', async () => {
    const { handle, open } = await mountCamera();
    await open();
    fireEvent.press(screen.getByTestId('camera-switch'));
    fireEvent.press(screen.getByTestId('camera-flash'));
    // Closes through the handle while the component stays mounted; facing and flash have to
    // outlive the closed view.
    act(() => handle.current!.close());
    await open();
    // Takes the view that is live after the second opening, whose props must show the choices made
    // in the first.
    const [view] = [...fakePlatform().camera.views];
    expect(view.props).toMatchObject({ facing: 'front', flash: 'on' });
    expect(screen.getByTestId('camera-flash')).toBeTruthy();
  });

  it('chooses the preview ratio from the screen once the view is ready', async () => {
    const { open } = await mountCamera();
    await open();
    const [view] = [...fakePlatform().camera.views];
    // The screen is 800 high for 400 wide: 2 is above 16/9.
    expect(view.props.ratio).toBe('16:9');
  });

  it('refused: shows the message; granted on the settings page, the camera comes', async () => {
    // Refused before the mount, so the very first request fails.
    fakePlatform().camera.permissionGranted = false;
    const { handle, taken } = await mountCamera();
    await act(() => handle.current!.show());
    expect(screen.getByTestId('camera-permission-message')).toBeTruthy();
    expect(screen.queryByTestId('camera-live-view')).toBeNull();
    // Stands in for the user who grants the permission while the settings page is open.
    fakePlatform().appSettings.whileOpen = () => {
      fakePlatform().camera.permissionGranted = true;
    };
    await act(async () => {
      fireEvent.press(screen.getByTestId('camera-grant-permissions'));
    });
    await until(() => expect(screen.getByTestId('camera-shutter')).toBeTruthy());
    expect(fakePlatform().appSettings.openings).toBe(1);
    // One request when the camera was shown and one after the return from the settings page.
    expect(fakePlatform().camera.permissionRequests).toBe(2);
    expect(taken).toEqual([]);
  });

  it('a view that cannot start is drawn anew with "error_mount_camera"', async () => {
    const { open } = await mountCamera();
    await open();
    // Kept to compare by identity: the view after the failure must be another object, not the same
    // one with new props.
    const [first] = [...fakePlatform().camera.views];
    act(() => fakePlatform().camera.failMount());
    // The toast is awaited first, since it shows that the camera has dealt with the failure.
    await until(() => expect(toastLabels()).toEqual([t('error_mount_camera')]));
    const [second] = [...fakePlatform().camera.views];
    expect(second).not.toBe(first);
  });
});
