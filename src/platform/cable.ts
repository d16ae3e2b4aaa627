/**
 * Why a subscription ended:
 * - "lost": a connection that was open went away (network, server restart, a drop);
 * - "refused": the server closed the connection and asked not to come back (credentials);
 * - "failed": no connection could be made in time.
 */
export type CableDisconnectReason = 'lost' | 'refused' | 'failed';

export interface CableListeners {
  /** The server confirmed the subscription. */
  connected: () => void;
  /** The subscription has ended and its connection is closed; a new one must be made. */
  disconnected: (info: { reason: CableDisconnectReason }) => void;
  /** The server refused the subscription; its connection is closed. */
  rejected: () => void;
  /** A message of the channel (parsed JSON). */
  received: (message: unknown) => void;
}

export type CableEvent = keyof CableListeners;

/** One subscription of the realtime channel, on a connection of its own. */
export interface CableSubscription {
  on<E extends CableEvent>(event: E, listener: CableListeners[E]): void;
  off<E extends CableEvent>(event: E, listener: CableListeners[E]): void;
  /** Sends a named action with its body; false when the connection is not open. */
  perform(action: string, body?: Record<string, unknown>): boolean;
  /** Unsubscribes and closes the connection; no event follows. Safe to call twice. */
  unsubscribe(): void;
  /** True from the server's confirmation until the subscription ends. */
  isConnected(): boolean;
}

/** The client of the server's realtime channel (subscribe, perform, receive). */
export interface CableService {
  /**
   * Opens a connection to `address` and subscribes on it with `identifier` (sent as its
   * JSON text, keys in their order). Listeners added right after the call miss nothing.
   */
  subscribe(address: string, identifier: Record<string, unknown>): CableSubscription;
}
