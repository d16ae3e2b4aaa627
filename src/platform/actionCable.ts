// The realtime channel over the maintained cable client. Each subscription owns its
// consumer (one connection), and ends at its first disconnection: the owner decides when
// to make a new one, so the library's own reconnection never races the owner's retries
// or loops against a server that refuses us.
import { adapters, createConsumer, type Consumer, type Subscription } from '@rails/actioncable';

import type { CableEvent, CableListeners, CableService, CableSubscription } from './cable';

/** The platform's WebSocket class: the global one on the phone and in the browser, `ws` in Node. */
export type WebSocketClass = abstract new (url: string, protocols?: string | string[]) => object;

/** Longest wait for the server's confirmation before the subscription counts as failed. */
export const CABLE_CONNECT_TIMEOUT_MS = 15_000;

const CONNECTING = 0;
const CLOSED = 3;

// The address a subscription gives the library once it has ended: no socket is opened for it.
const ENDED_ADDRESS = 'ws://ended.invalid/';

// What the consumer keeps of its socket; the library gives no public way to close a
// socket that is still opening.
interface ConsumerInternals {
  connection?: { webSocket?: { readyState: number; close(): void } };
}

/**
 * The library's connection monitor listens for the page's "visibilitychange" on the
 * global scope, which React Native and Node do not have: there it gets listeners that
 * never fire (the owners' own timers bring a connection back).
 */
function provideGlobalListeners() {
  const scope = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
  if (typeof scope.addEventListener !== 'function') scope.addEventListener = () => undefined;
  if (typeof scope.removeEventListener !== 'function') scope.removeEventListener = () => undefined;
}

/**
 * The platform's WebSocket class as the library sees it. The library may still reopen a
 * connection of an ended subscription (a reopening it had scheduled); that one gets a
 * socket that is closed from the start and never touches the network.
 */
function guardedSocketClass(webSocket: WebSocketClass) {
  function CableSocket(url: string, protocols?: string | string[]) {
    if (url === ENDED_ADDRESS)
      return { readyState: CLOSED, protocol: '', send: () => undefined, close: () => undefined };
    return new (webSocket as new (url: string, protocols?: string | string[]) => object)(
      url,
      protocols,
    );
  }
  // The library tells a socket's state by these names on the class.
  return Object.assign(CableSocket, { CONNECTING, OPEN: 1, CLOSING: 2, CLOSED });
}

/** An error of the client with the address's query (the credentials) taken out. */
function withoutCredentials(error: unknown, address: string): Error {
  const bare = address.split('?')[0];
  const text = error instanceof Error ? error.message : String(error);
  const message = text
    .split(address)
    .join(bare)
    .replace(/\?tk=[^\s'"]*/g, '');
  const clean = new Error(message);
  clean.name = error instanceof Error ? error.name : 'Error';
  return clean;
}

class ActionCableSubscription implements CableSubscription {
  private readonly listeners: { [E in CableEvent]: Set<CableListeners[E]> } = {
    connected: new Set(),
    disconnected: new Set(),
    rejected: new Set(),
    received: new Set(),
  };
  private readonly consumer: Consumer;
  private readonly subscription: Subscription;
  private ended = false;
  private confirmed = false;
  private connectTimer: ReturnType<typeof setTimeout> | null;

  constructor(address: string, identifier: Record<string, unknown>, connectTimeoutMs: number) {
    // The address is asked for at each opening: after this subscription ended, the
    // library's own reopening gets nothing to connect to and its monitor is stopped.
    this.consumer = createConsumer(() => {
      if (!this.ended) return address;
      queueMicrotask(() => this.closeConnection());
      return ENDED_ADDRESS;
    });
    try {
      this.subscription = this.consumer.subscriptions.create(
        { channel: String(identifier.channel), ...identifier },
        {
          connected: () => this.whenConnected(),
          rejected: () => this.end('rejected'),
          disconnected: ({ willAttemptReconnect }: { willAttemptReconnect?: boolean }) =>
            this.end('disconnected', willAttemptReconnect ? 'lost' : 'refused'),
          received: (message: unknown) => {
            if (!this.ended) for (const listener of this.listeners.received) listener(message);
          },
        },
      );
    } catch (error) {
      this.ended = true;
      this.closeConnection();
      throw withoutCredentials(error, address);
    }
    this.connectTimer = setTimeout(() => this.end('disconnected', 'failed'), connectTimeoutMs);
  }

  on<E extends CableEvent>(event: E, listener: CableListeners[E]) {
    this.listeners[event].add(listener);
  }

  off<E extends CableEvent>(event: E, listener: CableListeners[E]) {
    this.listeners[event].delete(listener);
  }

  perform(action: string, body: Record<string, unknown> = {}) {
    if (this.ended) return false;
    // The library writes the action's name into the record it is given.
    return this.subscription.perform(action, { ...body });
  }

  unsubscribe() {
    if (this.ended) return;
    this.ended = true;
    this.stopConnectTimer();
    this.subscription.unsubscribe();
    this.closeConnection();
  }

  isConnected() {
    return this.confirmed && !this.ended;
  }

  private whenConnected() {
    if (this.ended) return;
    this.stopConnectTimer();
    this.confirmed = true;
    for (const listener of this.listeners.connected) listener();
  }

  private end(event: 'rejected'): void;
  private end(event: 'disconnected', reason: 'lost' | 'refused' | 'failed'): void;
  private end(event: 'rejected' | 'disconnected', reason?: 'lost' | 'refused' | 'failed') {
    if (this.ended) return;
    this.ended = true;
    this.stopConnectTimer();
    // A rejected subscription is already gone from the library (and from the server).
    if (event !== 'rejected') this.subscription.unsubscribe();
    this.closeConnection();
    if (event === 'rejected') for (const listener of this.listeners.rejected) listener();
    else for (const listener of this.listeners.disconnected) listener({ reason: reason! });
  }

  private stopConnectTimer() {
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private closeConnection() {
    this.consumer.disconnect();
    const socket = (this.consumer as unknown as ConsumerInternals).connection?.webSocket;
    if (socket && socket.readyState === CONNECTING) socket.close();
  }
}

/** The cable client over the given WebSocket class. */
export function createActionCableService(
  webSocket: WebSocketClass | undefined,
  options: { connectTimeoutMs?: number } = {},
): CableService {
  provideGlobalListeners();
  if (webSocket)
    adapters.WebSocket = guardedSocketClass(webSocket) as unknown as typeof adapters.WebSocket;
  const connectTimeoutMs = options.connectTimeoutMs ?? CABLE_CONNECT_TIMEOUT_MS;
  return {
    subscribe(address, identifier) {
      if (!adapters.WebSocket) throw new Error('No WebSocket on this platform');
      return new ActionCableSubscription(address, identifier, connectTimeoutMs);
    },
  };
}
