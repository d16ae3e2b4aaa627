/*
 * Runs the cable service with the `ws` class over real sockets, against the fake server or a bare
 * TCP server that never answers the upgrade. Timers are faked with helpers that let socket traffic
 * go on, so the long waits pass quickly. Most tests subscribe, record the events raised, and then
 * count connections to show that an ended subscription leaves none open and makes no new one.
 */
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { WebSocket } from 'ws';

import { advanceWithSockets, useFakeTimersWithSockets } from '../../jest/socketTimers';
import { until } from '../../jest/until';
import { useFakeServer } from '../../e2e/fake-server/testing';
import { CABLE_CONNECT_TIMEOUT_MS, createActionCableService } from './actionCable';
import type { CableDisconnectReason, CableSubscription } from './cable';

const server = useFakeServer();
const cable = createActionCableService(WebSocket);
const RUN = { channel: 'DoneFlowExecutionChannel', done_flow_id: 181 };

/**
 * Opens a new session for user 7 at each call. A given token replaces only the access token, so
 * client and uid stay valid and the token alone causes the refusal.
 */
function signedAddress(token?: string) {
  const session = server().state.openSession(server().state.findUser(7)!);
  const tk = encodeURIComponent(token ?? session.accessToken);
  const rest = `client=${encodeURIComponent(session.client)}&uid=${encodeURIComponent(session.uid)}`;
  // Replaces the first "http" only, which turns http into ws and would turn https into wss.
  return `${server().url.replace('http', 'ws')}/cable?tk=${tk}&${rest}`;
}

/** The events a subscription raised, in order. */
function record(subscription: CableSubscription) {
  // Listeners added right after subscribe miss nothing, because the server's answer arrives
  // asynchronously.
  const events: (string | { disconnected: CableDisconnectReason } | { received: unknown })[] = [];
  subscription.on('connected', () => events.push('connected'));
  subscription.on('rejected', () => events.push('rejected'));
  subscription.on('disconnected', ({ reason }) => events.push({ disconnected: reason }));
  subscription.on('received', (message) => events.push({ received: message }));
  return events;
}

/** A server that takes TCP connections and answers nothing, or cuts each one at once. */
async function silentServer(mode: 'hang' | 'cut') {
  // Kept so that close can destroy the connections still open.
  const sockets: Socket[] = [];
  let connections = 0;
  let closed = 0;
  const tcp: Server = createServer((socket) => {
    connections += 1;
    sockets.push(socket);
    socket.on('close', () => (closed += 1));
    // Read (and drop) the upgrade request, so that the client's closing is seen.
    socket.resume();
    // The connection is counted before it is cut, so both modes report their attempts alike.
    if (mode === 'cut') socket.destroy();
  });
  // Port 0 lets the system choose a free port, which is read back afterwards.
  await new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve));
  const { port } = tcp.address() as AddressInfo;
  return {
    address: `ws://127.0.0.1:${port}/cable?tk=segredo`,
    connections: () => connections,
    /** Connections the client has closed (or the server cut). */
    closed: () => closed,
    // The callback of a TCP server's close comes only after its connections have ended, so the
    // hanging ones are destroyed first.
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => tcp.close(() => resolve()));
    },
  };
}

// Has to come before subscribe, which starts the timeout with setTimeout.
beforeEach(() => useFakeTimersWithSockets());
afterEach(() => {
  jest.useRealTimers();
  // Gives Math.random back after the tests that fix its value.
  jest.restoreAllMocks();
});

describe('a subscription of the realtime channel', () => {
  it('is confirmed, performs and receives, and ends quietly when unsubscribed', async () => {
    server().state.table('done_flows').push({ id: 185, flow_id: 171 });
    const subscription = cable.subscribe(signedAddress(), {
      channel: 'DoneFlowImageCheckChannel',
      done_flow_id: 185,
      user_id: 7,
    });
    const events = record(subscription);
    // The subscription has not ended, so the call reaches the library, which returns false while
    // its socket is not open.
    expect(subscription.perform('check_image', {})).toBe(false);
    await until(() => expect(events).toEqual(['connected']));
    expect(subscription.isConnected()).toBe(true);
    const body = { image_to_validate: { image: 'data:image/png;base64,AAAA', question: 'Q?' } };
    expect(subscription.perform('check_image', body)).toBe(true);
    await until(() => expect(events).toHaveLength(2));
    expect(events[1]).toEqual({ received: { text: expect.stringContaining('valid') } });
    // The body given is not changed by the client.
    expect(body).toEqual({ image_to_validate: expect.any(Object) });

    // The second call must do nothing, as the first already marked the subscription as ended.
    subscription.unsubscribe();
    subscription.unsubscribe();
    expect(subscription.isConnected()).toBe(false);
    await until(() => expect(server().realtime.cable.connections.size).toBe(0));
    // Twice the 15 s timeout: a timer left running would have added a 'disconnected' event by now.
    await advanceWithSockets(30_000);
    expect(events).toHaveLength(2);
    expect(server().realtime.cable.attempts).toBe(1);
  });

  it('ends at a rejection, closing its connection', async () => {
    server().realtime.cable.refuseNextSubscriptions();
    const subscription = cable.subscribe(signedAddress(), RUN);
    const events = record(subscription);
    await until(() => expect(events).toEqual(['rejected']));
    // The subscription has a connection of its own, so a rejection must close that as well.
    await until(() => expect(server().realtime.cable.connections.size).toBe(0));
    expect(subscription.isConnected()).toBe(false);
  });

  it.each([
    ['a drop of a live connection', 'lost'],
    ['a refusal of the credentials', 'refused'],
  ] as const)(
    'ends at %s as "%s", and the client does not come back by itself',
    async (_name, reason) => {
      const address = reason === 'refused' ? signedAddress('forjado') : signedAddress();
      const subscription = cable.subscribe(address, RUN);
      const events = record(subscription);
      // A drop needs a live connection, so this case waits for the confirmation first; the refused
      // one never gets that far.
      if (reason === 'lost') {
        await until(() => expect(events).toContain('connected'));
        server().realtime.cable.dropConnections();
      }
      await until(() => expect(events).toContainEqual({ disconnected: reason }));
      await advanceWithSockets(60_000, 500);
      expect(server().realtime.cable.attempts).toBe(1);
      // Object(e) wraps the plain strings, since `in` throws on them. A 'rejected' event would
      // pass the filter and fail the comparison.
      expect(events.filter((e) => e !== 'connected' && !('received' in Object(e)))).toEqual([
        { disconnected: reason },
      ]);
    },
  );

  it.each(['hang', 'cut'] as const)(
    'gives up on a server that never confirms (%s) and then stays quiet',
    async (mode) => {
      // The library's second retry then falls at 14.7 s, and the opening it schedules
      // comes after the subscription has given up.
      jest.spyOn(Math, 'random').mockReturnValue(0.26);
      const silent = await silentServer(mode);
      try {
        const subscription = cable.subscribe(silent.address, RUN);
        const events = record(subscription);
        // Stops at 14.5 s, where nothing may have been raised; the next 500 ms reach the 15 s
        // exactly.
        await advanceWithSockets(CABLE_CONNECT_TIMEOUT_MS - 500, 500);
        expect(events).toEqual([]);
        await advanceWithSockets(500);
        expect(events).toEqual([{ disconnected: 'failed' }]);
        // Taken after the failure, so any later opening would raise the count above it.
        const tried = silent.connections();
        // The library's own retries are seconds apart, never a burst.
        expect(tried).toBeGreaterThanOrEqual(1);
        expect(tried).toBeLessThanOrEqual(3);
        // Nothing is left open, not even a socket still waiting for its upgrade.
        await until(() => expect(silent.closed()).toBe(tried));
        // Leaves time for a retry the library had already scheduled, which must not reach the
        // server.
        await advanceWithSockets(60_000, 500);
        expect(silent.connections()).toBe(tried);
        expect(events).toHaveLength(1);
      } finally {
        // Runs after a failed expectation too, so the listening port is not left open.
        await silent.close();
      }
    },
  );

  it('never tells the credentials of an address it cannot use', () => {
    // The blank in the host makes the address invalid, so opening the socket throws inside
    // subscribe. The error passed on may name the address, but not its query.
    expect(() => cable.subscribe('ws://exa mple.test/cable?tk=segredo&uid=ana', RUN)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('segredo') }),
    );
  });
});
