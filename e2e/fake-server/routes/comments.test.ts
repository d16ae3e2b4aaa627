/*
 * Exercises the comment routes through the application's own API client against a running fake
 * server, and follows attachment addresses with plain axios. Tests prepare records directly in
 * server().state and then check what the API answers. They count on fresh fixtures each time: the
 * first test ends with three comments on plan 151, yet the second expects the table to hold one.
 */
import axios from 'axios';

import { useSignedInClient } from '../../../jest/apiSession';
import { uploadFile } from '../../../jest/directUpload';
import { Api } from '@/server/endpoints';

import { BRUNO } from '../fixtures/doneFormList';
import { useFakeServer } from '../testing';

const server = useFakeServer();
// Needs the server above; server is a function, called inside the tests to reach the current one.
useSignedInClient(server);

/**
 * The defaults fit the session user and an existing plan, so each test overrides just the field it
 * is about. With neither text nor file they would be refused as empty. The cast lets tests send
 * values the client's types may not allow.
 */
const post = (fields: Record<string, unknown>) =>
  Api.ActionPlan.postComment({
    body: '',
    commentable_id: 151,
    user_id: 7,
    file: null,
    ...fields,
  } as never);

/**
 * Axios rejects on error statuses, so the status is read from the error. An unexpected success
 * gives 'answered', which cannot equal the number a test expects.
 */
const statusOf = async (request: Promise<unknown>) => {
  try {
    await request;
    return 'answered';
  } catch (error) {
    return (error as { response?: { status?: number } }).response?.status;
  }
};

describe('comments of action plans, as the server keeps them', () => {
  it('gives each comment its id, the session user as author and its time, newest first', async () => {
    // The author's name is looked up among the users by user_id, so BRUNO has to be there for his
    // comment to carry it.
    server().state.fixtures.users.push(BRUNO);
    server().state.fixtures.comments.push({
      id: 162,
      commentable_type: 'ActionPlan',
      commentable_id: 151,
      body: 'Vou providenciar',
      user_id: BRUNO.id,
      file: null,
      created_at: '2026-02-24T09:00:00.000Z',
    });
    const before = Date.now();
    const { data: sent, status } = await post({ body: 'Trocado hoje' });
    expect(status).toBe(201);
    expect(sent).toEqual({
      id: expect.any(Number),
      body: 'Trocado hoje',
      user_id: 7,
      user_name: 'Ana Souza',
      created_at: expect.any(String),
      commentable_id: 151,
      commentable_type: 'ActionPlan',
      file_obj: null,
    });
    // Allows the server's time to be up to one second before the moment noted.
    expect(Date.parse(String(sent.created_at))).toBeGreaterThanOrEqual(before - 1000);

    const { data: thread } = await Api.ActionPlan.comments(151);
    expect(thread.map((c) => [c.id, c.user_name, c.body])).toEqual([
      [sent.id, 'Ana Souza', 'Trocado hoje'],
      [162, BRUNO.name, 'Vou providenciar'],
      [161, 'Ana Souza', 'Pedido feito'],
    ]);
    // The three are the fixtures' 161, the 162 added above and the one just posted.
    expect((await Api.ActionPlan.show(151)).data.data.attributes.comments_count).toBe(3);
  });

  it('refuses what the server would: another author, an empty comment, a file it does not hold', async () => {
    expect(await statusOf(post({ body: 'Sou outro', user_id: 8 }))).toBe(422);
    expect(await statusOf(post({ body: '' }))).toBe(422);
    // The plan is checked before the author and the content, hence 404 and not 422.
    expect(await statusOf(post({ body: 'x', commentable_id: 999 }))).toBe(404);
    expect(await statusOf(post({ body: 'x', file: 'signed-nao-existe' }))).toBe(422);
    // Registered, but its bytes never reached the storage.
    const { data } = await Api.DirectUpload.directUpload({
      filename: 'foto.png',
      byte_size: 3,
      content_type: 'image/png',
      checksum: 'x',
    });
    expect(await statusOf(post({ file: data.signed_id }))).toBe(422);
    expect(await statusOf(Api.ActionPlan.comments(999))).toBe(404);
    // Only the fixtures' comment remains: the route inserts after all its checks, so a refused
    // post leaves nothing behind.
    expect(server().state.table('comments')).toHaveLength(1);
  });

  it('serves an attachment at an address ending in its name, redirected to the stored bytes', async () => {
    // The space and the accent make the name need encoding in the address, while file_obj.name
    // must keep it as written. The content is 14 bytes long, the size expected below.
    const signedId = await uploadFile('relatório 1.pdf', '%PDF-1.4 bytes', 'application/pdf');
    // An empty body is accepted here because a file comes with it.
    const { data: sent } = await post({ body: '', file: signedId });
    expect(sent.file_obj).toEqual({
      url: expect.stringMatching(/\/rails\/active_storage\/blobs\/redirect\/signed-\w+\/rel/),
      name: 'relatório 1.pdf',
      kind: 'application/pdf',
      size: 14,
    });
    const url = String((sent.file_obj as { url: string }).url);
    expect(url.endsWith('.pdf')).toBe(true);

    // With no redirects followed and every status accepted, axios hands back the 302 itself and
    // its location can be read.
    const first = await axios.get(url, { maxRedirects: 0, validateStatus: () => true });
    expect(first.status).toBe(302);
    expect(first.headers.location).toMatch(
      /\/rails\/active_storage\/disk\/\w+\/.+X-Amz-Signature=/,
    );
    // This time axios follows the redirect to the stored bytes, and arraybuffer keeps them
    // undecoded for the comparison.
    const file = await axios.get(url, { responseType: 'arraybuffer' });
    expect(Buffer.from(file.data).toString()).toBe('%PDF-1.4 bytes');
    expect(file.headers['content-type']).toMatch(/^application\/pdf/);

    // The storage address is signed: a changed signature is refused.
    const forged = String(first.headers.location).replace(
      /X-Amz-Signature=\w+/,
      'X-Amz-Signature=0',
    );
    // Only the signature differs from the address that worked, so the 403 comes from that check.
    expect((await axios.get(forged, { validateStatus: () => true })).status).toBe(403);
  });
});
