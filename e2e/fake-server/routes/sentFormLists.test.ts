/*
 * Runs the app's own endpoint client against a live fake server to pin how sent forms are listed,
 * searched, ordered and counted, and how data exports are created and shown. The fixtures are put
 * in place before each test, and the expected totals are counts over those records, so changing
 * the fixtures means changing the numbers here.
 */
import { useSignedInClient } from '../../../jest/apiSession';
import { Api } from '@/server/endpoints';

import { BRUNO, dataExportFixtures, doneFormListFixtures } from '../fixtures/doneFormList';
import { defaultFixtures } from '../fixtures/default';
import { useFakeServer } from '../testing';

const server = useFakeServer();
useSignedInClient(server);

// Overwrites only the tables these fixtures name and leaves the other ones as they are. `server()`
// is called inside the hook because the server is reached through a function, not held as a value.
beforeEach(() => {
  Object.assign(server().state.fixtures, doneFormListFixtures(), dataExportFixtures(), {
    users: [...defaultFixtures().users, BRUNO],
  });
});

/**
 * `searches` and `sorts` are rebuilt after the spread of `extra`, so a test adds to the defaults
 * instead of replacing them. The time window runs from 30 days ago to one day ahead (864e5 ms is a
 * day). `done_at` is written last so that a column given by a test is sorted on before it.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  solutionID: '6',
  limit: 10,
  page: 1,
  state: 'concluded',
  ...extra,
  searches: {
    done_at_gteq_any: new Date(Date.now() - 30 * 864e5),
    done_at_lteq_any: new Date(Date.now() + 864e5),
    ...((extra.searches as object) ?? {}),
  },
  sorts: { ...((extra.sorts as object) ?? {}), done_at: 'desc' },
});
/**
 * `total` counts all matching records while `names` holds just the requested page, at most 10
 * unless a test raises the limit.
 */
const namesOf = async (extra: Record<string, unknown> = {}) => {
  const answer = (await Api.DoneForm.indexCompleted(query(extra))).data;
  return { total: answer.total, names: answer.data.map((row) => row.attributes.name) };
};

describe('the lists of sent forms', () => {
  it('holds the window, the solution and the state, and counts every state', async () => {
    expect((await namesOf()).total).toBe(25);
    expect((await Api.DoneForm.completedCounters(query())).data).toEqual({
      to_approve: 3,
      to_review: 2,
      reproved: 1,
      concluded: 25,
    });
  });

  it('searches a column by any of its texts, ignoring case, and counts by the same search', async () => {
    const { total, names } = await namesOf({ searches: { name_i_cont_any: 'RONDA' } });
    expect(total).toBe(7);
    expect(names.every((n) => String(n).startsWith('Ronda noturna'))).toBe(true);
    const byUser = await namesOf({ searches: { user_name_i_cont_any: 'bruno' } });
    expect(byUser.total).toBe(8);
    // The counters get the same search as the list, so the concluded count must equal the list's
    // total of 8.
    const counters = await Api.DoneForm.completedCounters(
      query({ searches: { user_name_i_cont_any: 'bruno' } }),
    );
    expect(counters.data.concluded).toBe(8);
  });

  it('orders by the columns given before the time, and takes the free text', async () => {
    // A limit of 25 fits all the concluded forms on one page. The first five names share the score
    // 0 and are ordered by the default `done_at` sort alone; "Ronda noturna 1" is the first with a
    // higher score.
    const { names } = await namesOf({ sorts: { score: 'asc' }, limit: 25 });
    // Scores of 0 first (the newer first among them), then rising.
    expect(names.slice(0, 6)).toEqual([
      'Ronda noturna 5',
      'Checklist diário 10',
      'Auditoria de estoque 15',
      'Preventiva mensal 20',
      'Ronda noturna 25',
      'Ronda noturna 1',
    ]);
    expect((await namesOf({ query: 'resposta 12' })).names).toEqual(['Preventiva mensal 12']);
  });
});

describe('data exports', () => {
  it('keeps a request as a record of its own, answered without its file address', async () => {
    // The request claims a finished status and user 999, yet the answer below must say "requested"
    // and user 7: neither value is taken from the request.
    const answer = await Api.DataExport.create({
      ref_model_name: 'DoneFormV1',
      status: 'done',
      format: 'csv',
      user_id: 999,
      params: { form_ids: [43] },
    });
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({
      id: expect.any(Number),
      status: 'requested',
      user_id: 7,
      concluded_at: null,
      params: { form_ids: [43] },
    });
    const list = (await Api.DataExport.index({ limit: 10, page: 1 })).data;
    // The total of 13 includes the export just created, which must also come first in the list.
    expect(list.total).toBe(13);
    expect(list.data[0]).toMatchObject({ id: answer.data.id, status: 'requested' });
    // List rows lack the address property altogether, whereas showing a single export includes it,
    // as null when there is no file.
    expect(list.data[0]).not.toHaveProperty('exported_file_url');
  });

  it('refuses an unknown format', async () => {
    await expect(Api.DataExport.create({ format: 'exe' })).rejects.toMatchObject({
      response: { status: 422 },
    });
  });

  it('gives a built export with the storage address of its file', async () => {
    const built = (await Api.DataExport.show(512)).data;
    expect(built.exported_file_url).toBe(`${server().url}/storage/files/export-512.xlsx`);
    expect((await Api.DataExport.show(510)).data.exported_file_url).toBeNull();
  });
});
