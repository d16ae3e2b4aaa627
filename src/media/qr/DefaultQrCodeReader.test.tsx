/*
 * Drives the QR code reader through the fake platform's camera and settings page. Each test mounts
 * it with mountReader, feeds it scans, typed text or presses, and compares the texts it passed on.
 * The cases cover the pause between scans, typed codes, the close button and a camera permission
 * granted late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/translations';

import { fakePlatform } from '../../../jest/fakePlatform';
import { renderWithToasts } from '../../../jest/renderWithToasts';
import { DefaultQrCodeReader } from './DefaultQrCodeReader';

async function mountReader(props: { disableInsertCode?: boolean } = {}) {
  // Filled by onChangeData in order, so a test sees repeats as well as values.
  const read: string[] = [];
  // Only records the call: isShow stays true, and the reader remains on screen after a close.
  const closed = jest.fn();
  await renderWithToasts(
    <DefaultQrCodeReader
      isShow
      {...props}
      onChangeData={(text) => read.push(text)}
      onCloseReader={closed}
    />,
  );
  return { read, closed, camera: fakePlatform().camera };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('DefaultQrCodeReader', () => {
  afterEach(() => jest.useRealTimers());

  it('passes a code held in view on once, and again only after 500 ms of quiet', async () => {
    const { read, camera } = await mountReader();
    // Switched on after the mount, whose awaits still run on real timers.
    jest.useFakeTimers();
    // The scanner reports the code every 100 ms for 3 s.
    for (let i = 0; i < 30; i += 1) {
      // Each dropped scan starts the 500 ms anew. Counted from the first scan alone, a second
      // 'code-A' would get through within these 3 s.
      act(() => camera.scan('code-A'));
      await wait(100);
    }
    expect(read).toEqual(['code-A']);
    // Another code less than 500 ms later is dropped too.
    act(() => camera.scan('code-B'));
    expect(read).toEqual(['code-A']);
    // Counted from the dropped 'code-B', which restarted the pause as well.
    await wait(500);
    act(() => camera.scan('code-B'));
    expect(read).toEqual(['code-A', 'code-B']);
  });

  it('sends a typed code exactly as typed, blanks too, and scans nothing meanwhile', async () => {
    const { read, camera } = await mountReader();
    fireEvent.press(screen.getByTestId('qr-insert-code'));
    expect(camera.mountedScanners).toBe(0);
    // Looked up afresh at each use, since the button's state changes with the text; the last match
    // is the dialog's.
    const send = () => screen.getAllByTestId('modal-footer-button').at(-1)!;
    expect(send().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText(t('insert_code')), '   ');
    fireEvent.press(send());
    fireEvent.changeText(screen.getByPlaceholderText(t('insert_code')), ' MTo6Rm9ybQ== ');
    fireEvent.press(send());
    expect(read).toEqual(['   ', ' MTo6Rm9ybQ== ']);
    // The dialog stays open with its text.
    expect(screen.getByDisplayValue(' MTo6Rm9ybQ== ')).toBeTruthy();
  });

  it('without the typed alternative offers no button; its close button asks the owner', async () => {
    const { closed } = await mountReader({ disableInsertCode: true });
    expect(screen.queryByTestId('qr-insert-code')).toBeNull();
    expect(screen.getByTestId('code-scanner-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-close'));
    expect(closed).toHaveBeenCalledWith(false);
  });

  it('refused: asks again on the return from the settings page and shows the scanner', async () => {
    fakePlatform().camera.permissionGranted = false;
    const { read, camera } = await mountReader();
    expect(screen.getByTestId('camera-permission-message')).toBeTruthy();
    expect(camera.mountedScanners).toBe(0);
    // With no scanner mounted, this scan must reach nobody, which the empty list at the end
    // confirms.
    act(() => camera.scan('ignored'));
    // Grants the permission while the settings page is open, so the request made on the return
    // succeeds.
    fakePlatform().appSettings.whileOpen = () => void (camera.permissionGranted = true);
    await act(async () => void fireEvent.press(screen.getByTestId('camera-grant-permissions')));
    expect(screen.getByTestId('code-scanner-view')).toBeTruthy();
    // One request at the mount and one after the settings page.
    expect(camera.permissionRequests).toBe(2);
    expect(read).toEqual([]);
  });
});
