/*
 * Checks the QR gate at two levels: the text comparison alone, then the mounted component with a
 * small host that swaps the gate for the step's widgets once a text is stored. The mounted tests
 * start with `mountGate`, and those that judge a code or close the reader open it first with
 * `openReader`. Codes arrive through the fake camera's `scan` or the typed-code window, and the
 * outcome is read from the toasts, the calls of `store` and which test ids remain on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { t } from '@/translations';

import { fakePlatform } from '../../../jest/fakePlatform';
import { renderWithToasts, toastLabels } from '../../../jest/renderWithToasts';
import { qrCodeMatches } from './qrCodeMatches';
import { VerificationByQrCodeItem } from './VerificationByQrCodeItem';

describe('qrCodeMatches', () => {
  // Columns are the case's name, the expected text, the read text and the verdict. The function
  // takes the read text first, so the two swap places in the call.
  it.each([
    ['blanks inside the expected text only', 'LOJA CENTRO', 'LOJACENTRO', true],
    [
      'blanks, tabs and line breaks in the read text only',
      'LOJA-CENTRO',
      ' LOJA-\tCEN\nTRO\r\n',
      true,
    ],
    ['other Unicode spaces', 'LOJA CENTRO', 'LOJA\u00a0CENTRO\u2003', true],
    ['the same text', 'A1', 'A1', true],
    ['letter case', 'LOJA-CENTRO', 'loja-centro', false],
    ['another text', 'LOJA-CENTRO', 'LOJA-NORTE', false],
    ['a text that only contains the expected one', 'LOJA', 'LOJA-CENTRO', false],
    ['an empty expected text', '', '', false],
    ['an expected text of blanks', '  ', ' ', false],
    ['no expected text', null, 'anything', false],
    ['an absent expected text', undefined, '', false],
  ])('%s', (_, expected, read, accepted) => {
    expect(qrCodeMatches(read, expected)).toBe(accepted);
  });
});

/**
 * The gate as the step card shows it: until a text is stored, the gate; then the step's
 * widgets. `store` stands in for the card's write.
 */
function Step({
  expected,
  store,
}: {
  expected: string | null;
  store: (text: string) => Promise<void>;
}) {
  // Can serve as the flag too: an accepted text has at least one character that is not whitespace,
  // so it is never the empty string.
  const [verified, setVerified] = useState<string | null>(null);
  if (verified) return <Text testID="step-widgets">{verified}</Text>;
  return (
    <VerificationByQrCodeItem
      qrCodeValue={expected}
      onChangeQrCodeData={async (text) => {
        // The write comes before the state change, so a store that rejects leaves `verified` null
        // and the gate on screen.
        await store(text);
        setVerified(text);
      }}
    />
  );
}

/**
 * The default mock is built at each call, so no test sees another's recorded calls.
 */
async function mountGate(expected: string | null, store = jest.fn(async () => undefined)) {
  await renderWithToasts(<Step expected={expected} store={store} />);
  return { store, camera: fakePlatform().camera };
}

/**
 * The reader opens from a timer, hence the wait; the empty async act then lets promises already
 * pending, and the renders they cause, settle.
 */
async function openReader() {
  fireEvent.press(screen.getByTestId('qr-gate-button'));
  await waitFor(() => screen.getByTestId('qr-reader'));
  await act(async () => undefined);
}

/**
 * Several windows can have a footer button at once; the last in the tree is taken.
 */
const send = () => screen.getAllByTestId('modal-footer-button').at(-1)!;

/**
 * Needs the reader already open, since the typed-code button belongs to it.
 */
async function typeCode(text: string) {
  fireEvent.press(screen.getByTestId('qr-insert-code'));
  fireEvent.changeText(screen.getByPlaceholderText(t('insert_code')), text);
  await act(async () => fireEvent.press(send()));
}

describe('VerificationByQrCodeItem', () => {
  it('shows its message and button; a press shows the spinner, then the reader', async () => {
    await mountGate('LOJA-CENTRO');
    expect(screen.getByText(t('needs_qrcode_verfication'))).toBeTruthy();
    expect(screen.queryByTestId('qr-reader')).toBeNull();
    // The press sets `busy` at once while the reader waits for its 5 ms timer, so the spinner can
    // be checked synchronously.
    fireEvent.press(screen.getByTestId('qr-gate-button'));
    expect(screen.getByTestId('qr-gate-busy')).toBeTruthy();
    await waitFor(() => screen.getByTestId('qr-reader'));
  });

  it('keeps the reader open on a wrong code, then stores the right one as it was read', async () => {
    const { store, camera } = await mountGate('LOJA CENTRO');
    await openReader();
    // Only the letter case differs here, which is enough for a refusal.
    act(() => camera.scan('loja centro'));
    await waitFor(() => expect(toastLabels()).toEqual([t('invalid_qrcode')]));
    expect(screen.getByTestId('qr-reader')).toBeTruthy();
    expect(store).not.toHaveBeenCalled();

    // The reader lets the same view pass another code once its quiet time is over.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Without whitespace both sides are "LOJACENTRO", so the code passes, yet the stored text
    // keeps its leading blank and line break.
    act(() => camera.scan(' LOJACENTRO\n'));
    await waitFor(() => screen.getByTestId('step-widgets'));
    expect(store.mock.calls).toEqual([[' LOJACENTRO\n']]);
    expect(screen.queryByTestId('qr-reader')).toBeNull();
  });

  it('accepts a typed code, and stores it once however often it is sent', async () => {
    const { store } = await mountGate('LOJA-CENTRO');
    await openReader();
    fireEvent.press(screen.getByTestId('qr-insert-code'));
    fireEvent.changeText(screen.getByPlaceholderText(t('insert_code')), 'LOJA-CENTRO');
    // Both presses fall in one act, before a new render could remove the button. The gate clears
    // its `reading` ref synchronously on the first accepted text, so a second one is dropped.
    await act(async () => {
      fireEvent.press(send());
      fireEvent.press(send());
    });
    await waitFor(() => screen.getByTestId('step-widgets'));
    expect(store.mock.calls).toEqual([['LOJA-CENTRO']]);
  });

  // Null and the empty string both reduce to an empty wanted text, which matches nothing, so the
  // step stays shut rather than open to anyone.
  it.each([[''], [null]])('with the expected text %p no code opens the step', async (expected) => {
    const { store } = await mountGate(expected);
    await openReader();
    await typeCode('LOJA-CENTRO');
    await waitFor(() => expect(toastLabels()).toEqual([t('invalid_qrcode')]));
    expect(store).not.toHaveBeenCalled();
    expect(screen.getByTestId('qr-reader')).toBeTruthy();
  });

  it('closed without a code: nothing stored, the button ready, and the camera asked again at the next opening', async () => {
    const { store, camera } = await mountGate('LOJA-CENTRO');
    await openReader();
    expect(camera.permissionRequests).toBe(1);
    fireEvent.press(screen.getByTestId('qr-close'));
    await waitFor(() => expect(screen.queryByTestId('qr-reader')).toBeNull());
    expect(screen.queryByTestId('qr-gate-busy')).toBeNull();
    expect(store).not.toHaveBeenCalled();
    // The second opening mounts a new reader, which is why the count of permission requests goes
    // from 1 to 2.
    await openReader();
    expect(camera.permissionRequests).toBe(2);
  });

  it('a refused camera offers neither the scanner nor the typed code', async () => {
    // Set before the reader opens, as the permission is asked for at its mounting.
    fakePlatform().camera.permissionGranted = false;
    await mountGate('LOJA-CENTRO');
    await openReader();
    await waitFor(() => expect(screen.queryByTestId('qr-insert-code')).toBeNull());
    expect(screen.queryByTestId('code-scanner-view')).toBeNull();
  });

  it('a store that fails closes the reader and leaves the gate, ready for another try', async () => {
    // The gate closes the reader without waiting for the write and swallows the rejection;
    // `setVerified` is never reached.
    const store = jest.fn(async () => {
      throw new Error('disk full');
    });
    await mountGate('LOJA-CENTRO', store);
    await openReader();
    await typeCode('LOJA-CENTRO');
    await waitFor(() => expect(screen.queryByTestId('qr-reader')).toBeNull());
    expect(store).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('step-widgets')).toBeNull();
    expect(screen.queryByTestId('qr-gate-busy')).toBeNull();
    // Would time out if `busy` had stayed set, because the gate ignores presses while busy.
    await openReader();
  });
});
