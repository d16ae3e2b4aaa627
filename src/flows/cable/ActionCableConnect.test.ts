/*
 * Tests the channel subscription against a fake server with real subscribe, confirm, reject and
 * drop steps, under timers that the tests advance. A connection gets its room and parameters
 * first, is then connected, and is watched through its status and through the attempts and
 * subscriptions the server counts. The cases follow room names, shared handlers, rejection, lost
 * connections with the periodic retry, and the reading of stored credentials at each connection.
 */
import { createRef } from 'react';

import { credentialsText, storeCredentials } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { advanceWithSockets, useFakeTimersWithSockets } from '../../../jest/socketTimers';
import { until } from '../../../jest/until';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { AUTH_TOKEN_KEY } from '@/server/credentials';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';

import { ActionCableConnect, CABLE_RETRY_MS } from './ActionCableConnect';
import { ALERT_BUSY_MS } from './holdAlertBusy';

const server = useFakeServer();
const CHANNEL = 'DoneFlowImageCheckChannel';
const RUN = 185;
const params = { done_flow_id: RUN, user_id: 7 };
const image = 'data:image/jpg;base64,/9j/4AAQ';
const check = { done_flow_id: RUN, user_id: 7, image_to_validate: { image, question: 'Q?' } };

const cable = () => server().realtime.cable;
/**
 * The subscriptions as the server sees them, which confirms from the other side what the
 * connection's own map and status say.
 */
const atServer = () => cable().subscribers(CHANNEL, () => true);

/**
 * Puts the text into secure storage as it is, so a test can store credentials that are expired or
 * cannot be read.
 */
function storeText(text: string) {
  fakePlatform().secureStorage.items.set(AUTH_TOKEN_KEY, text);
}

/** An instance for the image check of the run, as the photo step makes it. */
function imageCheck() {
  const connection = new ActionCableConnect(CHANNEL);
  // Must run before connecting: it sets the room name under which the subscription is registered
  // and the parameters sent with it.
  connection.initialize({ customParams: params });
  return connection;
}

/** A stand-in alert handle that records its busy changes. */
function alertRef() {
  const busy: boolean[] = [];
  // createRef gives a ref whose current is read-only by type; the cast allows the handle to be put
  // in.
  const ref = createRef<AlertModalHandle>() as { current: AlertModalHandle | null };
  ref.current = {
    show: () => undefined,
    close: () => undefined,
    changeSettings: () => undefined,
    // Keeps the order of changes, so [true, false] means taken once and freed once.
    updateIsLoading: (isLoading) => busy.push(isLoading),
  };
  return { ref, busy };
}

let consoleLines: string[] = [];

beforeEach(() => {
  useFakeTimersWithSockets();
  // Adds the run that the channel's parameters name, still in progress, to the server's data.
  server().state.table('done_flows').push({ id: RUN, flow_id: 171, status: 'in_progress' });
  consoleLines = [];
  for (const method of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, method).mockImplementation((...args) => {
      // Lines are collected rather than dropped, because the credentials test searches them for
      // the token.
      consoleLines.push(args.map(String).join(' '));
    });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('room and identifier', () => {
  it('names the room by the parameters’ values and subscribes with them in their order', async () => {
    storeCredentials(server());
    const connection = imageCheck();
    await connection.handleConnectChannel();
    // handleConnectChannel resolves once the subscription is requested; the server's confirmation
    // comes later and has to be waited for.
    await until(() => expect(connection.connectionStatus).toBe('connected'));
    // The values follow the order of the parameter object: run 185, then user 7.
    expect([...connection.cable.keys()]).toEqual([`${CHANNEL}/${RUN}/7`]);
    expect(atServer().map((s) => s.identifier)).toEqual([
      `{"channel":"${CHANNEL}","done_flow_id":${RUN},"user_id":7}`,
    ]);

    // Without parameters the room is the channel name; the held parameters still go.
    connection.removeChannel();
    // Comes after the removal, because removeChannel looks up the current room: with the name
    // changed first, the old subscription would not be found and would stay registered.
    connection.initialize();
    await connection.handleConnectChannel();
    await until(() => expect(connection.connectionStatus).toBe('connected'));
    expect([...connection.cable.keys()]).toEqual([CHANNEL]);
    expect(connection.channel).toBe(connection.cable.get(CHANNEL));
    // initialize without parameters changes the room name alone, so the server still receives the
    // run and the user.
    await until(() => expect(atServer().map((s) => s.params)).toEqual([params]));
  });
});

describe('the status of the subscription', () => {
  it('subscribes once, performs on confirmation, and hands messages to the handler in force', async () => {
    storeCredentials(server());
    const connection = imageCheck();
    const first = jest.fn();
    const second = jest.fn();
    expect(connection.connectionStatus).toBe('not_started');
    await connection.handleConnectChannel({
      onReceived: first,
      // perform needs a registered subscription, and the confirmation is the moment when the
      // server can take the action.
      onConnected: () => connection.perform('check_image', check),
    });
    expect(connection.connectionStatus).toBe('is_loading');
    // A second owner while the first subscription is being made only sets its handler.
    await connection.handleConnectChannel({ onReceived: second });
    // Set after subscribing, yet delivered with the message, because the record is read when a
    // message arrives.
    connection.additionalReceivedParams = { image: 'photo-1' };
    await until(() => expect(second).toHaveBeenCalledTimes(1));
    expect(connection.connectionStatus).toBe('connected');
    expect(second).toHaveBeenCalledWith(
      { text: expect.stringContaining('"valid"') },
      { image: 'photo-1' },
    );
    expect(first).not.toHaveBeenCalled();
    await connection.handleConnectChannel();
    // Three calls to connect made one attempt: the second met is_loading, the third connected.
    expect(cable().attempts).toBe(1);
    expect(atServer()).toHaveLength(1);
    expect(cable().performed).toEqual([
      expect.objectContaining({ action: 'check_image', data: check }),
    ]);
  });

  // Both kinds of room are tried because handleConnectChannel has an early return for a room keyed
  // by the channel name, which must let a disconnected one through.
  it.each([
    ['a room with parameters', imageCheck],
    [
      'the room of the channel name',
      () => {
        const connection = new ActionCableConnect(CHANNEL);
        // The parameters are set directly, so that the following initialize leaves the room named
        // by the channel alone while they are still sent.
        connection.customParams = params;
        connection.initialize();
        return connection;
      },
    ],
  ])(
    'after a rejection of %s, the next connection makes a new subscription in place of the kept one',
    async (_room, make) => {
      storeCredentials(server());
      cable().refuseNextSubscriptions();
      const connection = make();
      await connection.handleConnectChannel();
      await until(() => expect(connection.connectionStatus).toBe('disconnected'));
      // A rejection changes the status but leaves the subscription in the map, unlike a lost
      // connection, which removes it.
      const rejected = connection.channel;
      expect(rejected).toBeDefined();

      await connection.handleConnectChannel();
      await until(() => expect(connection.connectionStatus).toBe('connected'));
      expect(connection.channel).not.toBe(rejected);
      expect(connection.cable.size).toBe(1);
      // The replaced subscription is also ended at the server, so its connection does not remain
      // beside the new one.
      await until(() => expect(cable().connections.size).toBe(1));
    },
  );

  it('removeChannel without a subscription changes nothing; perform then fails', () => {
    const connection = imageCheck();
    // With nothing registered the method returns before touching the status, which would otherwise
    // become disconnected.
    connection.removeChannel();
    expect(connection.connectionStatus).toBe('not_started');
    expect(() => connection.perform('check_image', check)).toThrow(/No subscription/);
  });
});

describe('losing the connection', () => {
  it('a drop removes the subscription; only the 20 s retry brings it back', async () => {
    storeCredentials(server());
    const connection = imageCheck();
    await connection.handleConnectChannel();
    await until(() => expect(connection.connectionStatus).toBe('connected'));
    cable().dropConnections();
    await until(() => expect(connection.connectionStatus).toBe('disconnected'));
    expect(connection.cable.size).toBe(0);
    // A full minute passes without a new attempt: no retry was started, and the connection does
    // not come back by itself.
    await advanceWithSockets(60_000, 500);
    expect(cable().attempts).toBe(1);

    const { ref, busy } = alertRef();
    const stop = connection.handleRecurrenceCheckAndTryConnect({ connectionCableAlertRef: ref });
    // The interval's first tick comes after a whole period, so at 19.5 s there is still one
    // attempt; the next 500 ms bring the second.
    await advanceWithSockets(CABLE_RETRY_MS - 500, 500);
    expect(cable().attempts).toBe(1);
    await advanceWithSockets(500);
    await until(() => expect(connection.connectionStatus).toBe('connected'));
    expect(cable().attempts).toBe(2);
    expect(busy).toEqual([true]);
    // The hold of the alert's button ends by its own timer, not when the connection succeeds.
    await advanceWithSockets(ALERT_BUSY_MS);
    expect(busy).toEqual([true, false]);

    // Connected, the retry makes nothing more; offline, it does not even try.
    await advanceWithSockets(CABLE_RETRY_MS);
    fakePlatform().network.setReachable(false);
    cable().dropConnections();
    await until(() => expect(connection.connectionStatus).toBe('disconnected'));
    await advanceWithSockets(CABLE_RETRY_MS * 2, 500);
    // Two periods went by offline. Each tick asks for the network state first and ends there,
    // before any connection is tried.
    expect(cable().attempts).toBe(2);
    fakePlatform().network.setReachable(true);
    // The network is reachable again and the status is disconnected, so only the cleared timer
    // keeps the next 40 s without an attempt.
    stop();
    await advanceWithSockets(CABLE_RETRY_MS * 2, 500);
    expect(cable().attempts).toBe(2);
  });

  // The owner leaving (its screen goes, or the photo check drops the connection) ends an
  // attempt's hold of the alert's button at once: no timer of it outlives the owner.
  const ENDS: [string, (connection: ActionCableConnect, stop: () => void) => void][] = [
    ['the retry is stopped', (_, stop) => stop()],
    ['the channel is removed', (connection) => connection.removeChannel()],
  ];

  it.each(ENDS)('when %s, the alert is freed at once and its 10 s end is gone', async (_, end) => {
    storeCredentials(server());
    const connection = imageCheck();
    const { ref, busy } = alertRef();
    const stop = connection.handleRecurrenceCheckAndTryConnect({ connectionCableAlertRef: ref });
    await advanceWithSockets(CABLE_RETRY_MS, 500);
    await until(() => expect(connection.connectionStatus).toBe('connected'));
    expect(busy).toEqual([true]);
    // No time is advanced between this call and the check after it, so the release has to happen
    // within the call.
    end(connection, stop);
    expect(busy).toEqual([true, false]);
    // The hold's original end passes here; a timer left over would add a second false.
    await advanceWithSockets(ALERT_BUSY_MS);
    expect(busy).toEqual([true, false]);
    // Each case used just one of the two ends. Running both leaves neither the interval nor the
    // subscription behind.
    stop();
    connection.removeChannel();
  });

  it('a refusal of the credentials waits for the 20 s retry: one attempt each time', async () => {
    // The text is well formed, but its access token belongs to no session at the server, so the
    // refusal comes from the server and not from reading the text.
    storeText(
      credentialsText({
        ...server().state.openSession(server().state.findUser(7)!),
        accessToken: 'vencido',
      }),
    );
    const connection = imageCheck();
    connection.handleRecurrenceCheckAndTryConnect();
    await connection.handleConnectChannel();
    await until(() => expect(connection.connectionStatus).toBe('disconnected'));
    expect(cable()).toMatchObject({ attempts: 1, refused: 1 });
    // One period adds exactly one attempt, giving 2 and then 3. The wait for disconnected matters,
    // since a new subscription starts only from that status or not_started.
    for (const attempts of [2, 3]) {
      await advanceWithSockets(CABLE_RETRY_MS, 500);
      await until(() => expect(cable().refused).toBe(attempts));
      await until(() => expect(connection.connectionStatus).toBe('disconnected'));
      expect(cable().attempts).toBe(attempts);
    }
  });
});

describe('credentials', () => {
  it('sends them URL-encoded, and writes them nowhere', async () => {
    const user = server().state.findUser(7)!;
    // The values hold characters with a meaning of their own in a URL, such as "+", "&", "=" and a
    // space. The server knows the session by the exact token, so an unrefused connection shows
    // that they arrived unchanged.
    const session = {
      accessToken: 'a+b/c=d&e',
      client: 'cliente um',
      uid: 'ana+campo@empresa.test',
      expiry: '2000000000',
      userId: user.id,
    };
    server().state.sessions.set(session.accessToken, session);
    storeText(credentialsText(session));
    const connection = imageCheck();
    await connection.handleConnectChannel();
    await until(() => expect(connection.connectionStatus).toBe('connected'));
    expect(cable().refused).toBe(0);
    // Console lines and error reports are searched together, as either could carry the
    // connection's address.
    const written = JSON.stringify([consoleLines, fakePlatform().errorReporting.reports]);
    expect(written).not.toContain('a+b');
  });

  it('a new subscription takes the credentials stored since (the server renews them)', async () => {
    const first = storeCredentials(server());
    const connection = imageCheck();
    await connection.handleConnectChannel();
    await until(() => expect(connection.connectionStatus).toBe('connected'));
    // A later request renewed the session: the old credentials are no longer valid.
    server().state.sessions.delete(first.accessToken);
    // The connection still holds the text it read earlier. With that session deleted, a connection
    // without refusal is possible only if storage is read again.
    storeCredentials(server());
    cable().dropConnections();
    await until(() => expect(connection.connectionStatus).toBe('disconnected'));
    await connection.handleConnectChannel();
    await until(() => expect(connection.connectionStatus).toBe('connected'));
    expect(cable()).toMatchObject({ attempts: 2, refused: 0 });
  });

  it('none stored: fails with "Token is null" and the status stays', async () => {
    const connection = imageCheck();
    // The read comes before any status change, so the failure reaches the caller and leaves
    // not_started in place. The constructor's own failed read was ignored.
    await expect(connection.handleConnectChannel()).rejects.toThrow('Token is null');
    expect(connection.connectionStatus).toBe('not_started');
    expect(cable().attempts).toBe(0);
  });

  it('an unreadable text: disconnected, reported with channel and room only', async () => {
    storeText('{"client":"cliente-secreto","uid":"ana@empresa.test"}');
    const connection = imageCheck();
    // This resolves, unlike the case with nothing stored: a text is held, and the error arises
    // while the channel is being created, where it is caught and reported.
    await connection.handleConnectChannel();
    expect(connection.connectionStatus).toBe('disconnected');
    await until(() => expect(fakePlatform().errorReporting.reports).toHaveLength(1));
    const [report] = fakePlatform().errorReporting.reports;
    expect(report.message).toBe('Error action cable => Error: Stored credentials are unreadable');
    // The room is reported although no subscription was registered under it, because its name is
    // set by initialize.
    expect(report.extra).toMatchObject({ channel: CHANNEL, room: `${CHANNEL}/${RUN}/7` });
    expect(JSON.stringify(report)).not.toContain('cliente-secreto');
    expect(cable().attempts).toBe(0);
  });
});
