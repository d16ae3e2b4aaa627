import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';

import type { ThemePalette } from '@/core/theme/palette';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast, type ShowToast } from '@/core/toast/ToastContext';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';

import type { CableStatus } from '../cable/ActionCableConnect';
import { syncLostAlert } from '../cable/ConnectionCableAlert';
import { alertBusyHolder } from '../cable/holdAlertBusy';
import { RunChannel, type RunChannelEvents } from './RunChannel';
import { runRoomName } from './runChannelRegistry';

/** What the run context hands its channel: the run, the user, the alert and its answers. */
export type RunChannelOptions = Pick<
  RunChannelEvents,
  'onUpdating' | 'onStepsMerged' | 'onStepsUploaded' | 'onBlocked' | 'onFinished' | 'onInterrupted'
> & {
  /** The run's id once loaded; the channel lives while it is known. */
  doneFlowId: number | null | undefined;
  userId: number | null | undefined;
  /** The group selected now, read as each message is handled. */
  selectedGroupId: () => number | null | undefined;
  /** When the opening last merged the local copy with the server. */
  lastMergeAt: RefObject<number>;
  connectionCableAlertRef: RefObject<AlertModalHandle | null>;
};

export interface RunChannelState {
  connectionStatus: CableStatus;
  /** The room of the run, shown in the room-name bar; null before the run's id is known. */
  roomName: string | null;
  /** A connection attempt (the reconnect button, the sync-lost alert's "connect"). */
  handleTryConnect: (doneFlowId?: number | null) => Promise<void>;
}

const nothing = () => undefined;

/** Until the first render's events are in place. */
const idle: RunChannelEvents = {
  signedInUserId: () => null,
  selectedGroupId: () => null,
  lastMergeAt: () => Date.now(),
  onStatus: nothing,
  onSyncLost: nothing,
  onConnectAttempt: nothing,
  onErrorToast: nothing,
  onUpdating: nothing,
  onStepsMerged: nothing,
  onStepsUploaded: nothing,
  onBlocked: nothing,
  onFinished: nothing,
  onInterrupted: nothing,
};

/** The channel's answers from the context's options of one render. */
function eventsOf(
  channel: RunChannel,
  { userId, lastMergeAt, connectionCableAlertRef: alert, ...answers }: RunChannelOptions,
  shell: {
    theme: ThemePalette;
    showToast: ShowToast;
    setConnectionStatus: (status: CableStatus) => void;
    alertBusy: ReturnType<typeof alertBusyHolder>;
  },
): RunChannelEvents {
  return {
    ...answers,
    signedInUserId: () => userId,
    lastMergeAt: () => lastMergeAt.current,
    onStatus: shell.setConnectionStatus,
    onSyncLost: (open) => {
      if (!open) {
        alert.current?.close();
        return;
      }
      alert.current?.show(
        syncLostAlert(shell.theme, {
          onConnect: () => void channel.handleTryConnect(),
          onCancel: () => alert.current?.close(),
        }),
      );
    },
    onConnectAttempt: () => shell.alertBusy.hold(alert),
    onErrorToast: (message) => shell.showToast(message, 'error', 'long'),
  };
}

/**
 * The run context's realtime channel: subscribed while the run's id is known, removed
 * when the id changes or the context goes away. Messages are handled with the options
 * of the latest render.
 */
export function useRunChannel(options: RunChannelOptions): RunChannelState {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const [connectionStatus, setConnectionStatus] = useState<CableStatus>('not_started');
  const [channel] = useState(() => new RunChannel(idle));
  const [alertBusy] = useState(alertBusyHolder);

  // Messages arrive between renders: they are handled with what the last render held.
  useLayoutEffect(() => {
    channel.setEvents(
      eventsOf(channel, options, { theme, showToast, setConnectionStatus, alertBusy }),
    );
  }, [channel, options, theme, showToast, alertBusy]);

  const { doneFlowId } = options;
  useEffect(() => {
    if (doneFlowId === null || doneFlowId === undefined) return undefined;
    channel.open(doneFlowId);
    return () => {
      channel.close();
      // No attempt of this run goes on to hold the alert's button.
      alertBusy.release();
    };
  }, [channel, doneFlowId, alertBusy]);

  return {
    connectionStatus,
    roomName: doneFlowId === null || doneFlowId === undefined ? null : runRoomName(doneFlowId),
    handleTryConnect: channel.handleTryConnect,
  };
}
