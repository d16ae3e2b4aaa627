/*
 * Mounts the channel hook in a small host component and drives it through one long scenario
 * against the fake server: a refused subscription, a retry from the alert, a step completed by
 * another user, a press while offline and the unmount. The host draws the hook's status, room and
 * merged steps as text, so the assertions read the screen, while the server's subscriber list
 * tells whether a subscription exists. The stages depend on their order, since each starts from
 * the connection that the one before it left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { renderWithToasts, toastLabels } from '../../../jest/renderWithToasts';
import { useFakeTimersWithSockets } from '../../../jest/socketTimers';
import { until } from '../../../jest/until';
import { configureTranslations } from '@/translations';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';

import { ConnectionCableAlert } from '../cable/ConnectionCableAlert';
import { ReconnectButton } from '../cable/ReconnectButton';
import type { DoneStepWithItem } from '../flowRunTypes';
import {
  ANA,
  completeAsBruno,
  setOnline,
  stepsOfRun,
  useBegunRun,
  useFlowTestBed,
} from '../testing/flowTesting';
import { RUN_CHANNEL } from './runChannelRegistry';
import { useRunChannel } from './useRunChannel';

const { server } = useFlowTestBed();
const run = useBegunRun(server);

// The assertions match Portuguese texts such as "Sincronização perdida", so the language must be
// set before anything renders.
beforeAll(() => configureTranslations('pt-BR'));
// The attempts' 10 s busy hold and the toasts wait on the clock.
beforeEach(() => useFakeTimersWithSockets());
afterEach(() => jest.useRealTimers());

/** The parts of the run context that hold the channel: its state, its list, its alert. */
function RunHost({ doneFlowId, doneGroupId }: { doneFlowId: number; doneGroupId: number }) {
  // The hook shows and closes the alert through this ref and ConnectionCableAlert below is given
  // the same one; with two refs the hook's calls would reach nothing.
  const alertRef = useRef<AlertModalHandle>(null);
  // The lazy initialiser keeps one object and one time for the host's whole life. Built in the
  // render body, the merge time would move forward with every state change.
  const [mergedAt] = useState(() => ({ current: Date.now() }));
  const [doneSteps, setDoneSteps] = useState<DoneStepWithItem[]>([]);
  const [updating, setUpdating] = useState(false);
  const channel = useRunChannel({
    doneFlowId,
    userId: ANA.userId,
    selectedGroupId: () => doneGroupId,
    lastMergeAt: mergedAt,
    connectionCableAlertRef: alertRef,
    onUpdating: setUpdating,
    // A merge replaces the drawn list with the steps it hands over; nothing is appended.
    onStepsMerged: (merge) => setDoneSteps(merge.doneSteps),
    onStepsUploaded: () => undefined,
    onBlocked: () => undefined,
    onFinished: () => undefined,
    onInterrupted: () => undefined,
  });
  return (
    <>
      <Text testID="status">{channel.connectionStatus}</Text>
      <Text testID="room">{channel.roomName}</Text>
      {updating ? <Text>Atualizando</Text> : null}
      {doneSteps.map((step) => (
        <Text key={step.id}>{`${step.step_name}: ${step.status}`}</Text>
      ))}
      <ReconnectButton onPress={() => void channel.handleTryConnect()} />
      <ConnectionCableAlert alertRef={alertRef} />
    </>
  );
}

const status = () => screen.getByTestId('status').props.children as string;
const subscribers = () => server().realtime.cable.subscribers(RUN_CHANNEL, () => true);

it('subscribes while mounted; the sync-lost alert follows the status; messages reach the list', async () => {
  // Set before the render because the hook opens the channel in its mount effect; afterwards the
  // first attempt could already have been accepted.
  server().realtime.cable.refuseNextSubscriptions(1);
  const [first] = run.steps;
  const rendered = await renderWithToasts(
    <RunHost doneFlowId={run.id} doneGroupId={first.done_group_id} />,
  );
  expect(screen.getByTestId('room').props.children).toBe(`done_flow_execution_channel:${run.id}`);

  // Refused: the alert tells of it; its "connect" tries again, and closes once connected.
  await until(() => expect(screen.getByText('Sincronização perdida')).toBeTruthy());
  expect(status()).toBe('disconnected');
  fireEvent.press(screen.getByText('Conectar'));
  await until(() => expect(status()).toBe('connected'));
  expect(screen.queryByText('Sincronização perdida')).toBeNull();
  // Exactly one: the refused attempt must not leave a subscription beside the retry's.
  expect(subscribers()).toHaveLength(1);

  await completeAsBruno(server(), first, '2026-03-01T10:00:00.000Z');
  await until(() => expect(screen.getByText(`${first.step_name}: done`)).toBeTruthy());
  // Checked without waiting, so the updating mark must already be off when the merged step is
  // drawn.
  expect(screen.queryByText('Atualizando')).toBeNull();
  expect((await stepsOfRun(run.id)).find((s) => s.id === first.id)?.is_uploaded).toBe(true);

  // Offline, the reconnect button only says so.
  setOnline(false);
  fireEvent.press(screen.getByTestId('cable-reconnect'));
  await until(() =>
    expect(toastLabels()).toContain(
      'Sem conexão com a internet! Conecte-se para executar simultaneamente.',
    ),
  );
  // Neither going offline nor the press made there changes the status in this scenario.
  expect(status()).toBe('connected');

  // Unmounting runs the hook's effect cleanup, which closes the channel. The server may learn of
  // it later, hence the wait for an empty list.
  rendered.unmount();
  await act(async () => undefined);
  await until(() => expect(subscribers()).toEqual([]));
});
