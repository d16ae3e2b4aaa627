/*
 * Checks the touch counting of the status icon, and the lost-connection alert together with the
 * timed hold on its accept button. The icon runs inside a small stateful wrapper so that its
 * status can change while it stays mounted. The alert is driven through its ref, as its owner
 * would do, and fake timers move the hold forward without real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';

import { renderWithToasts } from '../../../jest/renderWithToasts';
import { lightPalette } from '@/core/theme/palette';
import { configureTranslations } from '@/translations';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';

import type { CableStatus } from './ActionCableConnect';
import { ConnectCableIcon } from './ConnectCableIcon';
import { ConnectionCableAlert, syncLostAlert } from './ConnectionCableAlert';
import { ALERT_BUSY_MS, alertBusyHolder, holdAlertBusy } from './holdAlertBusy';

// The checks below look for the Portuguese texts, so the language must be set before anything
// renders.
beforeAll(() => configureTranslations('pt-BR'));

type StatusHandle = { setStatus(status: CableStatus): void };

/** The icon as the run screen's header holds it: rebuilt with each new status. */
function HeaderIcon({
  ref,
  initial,
  onReconnect,
  onShowChannel,
}: {
  ref: Ref<StatusHandle>;
  initial: CableStatus;
  onReconnect(): void;
  onShowChannel(): void;
}) {
  const [status, setStatus] = useState(initial);
  // The empty dependency list is enough because React keeps a state setter the same for the life
  // of the component.
  useImperativeHandle(ref, () => ({ setStatus }), []);
  return (
    <ConnectCableIcon status={status} onReconnect={onReconnect} onShowChannel={onShowChannel} />
  );
}

async function renderIcon(status: CableStatus) {
  const onReconnect = jest.fn();
  const onShowChannel = jest.fn();
  const handle = createRef<StatusHandle>();
  await renderWithToasts(
    <HeaderIcon
      ref={handle}
      initial={status}
      onReconnect={onReconnect}
      onShowChannel={onShowChannel}
    />,
  );
  // Changes the status inside the mounted icon. A fresh render would start a new touch count, and
  // the test that carries touches from one status to another would then prove nothing.
  const rerender = (next: CableStatus) => act(() => handle.current!.setStatus(next));
  return { onReconnect, onShowChannel, rerender };
}

const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
};

describe('ConnectCableIcon', () => {
  it.each<[CableStatus, string[]]>([
    ['not_started', ['cable-reconnect']],
    ['is_loading', ['cable-connecting', 'cable-reconnect']],
    ['connected', ['cable-connected']],
    ['disconnected', ['cable-reconnect']],
  ])('"%s" shows %j', async (status, shown) => {
    await renderIcon(status);
    // Goes through all three ids, not just the expected ones, so a control left over from another
    // status fails too: "connected" must show neither the spinner row nor the reconnect button.
    for (const id of ['cable-reconnect', 'cable-connecting', 'cable-connected'])
      expect(!!screen.queryByTestId(id)).toBe(shown.includes(id));
    if (shown.includes('cable-reconnect')) expect(screen.getByText('Reconectar')).toBeTruthy();
  });

  it('connected: the seventh touch reveals the room, and the count starts over', async () => {
    const { onShowChannel } = await renderIcon('connected');
    press('cable-connected', 6);
    expect(onShowChannel).not.toHaveBeenCalled();
    press('cable-connected');
    expect(onShowChannel).toHaveBeenCalledTimes(1);
    press('cable-connected', 6);
    expect(onShowChannel).toHaveBeenCalledTimes(1);
    press('cable-connected');
    expect(onShowChannel).toHaveBeenCalledTimes(2);
  });

  it('connecting: touches on the reconnect button count too, and still reconnect', async () => {
    const { onShowChannel, onReconnect } = await renderIcon('is_loading');
    // Four touches on the button and two on the row around it make six, one short of the reveal;
    // the fifth button touch is the seventh in all. Only the button's touches reconnect, hence
    // five calls.
    press('cable-reconnect', 4);
    press('cable-connecting', 2);
    expect(onShowChannel).not.toHaveBeenCalled();
    press('cable-reconnect');
    expect(onShowChannel).toHaveBeenCalledTimes(1);
    expect(onReconnect).toHaveBeenCalledTimes(5);
  });

  it.each<CableStatus>(['not_started', 'disconnected'])(
    '"%s": the reconnect button never counts',
    async (status) => {
      const { onShowChannel, onReconnect, rerender } = await renderIcon(status);
      // Ten is more than the seven needed, so a button that counted would already have revealed
      // the room, and with three left over the six touches that follow would do so again.
      press('cable-reconnect', 10);
      expect(onReconnect).toHaveBeenCalledTimes(10);
      // Touches while disconnected do not add to those made once connected.
      rerender('connected');
      press('cable-connected', 6);
      expect(onShowChannel).not.toHaveBeenCalled();
    },
  );
});

describe('ConnectionCableAlert', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The query returns an empty list instead of throwing, so the same helper can also tell that no
  // spinner is shown.
  const busy = () => screen.queryAllByTestId('footer-button-indicator').length > 0;

  async function renderAlert() {
    const ref = createRef<AlertModalHandle>();
    const onConnect = jest.fn();
    const onCancel = jest.fn();
    await renderWithToasts(<ConnectionCableAlert alertRef={ref} />);
    const show = () =>
      act(() => ref.current!.show(syncLostAlert(lightPalette, { onConnect, onCancel })));
    return { ref, show, onConnect, onCancel };
  }

  it('shows the lost-sync notice with "connect" and "cancel"', async () => {
    const { show, onConnect, onCancel } = await renderAlert();
    show();
    expect(screen.getByText('Sincronização perdida')).toBeTruthy();
    expect(
      screen.getByText('Não é possível fazer a sincronização em tempo real. Entre novamente!'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Conectar'));
    fireEvent.press(screen.getByText('Cancelar'));
    expect([onConnect.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('an attempt keeps "connect" busy for 10 s, presses ignored; a closed alert is left alone', async () => {
    const { ref, show, onConnect } = await renderAlert();
    show();
    act(() => holdAlertBusy(ref));
    expect(busy()).toBe(true);
    fireEvent.press(screen.getByTestId('accept-button'));
    expect(onConnect).not.toHaveBeenCalled();
    // Stops one millisecond short of the hold's end, at 9,999 ms, so that the next single
    // millisecond proves the exact limit.
    act(() => jest.advanceTimersByTime(ALERT_BUSY_MS - 1));
    expect(busy()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(busy()).toBe(false);

    // With the alert closed, the hold must leave no busy state behind that would show when the
    // alert opens again.
    act(() => ref.current!.close());
    act(() => holdAlertBusy(ref));
    show();
    expect(busy()).toBe(false);
  });

  it('an owner\'s next attempt takes over its hold; released, "connect" is free at once and nothing waits', async () => {
    const { ref, show } = await renderAlert();
    show();
    const holder = alertBusyHolder();
    act(() => holder.hold(ref));
    act(() => jest.advanceTimersByTime(ALERT_BUSY_MS / 2));
    // Taken at 5 s, this hold would end at 15 s. The check comes at 10 s, when the first hold's
    // timer would have fired had it not been cancelled, and the release then frees the button 5 s
    // early.
    act(() => holder.hold(ref));
    // The first attempt's end does not free the second's button.
    act(() => jest.advanceTimersByTime(ALERT_BUSY_MS / 2));
    expect(busy()).toBe(true);
    act(() => holder.release());
    expect(busy()).toBe(false);
  });
});
