import { platform } from '@/platform';
import type { CableListeners, CableSubscription } from '@/platform/cable';
import { cableAddressOf } from '@/server/cable/cableAddress';

/** The server channel of the devices working one run. */
export const RUN_CHANNEL = 'DoneFlowExecutionChannel';

/** The run's room: the key of its subscription in the registry, shown in the room-name bar. */
export const runRoomName = (doneFlowId: number | string) =>
  `done_flow_execution_channel:${doneFlowId}`;

/** Subscriptions by room name. */
export type RunChannelRegistry = Map<string, CableSubscription>;

/** The program's one registry of run subscriptions, for the run context. */
export const runChannelRegistry: RunChannelRegistry = new Map();

export interface RunChannelHandlers {
  onHandleConnected: CableListeners['connected'];
  onHandleDisconnected: CableListeners['disconnected'];
  onHandleReceived: CableListeners['received'];
  onHandleRejected: CableListeners['rejected'];
}

/**
 * Opens a connection signed with the stored credentials text `token`, subscribes to the
 * run's channel on it and registers the subscription under `roomName` with the four
 * handlers attached. Fails without credentials, or with a text that holds none (the
 * error never carries the text).
 */
export function createChannel(
  registry: RunChannelRegistry,
  {
    roomName,
    doneFlowId,
    token,
    ...handlers
  }: {
    roomName: string;
    doneFlowId: number;
    token: string | null | undefined;
  } & RunChannelHandlers,
): RunChannelRegistry {
  if (!token) throw new Error("'Token' not found on crateChannel");
  const subscription = platform.cable.subscribe(cableAddressOf(token), {
    channel: RUN_CHANNEL,
    done_flow_id: doneFlowId,
  });
  // An earlier subscription of the room gives way, closed, to the new one.
  registry.get(roomName)?.unsubscribe();
  registry.set(roomName, subscription);
  subscription.on('connected', handlers.onHandleConnected);
  subscription.on('disconnected', handlers.onHandleDisconnected);
  subscription.on('received', handlers.onHandleReceived);
  subscription.on('rejected', handlers.onHandleRejected);
  return registry;
}

/** Detaches the handlers, unsubscribes and forgets the room; an unknown room is left alone. */
export function removeChannel(
  registry: RunChannelRegistry,
  { roomName, ...handlers }: { roomName: string } & RunChannelHandlers,
): void {
  const subscription = registry.get(roomName);
  if (!subscription) return;
  subscription.off('connected', handlers.onHandleConnected);
  subscription.off('disconnected', handlers.onHandleDisconnected);
  subscription.off('received', handlers.onHandleReceived);
  subscription.off('rejected', handlers.onHandleRejected);
  subscription.unsubscribe();
  registry.delete(roomName);
}
