/*
 * Runs a real `ws` client against the fake server's "/cable" endpoint and checks what comes back:
 * credentials, pings, subscriptions, broadcasts and image checks. A test opens a session in the
 * server's state, connects with its credentials in the query, then acts through socket frames, the
 * "/__control" routes or direct calls on the state. Frames arrive asynchronously, so expectations
 * on them are polled with `until`, and a received frame often serves as the signal that the server
 * has finished an earlier step. The exact counts expected, such as one attempt, need counters that
 * start at zero in each test.
 */
import axios from 'axios';
import { WebSocket } from 'ws';

import { useFakeTimersWithSockets } from '../../../jest/socketTimers';
import { until } from '../../../jest/until';
import type { FakeServer } from '../server';
import type { Session } from '../state';
import { useFakeServer } from '../testing';

const server = useFakeServer();

type Frame = Record<string, unknown>;

/** A bare protocol client: every frame it received, parsed, pings left out. */
async function connect(query: string) {
  const url = `${server().url.replace('http', 'ws')}/cable${query}`;
  const socket = new WebSocket(url, ['actioncable-v1-json', 'actioncable-unsupported']);
  const frames: Frame[] = [];
  let closed = false;
  // Attached before the wait for "open": the server writes its first frame as soon as the upgrade
  // is done, and a later listener could miss it.
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    // Pings depend on timing; leaving them out lets tests compare the whole list exactly.
    if (frame.type !== 'ping') frames.push(frame);
  });
  socket.on('close', () => (closed = true));
  // Resolves for refused credentials too, because the server completes the upgrade before it
  // checks them. It rejects only when the connection itself fails.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const send = (frame: Frame) => socket.send(JSON.stringify(frame));
  return {
    socket,
    frames,
    isClosed: () => closed,
    protocol: () => socket.protocol,
    // Gives back the exact JSON text, since the server keys subscriptions by that text and not by
    // its parsed value; `perform` must repeat it unchanged. It does not wait for the confirmation.
    subscribe: (identifier: Frame) => {
      const text = JSON.stringify(identifier);
      send({ command: 'subscribe', identifier: text });
      return text;
    },
    // `data` is encoded twice, once as a string of its own and once within the frame, because the
    // server parses it separately. Without a string `action` inside, the server ignores the
    // command.
    perform: (identifier: string, data: Frame) =>
      send({ command: 'message', identifier, data: JSON.stringify(data) }),
  };
}

/**
 * Encoding matters: a raw "+" in a value would be read back as a space by the server's
 * URLSearchParams.
 */
const queryOf = (s: Pick<Session, 'accessToken' | 'client' | 'uid'>) =>
  `?tk=${encodeURIComponent(s.accessToken)}&client=${encodeURIComponent(s.client)}&uid=${encodeURIComponent(s.uid)}`;

/**
 * Takes the session straight from the state, without a sign-in request. The user must exist in the
 * fixtures, as the `!` skips that check.
 */
function session(fakeServer: FakeServer, userId = 7) {
  return fakeServer.state.openSession(fakeServer.state.findUser(userId)!);
}

/**
 * The method follows from the body: none means GET, while even an empty `{}` makes it a POST.
 * Axios rejects on an error status, so a failed control call fails the test.
 */
const control = async (path: string, body?: unknown) =>
  (
    await axios.request({
      url: `${server().url}/__control${path}`,
      method: body === undefined ? 'GET' : 'POST',
      data: body,
    })
  ).data;

const typed = (frames: Frame[], type: string) => frames.filter((f) => f.type === type);
/**
 * Welcome, confirmation and rejection frames carry no `message` key, and pings, which do, were
 * left out on arrival; what remains are channel messages.
 */
const messages = (frames: Frame[]) => frames.filter((f) => 'message' in f).map((f) => f.message);

describe('the realtime endpoint', () => {
  // The queries are functions so that `server()` is called when a test runs, not while this table
  // is built. The last two rows start from a valid session and spoil one value each.
  it.each([
    ['no credentials', () => ''],
    ['a wrong token', () => queryOf({ ...session(server()), accessToken: 'forjado' })],
    ['another session’s client', () => queryOf({ ...session(server()), client: 'outro' })],
  ])('refuses %s as the company server does: told why, then closed', async (_name, query) => {
    const client = await connect(query());
    // The close comes after the disconnect frame on the same socket, so once it is seen the frame
    // list is complete.
    await until(() => expect(client.isClosed()).toBe(true));
    expect(client.frames).toEqual([
      { type: 'disconnect', reason: 'unauthorized', reconnect: false },
    ]);
    expect(server().realtime.cable).toMatchObject({ attempts: 1, refused: 1 });
  });

  it('welcomes a signed-in device on the cable protocol and pings it', async () => {
    // Must come before connecting: the server runs in this process and starts its ping interval
    // when the socket opens, and an interval on real timers would not follow
    // `advanceTimersByTime`.
    useFakeTimersWithSockets();
    try {
      const client = await connect(queryOf(session(server())));
      expect(client.protocol()).toBe('actioncable-v1-json');
      await until(() => expect(client.frames).toEqual([{ type: 'welcome' }]));
      const pings: Frame[] = [];
      // A listener of its own, as `frames` drops pings.
      client.socket.on('message', (data) => pings.push(JSON.parse(String(data))));
      // Exactly one ping period of the server, hence one ping.
      jest.advanceTimersByTime(3000);
      await until(() => expect(pings).toEqual([{ type: 'ping', message: expect.any(Number) }]));
    } finally {
      // Restored even after a failure, since other tests here wait on real timers.
      jest.useRealTimers();
    }
  });
});

describe('the run channel', () => {
  const RUN = 181;

  beforeEach(() => {
    // The run's steps are this test's own, not the seeded run's.
    Object.assign(server().state.fixtures, { done_steps: [], done_item_steps: [] });
    // Read after the arrays were replaced; a reference taken earlier would still point at the
    // seeded rows.
    const steps = server().state.table('done_steps');
    // Only 901 belongs in the snapshot of run 181: 902 has no `done_at`, and 903 is of run 999.
    steps.push(
      { id: 901, done_flow_id: RUN, status: 'done', done_at: '2026-03-01T09:00:00.000Z' },
      { id: 902, done_flow_id: RUN, status: 'not_started', done_at: null },
      { id: 903, done_flow_id: 999, status: 'done', done_at: '2026-03-01T09:00:00.000Z' },
    );
    server().state.table('done_item_steps').push({ id: 911, done_step_id: 901, answer: 'Sim' });
  });

  it('confirms a run’s subscription and sends the steps answered so far', async () => {
    const client = await connect(queryOf(session(server())));
    const id = client.subscribe({ channel: 'DoneFlowExecutionChannel', done_flow_id: RUN });
    // The server confirms before it sends the snapshot, so the first message implies that the
    // confirmation is already here.
    await until(() => expect(messages(client.frames)).toHaveLength(1));
    expect(typed(client.frames, 'confirm_subscription')).toEqual([
      { identifier: id, type: 'confirm_subscription' },
    ]);
    expect(messages(client.frames)[0]).toEqual({
      kind: 'all_done_step_answered_on_subscribed',
      sent_by_id: null,
      data: {
        done_steps: [
          {
            id: 901,
            done_flow_id: RUN,
            status: 'done',
            done_at: '2026-03-01T09:00:00.000Z',
            done_item_step: { id: 911, done_step_id: 901, answer: 'Sim' },
          },
        ],
      },
    });
  });

  // Three causes lead to the same answer: a run missing from the state, a channel name nobody
  // registered, and a refusal asked for over the control route.
  it('rejects a run it does not hold, and a subscription the test refuses', async () => {
    const client = await connect(queryOf(session(server())));
    const unknown = client.subscribe({ channel: 'DoneFlowExecutionChannel', done_flow_id: 5 });
    const noChannel = client.subscribe({ channel: 'OtherChannel' });
    await control('/cable/refuse', { times: 1 });
    const refused = client.subscribe({ channel: 'DoneFlowExecutionChannel', done_flow_id: RUN });
    await until(() => expect(typed(client.frames, 'reject_subscription')).toHaveLength(3));
    expect(typed(client.frames, 'reject_subscription').map((f) => f.identifier)).toEqual([
      unknown,
      noChannel,
      refused,
    ]);
    // The refusal was for one subscription only.
    client.subscribe({ channel: 'DoneFlowExecutionChannel', done_flow_id: RUN });
    // A rejected subscription is not stored, so the same identifier may be tried again instead of
    // being ignored as a repeat.
    await until(() => expect(typed(client.frames, 'confirm_subscription')).toHaveLength(1));
  });

  it('passes applied steps and the interruption to that run’s subscribers only', async () => {
    // The second run has to exist, or its subscription would be rejected.
    server().state.fixtures.done_flows.push({ id: 182, flow_id: 171, status: 'in_progress' });
    const first = await connect(queryOf(session(server())));
    const second = await connect(queryOf(session(server())));
    const otherRun = await connect(queryOf(session(server())));
    for (const client of [first, second])
      client.subscribe({ channel: 'DoneFlowExecutionChannel', done_flow_id: RUN });
    otherRun.subscribe({ channel: 'DoneFlowExecutionChannel', done_flow_id: 182 });
    // The snapshot shows that the subscription is in place; a broadcast sent earlier would pass
    // the client by.
    for (const client of [first, second, otherRun])
      await until(() => expect(messages(client.frames)).toHaveLength(1));

    // The id without a stored step is skipped, so the message carries 901 alone.
    server().state.realtime.stepsApplied(RUN, 7, [901, 'missing']);
    // Run ids are compared as strings, so "181" reaches those who subscribed with 181.
    server().state.realtime.interrupted(String(RUN), 'Loja fechada');

    for (const client of [first, second]) {
      await until(() => expect(messages(client.frames)).toHaveLength(3));
      expect(messages(client.frames).slice(1)).toEqual([
        {
          kind: 'update_done_step',
          sent_by_id: 7,
          data: {
            done_steps: [expect.objectContaining({ id: 901, done_item_step: expect.any(Object) })],
          },
        },
        { kind: 'interrupted_done_flow', data: { interruption_motive: 'Loja fechada' } },
      ]);
    }
    expect(messages(otherRun.frames)).toHaveLength(1);
  });

  it('lets a test broadcast and drop every connection over its control routes', async () => {
    const client = await connect(queryOf(session(server())));
    client.subscribe({ channel: 'DoneFlowExecutionChannel', done_flow_id: RUN });
    await until(() => expect(messages(client.frames)).toHaveLength(1));
    await expect(control('/cable')).resolves.toMatchObject({
      attempts: 1,
      connections: 1,
      subscriptions: [
        { channel: 'DoneFlowExecutionChannel', params: { done_flow_id: RUN }, userId: 7 },
      ],
    });
    await expect(
      control('/cable/broadcast', { done_flow_id: RUN, message: { kind: 'x' } }),
    ).resolves.toEqual({ sent: 1 });
    await until(() => expect(messages(client.frames)).toContainEqual({ kind: 'x' }));
    // The empty object is needed to make this a POST.
    await expect(control('/cable/drop', {})).resolves.toEqual({ dropped: 1 });
    await until(() => expect(client.isClosed()).toBe(true));
    await expect(control('/cable')).resolves.toMatchObject({ connections: 0 });
  });
});

describe('the image check channel', () => {
  const RUN = 181;
  const identifier = { channel: 'DoneFlowImageCheckChannel', done_flow_id: RUN, user_id: 7 };
  // Only the form of this address is checked by the channel, never the picture.
  const image = 'data:image/jpg;base64,/9j/4AAQSkZJRg==';

  async function subscribed() {
    const client = await connect(queryOf(session(server())));
    const id = client.subscribe(identifier);
    await until(() => expect(typed(client.frames, 'confirm_subscription')).toHaveLength(1));
    return { client, id };
  }

  it('refuses a room of another user', async () => {
    const client = await connect(queryOf(session(server())));
    // Run 181 exists, so the user id, 8 against the session's 7, is the sole reason for the
    // rejection.
    client.subscribe({ ...identifier, user_id: 8 });
    await until(() => expect(typed(client.frames, 'reject_subscription')).toHaveLength(1));
  });

  // An undefined reply leaves the default "valid" verdict set, which shows that an unreadable
  // image or a blank question overrides it.
  it.each([
    [
      'the verdict a test set',
      { verdict: 'invalid', motive: 'Foto escura' },
      image,
      'Tem extintor?',
    ],
    ['"invalid" for an image it cannot read', undefined, 'nada', 'Tem extintor?'],
    ['"invalid" without a question', undefined, image, ' '],
  ])('answers %s in `text`', async (_name, reply, sentImage, question) => {
    if (reply) await control('/cable/image-check', reply);
    const { client, id } = await subscribed();
    client.perform(id, {
      action: 'check_image',
      done_flow_id: RUN,
      user_id: 7,
      image_to_validate: { image: sentImage, question },
    });
    await until(() => expect(messages(client.frames)).toHaveLength(1));
    // `text` is itself JSON, so it needs a second parse after the frame's own.
    const { text } = messages(client.frames)[0] as { text: string };
    expect(JSON.parse(text)).toEqual(reply ?? { verdict: 'invalid', motive: expect.any(String) });
    expect(server().realtime.cable.performed).toEqual([
      {
        channel: 'DoneFlowImageCheckChannel',
        params: { done_flow_id: RUN, user_id: 7 },
        action: 'check_image',
        data: { done_flow_id: RUN, user_id: 7, image_to_validate: { image: sentImage, question } },
        userId: 7,
      },
    ]);
  });

  it('valid by default; a raw text or silence when a test asks for them', async () => {
    const { client, id } = await subscribed();
    const check = () =>
      client.perform(id, {
        action: 'check_image',
        image_to_validate: { image, question: 'Tem extintor?' },
      });
    check();
    await until(() => expect(messages(client.frames)).toHaveLength(1));
    expect(JSON.parse((messages(client.frames)[0] as { text: string }).text)).toMatchObject({
      verdict: 'valid',
    });
    // A raw text is sent as it stands, which lets a test feed a client an answer that does not
    // parse.
    await control('/cable/image-check', { text: 'não é JSON' });
    check();
    await until(() => expect(messages(client.frames)).toHaveLength(2));
    expect(messages(client.frames)[1]).toEqual({ text: 'não é JSON' });
    await control('/cable/image-check', { silent: true });
    check();
    // Silence leaves no frame to wait for. Actions are recorded before the channel handles them,
    // so the third record shows the check arrived; the short pause then gives an unwanted answer
    // time to appear.
    await until(() => expect(server().realtime.cable.performed).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(messages(client.frames)).toHaveLength(2);
  });
});
