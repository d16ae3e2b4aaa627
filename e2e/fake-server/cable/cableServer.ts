// The company server's realtime endpoint "/cable" on the REST routes' port, speaking the
// cable protocol: welcome and pings, subscribe / unsubscribe with a JSON identifier,
// confirm or reject, actions ("message" commands) and channel messages.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { FakeState, Session } from '../state';

export const CABLE_PATH = '/cable';
const CABLE_PROTOCOL = 'actioncable-v1-json';
const PING_MS = 3000;

export interface CableConnection {
  socket: WebSocket;
  session: Session;
  /** Subscriptions by their identifier text. */
  subscriptions: Map<string, CableSubscriber>;
}

export interface CableSubscriber {
  connection: CableConnection;
  /** The identifier text as the client sent it; every answer repeats it. */
  identifier: string;
  channel: string;
  params: Record<string, unknown>;
}

/** What a channel does with the subscriptions and actions made under its name. */
export interface FakeChannel {
  /** Takes (true) or refuses (false) a subscription. */
  subscribed(subscriber: CableSubscriber): boolean;
  /** Runs right after the confirmation went out. */
  confirmed?(subscriber: CableSubscriber): void;
  perform?(subscriber: CableSubscriber, action: string, data: Record<string, unknown>): void;
}

export interface PerformedAction {
  channel: string;
  params: Record<string, unknown>;
  action: string;
  data: Record<string, unknown>;
  userId: number;
}

function parseJson(text: unknown): Record<string, unknown> | null {
  try {
    const value = JSON.parse(String(text));
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

export class FakeCable {
  /** Connections asked for at "/cable", refused ones included. */
  attempts = 0;
  /** Connections refused for their credentials. */
  refused = 0;
  readonly connections = new Set<CableConnection>();
  /** Every action performed, oldest first. */
  readonly performed: PerformedAction[] = [];
  private channels: Record<string, FakeChannel> = {};
  private subscriptionsToRefuse = 0;
  private readonly sockets = new WebSocketServer({
    noServer: true,
    handleProtocols: (offered) => (offered.has(CABLE_PROTOCOL) ? CABLE_PROTOCOL : false),
  });
  private readonly pingTimers = new Map<WebSocket, ReturnType<typeof setInterval>>();

  constructor(private readonly state: FakeState) {}

  register(name: string, channel: FakeChannel) {
    this.channels[name] = channel;
  }

  /** Answers the HTTP upgrade of "/cable" on the REST server's port. */
  attach(server: Server) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(req.url ?? '/', 'http://fake');
      if (url.pathname !== CABLE_PATH) {
        socket.destroy();
        return;
      }
      this.attempts += 1;
      this.sockets.handleUpgrade(req, socket, head, (ws) => this.open(ws, url.searchParams));
    });
  }

  /** Subscribers of a channel whose parameters pass the test. */
  subscribers(channel: string, test: (params: Record<string, unknown>) => boolean) {
    const found: CableSubscriber[] = [];
    for (const connection of this.connections)
      for (const subscriber of connection.subscriptions.values())
        if (subscriber.channel === channel && test(subscriber.params)) found.push(subscriber);
    return found;
  }

  /** A channel message to one subscriber. */
  send(subscriber: CableSubscriber, message: unknown) {
    this.write(subscriber.connection.socket, { identifier: subscriber.identifier, message });
  }

  /** The next `times` subscriptions, of any channel, are rejected. */
  refuseNextSubscriptions(times = 1) {
    this.subscriptionsToRefuse += times;
  }

  /** Refusals still pending are dropped: the next subscriptions are confirmed. */
  acceptSubscriptions() {
    this.subscriptionsToRefuse = 0;
  }

  /** Cuts every open connection without a closing handshake; gives back how many. */
  dropConnections(): number {
    const count = this.connections.size;
    for (const connection of [...this.connections]) {
      connection.socket.terminate();
      this.closed(connection);
    }
    return count;
  }

  reset() {
    this.dropConnections();
    this.attempts = 0;
    this.refused = 0;
    this.performed.length = 0;
    this.subscriptionsToRefuse = 0;
  }

  close() {
    this.dropConnections();
    for (const socket of this.sockets.clients) socket.terminate();
    this.sockets.close();
  }

  private open(socket: WebSocket, query: URLSearchParams) {
    const session = this.state.sessionOf({
      'access-token': query.get('tk') ?? undefined,
      client: query.get('client') ?? undefined,
      uid: query.get('uid') ?? undefined,
    });
    if (!session) {
      // As the company server does: the socket opens, is told why and is closed.
      this.refused += 1;
      this.write(socket, { type: 'disconnect', reason: 'unauthorized', reconnect: false });
      socket.close();
      return;
    }
    const connection: CableConnection = { socket, session, subscriptions: new Map() };
    this.connections.add(connection);
    socket.on('message', (data) => this.command(connection, parseJson(data)));
    socket.on('close', () => this.closed(connection));
    socket.on('error', () => this.closed(connection));
    this.write(socket, { type: 'welcome' });
    this.pingTimers.set(
      socket,
      setInterval(
        () => this.write(socket, { type: 'ping', message: Math.floor(Date.now() / 1000) }),
        PING_MS,
      ),
    );
  }

  private command(connection: CableConnection, command: Record<string, unknown> | null) {
    if (!command || typeof command.identifier !== 'string') return;
    const identifier = command.identifier;
    const params = parseJson(identifier);
    if (!params) return;
    switch (command.command) {
      case 'subscribe':
        this.subscribe(connection, identifier, params);
        return;
      case 'unsubscribe':
        connection.subscriptions.delete(identifier);
        return;
      case 'message': {
        const subscriber = connection.subscriptions.get(identifier);
        const data = parseJson(command.data);
        if (!subscriber || !data || typeof data.action !== 'string') return;
        const { action, ...body } = data;
        this.performed.push({
          channel: subscriber.channel,
          params: subscriber.params,
          action,
          data: body,
          userId: connection.session.userId,
        });
        this.channels[subscriber.channel]?.perform?.(subscriber, action, body);
        return;
      }
      default:
    }
  }

  private subscribe(
    connection: CableConnection,
    identifier: string,
    params: Record<string, unknown>,
  ) {
    // The client repeats a subscribe until it is confirmed; a repeat is ignored.
    if (connection.subscriptions.has(identifier)) return;
    const channelName = String(params.channel ?? '');
    const { channel: _name, ...channelParams } = params;
    const subscriber: CableSubscriber = {
      connection,
      identifier,
      channel: channelName,
      params: channelParams,
    };
    const channel = this.channels[channelName];
    const refuse = this.subscriptionsToRefuse > 0;
    if (refuse) this.subscriptionsToRefuse -= 1;
    if (refuse || !channel || !channel.subscribed(subscriber)) {
      this.write(connection.socket, { identifier, type: 'reject_subscription' });
      return;
    }
    connection.subscriptions.set(identifier, subscriber);
    this.write(connection.socket, { identifier, type: 'confirm_subscription' });
    channel.confirmed?.(subscriber);
  }

  private closed(connection: CableConnection) {
    const timer = this.pingTimers.get(connection.socket);
    if (timer) clearInterval(timer);
    this.pingTimers.delete(connection.socket);
    this.connections.delete(connection);
  }

  private write(socket: WebSocket, message: unknown) {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  }
}
